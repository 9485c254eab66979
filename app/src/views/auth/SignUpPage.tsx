import { useState } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { ColorConstant } from '../../constant/ColorConstant';
import { SignupModel } from '../../data/model/SignupModel';
import { appNavigator } from '../../navigation/appNavigator';
import { snackbar } from '../../navigation/messageBar';
import { UserProvider } from '../../provider/UserProvider';
import { useWatch } from '../../state/HolderScope';
import { FormValidator } from '../../utils/FormValidator';
import { CustomButton, CustomButton2 } from '../../widgets/CustomButton';
import { CustomTextField } from '../../widgets/CustomTextField';
import { Form, useFormKey } from '../../widgets/FormKey';

/** The confirmation field's check; the first failing rule decides, a mismatch before anything else. */
export function confirmPasswordCheck(
  confirmation: string | undefined | null,
  password: string,
): string | undefined {
  const text = confirmation ?? '';
  if (text !== password) return 'Password do not match';
  if (!text) return "Password can't be empty";
  if (text.length < 8) return 'Password must be of 8 characters';
  return undefined;
}

/** Collects the new account's details and asks for the e-mailed code. The same in both languages. */
export default function SignUpPage() {
  const user = useWatch(UserProvider);
  const formKey = useFormKey();
  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const signUp = async () => {
    if (!formKey.validate()) return;
    const signup = new SignupModel(email, username, mobile, password);
    console.log(email);
    await user.sendCode(email);
    console.log(user.codeSent);
    if (user.codeSent) {
      appNavigator.push('/verification', { signup });
    } else if (user.message) {
      snackbar('Error', user.message, ColorConstant.redColor);
    }
  };

  return (
    <Box
      sx={{ minHeight: '100dvh', overflowY: 'auto', px: 3, py: 4, display: 'flex', flexDirection: 'column' }}
    >
      <Form formKey={formKey}>
        <Typography component="h1" sx={{ fontSize: '2rem', fontWeight: 800, lineHeight: 1.2 }}>
          Sign Up
        </Typography>
        <Typography sx={{ fontSize: '1rem', fontWeight: 300, mt: 0.5 }}>
          Create your account to get started
        </Typography>
        <Box sx={{ height: '5dvh' }} />
        <CustomTextField
          label="Email Address"
          name="email"
          // The address is what logs in, so password managers should file the new password under it.
          autoComplete="username"
          value={email}
          onChange={setEmail}
          prefixIcon={<EmailOutlinedIcon />}
          keyboardType="email"
          validator={FormValidator.validateEmail}
        />
        <CustomTextField
          label="Username"
          name="username"
          autoComplete="nickname"
          value={username}
          onChange={setUsername}
          prefixIcon={<PersonOutlineIcon />}
          validator={FormValidator.validateText}
        />
        <CustomTextField
          label="Mobile Number"
          name="mobile"
          autoComplete="tel"
          value={mobile}
          onChange={setMobile}
          prefixIcon={<PhoneOutlinedIcon />}
          keyboardType="number"
          validator={FormValidator.validatePhone}
        />
        <CustomTextField
          label="Password"
          name="password"
          autoComplete="new-password"
          value={password}
          onChange={setPassword}
          prefixIcon={<LockOutlinedIcon />}
          obscureText={user.obscurePassword}
          suffixIcon={
            <EyeButton
              hidden={user.obscurePassword}
              label="password"
              onPressed={() => user.toggleIsShowPassword()}
            />
          }
          validator={FormValidator.validatePassword}
        />
        <CustomTextField
          label="Confirm Password"
          name="confirmPassword"
          autoComplete="new-password"
          value={confirmation}
          onChange={setConfirmation}
          prefixIcon={<LockOutlinedIcon />}
          obscureText={!user.confirmPasswordVisible}
          suffixIcon={
            <EyeButton
              hidden={!user.confirmPasswordVisible}
              label="confirmation"
              onPressed={() => user.toggleConfirmPassword()}
            />
          }
          validator={(text) => confirmPasswordCheck(text, password)}
        />
        <Box sx={{ height: 16 }} />
        <CustomButton text="Sign Up" isLoading={user.isLoading} onPressed={() => void signUp()} />
        <Box sx={{ height: 12 }} />
        <CustomButton2 text="Login" onPressed={() => appNavigator.back()} />
      </Form>
    </Box>
  );
}

/** An open eye while the text is hidden, a crossed-out eye while it is shown. */
function EyeButton({ hidden, label, onPressed }: { hidden: boolean; label: string; onPressed: () => void }) {
  return (
    <IconButton aria-label={hidden ? `Show ${label}` : `Hide ${label}`} edge="end" onClick={onPressed}>
      {hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
    </IconButton>
  );
}
