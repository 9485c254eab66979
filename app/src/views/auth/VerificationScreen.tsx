import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import { ColorConstant, css } from '../../constant/ColorConstant';
import { CODE_LENGTH, CodeInput } from '../../widgets/CodeInput';
import { isSignup } from '../../data/model/SignupModel';
import type { Navigator } from '../../navigation/Navigator';
import { snackbar } from '../../navigation/messageBar';
import { failureBar } from '../../navigation/failureBar';
import { useRoute } from '../../navigation/RouteContext';
import { UserProvider } from '../../provider/UserProvider';
import { useWatch } from '../../state/HolderScope';
import { CustomButton, CustomButton2 } from '../../widgets/CustomButton';
import { useText } from '../../localization/useText';
import { appNavigator } from '../../navigation/appNavigator';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { ChangeAddressButton } from '../../widgets/ChangeAddressButton';
import { NewCodeButton, isSpentCode } from '../../widgets/NewCodeButton';
import type { Failure } from '../../data/remote/ApiResponse';
import { failureText } from '../../localization/refusals';

/**
 * Where registration leads: the questionnaire's first question, or back to
 * the sign-up form with the reason it failed, since only the form can correct it (the code is spent).
 */
export function _route(navigator: Navigator, succeeded: boolean, failure: Failure | undefined): void {
  if (succeeded) {
    navigator.replace('/dobQuestion', { update: false });
    snackbar('Success', { key: 'success.accountReady' }, ColorConstant.secondaryColor);
  } else {
    if (navigator.current.name === '/verification') navigator.back();
    snackbar('Error', failure && failureText(failure), ColorConstant.redColor);
  }
}

/**
 * Takes the six-digit code mailed to the sign-up address; an accepted code registers the account. A new
 * code can be asked for once the service allows it, and the address can be changed on the form.
 */
export default function VerificationScreen() {
  const t = useText();
  const user = useWatch(UserProvider);
  const { args } = useRoute();
  const signupData = isSignup(args.signup) ? args.signup : undefined;
  const [code, setCode] = useState('');
  const spent = isSpentCode(user.codeRefusal);

  const verify = async () => {
    if (!signupData) return;
    const accepted = await user.verifyEmail(code, signupData, _route);
    if (!accepted && user.failure) failureBar(user.failure);
  };

  const sendNewCode = async () => {
    if (!signupData) return;
    await user.sendCode(signupData.email);
    if (user.codeSent) {
      setCode('');
      snackbar(
        'Success',
        { key: 'code.newCodeSent', values: { email: signupData.email } },
        ColorConstant.secondaryColor,
      );
    } else if (user.failure) {
      failureBar(user.failure);
    }
  };

  return (
    <>
      <ScreenAppBar title={t('verify.title')} onBack={() => appNavigator.back()} />
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          px: 3,
          py: 2,
        }}
      >
        <Box
          component="img"
          src="/assets/images/emailVerification.png"
          alt=""
          sx={{ width: '50%', maxWidth: 220, aspectRatio: '1', objectFit: 'contain' }}
        />
        <Box sx={{ height: 16 }} />
        <Typography
          sx={{
            color: css(0xff757575),
            fontSize: '0.875rem',
            fontWeight: 500,
            maxWidth: 320,
            overflowWrap: 'anywhere',
          }}
        >
          {t('verify.intro', { email: signupData?.email ?? '' })}
        </Typography>
        <Box sx={{ height: 24 }} />
        <CodeInput label={t('verify.code')} value={code} onChange={setCode} />
        <Box sx={{ height: 32 }} />
        <Box sx={{ width: '100%' }}>
          {code.length === CODE_LENGTH && signupData && !spent ? (
            <CustomButton
              text={t('verify.submit')}
              isLoading={user.isLoading}
              onPressed={() => void verify()}
            />
          ) : (
            <CustomButton2 text={t('verify.submit')} onPressed={() => undefined} />
          )}
        </Box>
        <Box sx={{ height: 16 }} />
        <NewCodeButton
          sentAt={signupData && user.codeSentAt(signupData.email)}
          prominent={spent}
          isLoading={user.isLoading}
          onSend={() => void sendNewCode()}
        />
        <ChangeAddressButton onPress={() => appNavigator.back()} />
      </Box>
    </>
  );
}
