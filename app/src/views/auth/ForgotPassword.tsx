import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { LottieLight } from 'lottie-react';
import { ColorConstant, css } from '../../constant/ColorConstant';
import { appNavigator } from '../../navigation/appNavigator';
import { CustomButton } from '../../widgets/CustomButton';
import { EmailField } from '../../widgets/EmailField';
import { Form, useFormKey } from '../../widgets/FormKey';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';

/**
 * Asks for the address a reset link would go to. The service has no reset endpoint, so "Send"
 * only checks the address. The same in both languages.
 */
export default function ForgotPassword() {
  const formKey = useFormKey();
  const [email, setEmail] = useState('');

  const send = () => {
    // The address is only checked; nothing is sent.
    formKey.validate();
  };

  return (
    <>
      <ScreenAppBar title="Reset Password" onBack={() => appNavigator.back()} />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 3 }}>
        <Form formKey={formKey}>
          <Box sx={{ height: '45dvh', display: 'flex', justifyContent: 'center' }}>
            <LottieLight
              src="/res/lottie/forgot.json"
              loop
              autoplay
              aria-hidden
              style={{ height: '100%', width: '100%', maxWidth: 420 }}
            />
          </Box>
          <Typography sx={{ fontSize: '1rem', mx: 2, textAlign: 'center' }}>
            Please enter your registerd email address we will get back to you with reset password link.
          </Typography>
          <Box sx={{ mx: 2, mt: 2 }}>
            <EmailField label="Email Address" autoComplete="email" value={email} onChange={setEmail} />
          </Box>
          <Box sx={{ height: 8 }} />
          <CustomButton text="Send" onPressed={send} />
          <Box sx={{ height: '6dvh' }} />
          <Box
            sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', px: 2 }}
          >
            <Typography sx={{ color: css(ColorConstant.blackColor), fontSize: '1.125rem' }}>
              You remember your password?
            </Typography>
            <Button
              onClick={() => appNavigator.push('/login')}
              sx={{ color: css(ColorConstant.secondaryColor), fontSize: '1.125rem', minWidth: 0, px: 1 }}
            >
              Login
            </Button>
          </Box>
        </Form>
      </Box>
    </>
  );
}
