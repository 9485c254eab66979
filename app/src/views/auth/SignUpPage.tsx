import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import type { SignupModel } from '../../data/model/SignupModel';
import { appNavigator } from '../../navigation/appNavigator';
import { _route } from './VerificationScreen';
import { failureBar } from '../../navigation/failureBar';
import { UserProvider } from '../../provider/UserProvider';
import { useWatch } from '../../state/HolderScope';
import { FormValidator } from '../../utils/FormValidator';
import { useText } from '../../localization/useText';
import { CustomButton, CustomButton2 } from '../../widgets/CustomButton';
import { CustomTextField } from '../../widgets/CustomTextField';
import { EmailField } from '../../widgets/EmailField';
import { Form, useFormKey } from '../../widgets/FormKey';
import { NewPasswordFields } from '../../widgets/NewPasswordFields';

/** Collects the new account's details and asks for the e-mailed code. */
export default function SignUpPage() {
  const user = useWatch(UserProvider);
  const t = useText();
  const formKey = useFormKey();
  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const signUp = async () => {
    if (!formKey.validate()) return;
    const signup: SignupModel = { email, username, mobile, password };
    // Corrected after a refused registration: the address is still verified, so no new code.
    if (user.hasVerified(email)) {
      await user.signUp(signup, _route);
      return;
    }
    // Its code is still valid: the code screen opens again instead of a wait for a new one.
    if (user.hasValidCode(email)) {
      appNavigator.push('/verification', { signup });
      return;
    }
    await user.sendCode(email);
    if (user.codeSent) {
      appNavigator.push('/verification', { signup });
    } else if (user.failure) {
      failureBar(user.failure);
    }
  };

  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', overflowY: 'auto', px: 3, py: 4, display: 'flex', flexDirection: 'column' }}
    >
      <Form formKey={formKey}>
        <Typography component="h1" sx={{ fontSize: '2rem', fontWeight: 800, lineHeight: 1.2 }}>
          {t('signup.title')}
        </Typography>
        <Typography sx={{ fontSize: '1rem', fontWeight: 300, mt: 0.5 }}>{t('signup.subtitle')}</Typography>
        <Box sx={{ height: '5dvh' }} />
        <EmailField
          label={t('login.email')}
          // The address is what logs in, so password managers should file the new password under it.
          autoComplete="username"
          value={email}
          onChange={setEmail}
        />
        <CustomTextField
          label={t('signup.username')}
          name="username"
          autoComplete="nickname"
          value={username}
          onChange={setUsername}
          prefixIcon={<PersonOutlineIcon />}
          validator={FormValidator.validateUsername}
        />
        <CustomTextField
          label={t('signup.mobile')}
          name="mobile"
          autoComplete="tel"
          value={mobile}
          onChange={setMobile}
          prefixIcon={<PhoneOutlinedIcon />}
          keyboardType="number"
          validator={FormValidator.validatePhone}
        />
        <NewPasswordFields
          label={t('login.password')}
          password={password}
          onPassword={setPassword}
          confirmation={confirmation}
          onConfirmation={setConfirmation}
        />
        <Box sx={{ height: 16 }} />
        <CustomButton text={t('signup.submit')} isLoading={user.isLoading} onPressed={() => void signUp()} />
        <Box sx={{ height: 12 }} />
        <CustomButton2 text={t('login.submit')} onPressed={() => appNavigator.back()} />
      </Form>
    </Box>
  );
}
