import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { LottieLight } from 'lottie-react';
import { useReducedMotion } from '../../platform/motion';
import { ColorConstant, css } from '../../constant/ColorConstant';
import { useText } from '../../localization/useText';
import { appNavigator } from '../../navigation/appNavigator';
import { snackbar } from '../../navigation/messageBar';
import { failureText } from '../../localization/refusals';
import { PasswordResetProvider } from '../../provider/PasswordResetProvider';
import { useWatch } from '../../state/HolderScope';
import { CODE_LENGTH, CodeInput } from '../../widgets/CodeInput';
import { CustomButton, CustomButton2 } from '../../widgets/CustomButton';
import { EmailField } from '../../widgets/EmailField';
import { Form, useFormKey } from '../../widgets/FormKey';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { NewPasswordFields } from '../../widgets/NewPasswordFields';
import { ChangeAddressButton } from '../../widgets/ChangeAddressButton';
import { NewCodeButton, isSpentCode } from '../../widgets/NewCodeButton';

/**
 * A forgotten password: the address first, then the mailed code with a new password. Setting it
 * ends every session of the account, so the user logs in afresh.
 */
export default function ForgotPassword() {
  const reset = useWatch(PasswordResetProvider);
  const t = useText();
  const still = useReducedMotion();
  const close = () => {
    reset.startOver();
    appNavigator.back();
  };

  return (
    <>
      <ScreenAppBar title={t('reset.title')} onBack={close} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', pb: 3 }}>
        <Box
          sx={{
            height: reset.email === undefined ? '38dvh' : '20dvh',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <LottieLight
            src="/res/lottie/forgot.json"
            // A still picture for whoever asked for less motion.
            loop={!still}
            autoplay={!still}
            aria-hidden
            style={{ height: '100%', width: '100%', maxWidth: 420 }}
          />
        </Box>
        {reset.email === undefined ? <AddressStep /> : <CodeStep email={reset.email} />}
        <Box sx={{ height: '4dvh' }} />
        <Box
          sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', px: 2 }}
        >
          <Typography sx={{ color: css(ColorConstant.blackColor), fontSize: '1.125rem' }}>
            {t('reset.remember')}
          </Typography>
          <Button
            onClick={() => {
              reset.startOver();
              appNavigator.clear('/login');
            }}
            sx={{ color: css(ColorConstant.secondaryInk), fontSize: '1.125rem', minWidth: 0, px: 1 }}
          >
            {t('login.submit')}
          </Button>
        </Box>
      </Box>
    </>
  );
}

function AddressStep() {
  const reset = useWatch(PasswordResetProvider);
  const t = useText();
  const formKey = useFormKey();
  const [email, setEmail] = useState(reset.typedEmail);

  const send = async () => {
    if (!formKey.validate()) return;
    if (!(await reset.sendCode(email)))
      snackbar('Error', reset.failure && failureText(reset.failure), ColorConstant.redColor);
  };

  return (
    <Form formKey={formKey}>
      <Typography sx={{ fontSize: '1rem', mx: 2, textAlign: 'center' }}>{t('reset.intro')}</Typography>
      <Box sx={{ mx: 2, mt: 2 }}>
        <EmailField label={t('login.email')} autoComplete="email" value={email} onChange={setEmail} />
      </Box>
      <Box sx={{ height: 8 }} />
      <CustomButton text={t('reset.send')} isLoading={reset.isLoading} submit onPressed={() => void send()} />
    </Form>
  );
}

function CodeStep({ email }: { email: string }) {
  const reset = useWatch(PasswordResetProvider);
  const t = useText();
  const formKey = useFormKey();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const spent = isSpentCode(reset.codeRefusal);

  const sendNewCode = async () => {
    if (await reset.sendCode(email)) {
      setCode('');
      snackbar('Success', { key: 'code.newCodeSent', values: { email } }, ColorConstant.secondaryColor);
    } else {
      snackbar('Error', reset.failure && failureText(reset.failure), ColorConstant.redColor);
    }
  };

  const submit = async () => {
    if (!formKey.validate() || code.length !== CODE_LENGTH) return;
    if (await reset.reset(code, password)) {
      appNavigator.clear('/login');
      snackbar('Success', { key: 'success.passwordChanged' }, ColorConstant.secondaryColor);
    } else {
      snackbar('Error', reset.failure && failureText(reset.failure), ColorConstant.redColor);
    }
  };

  return (
    <Form formKey={formKey}>
      <Typography sx={{ fontSize: '1rem', mx: 2, mb: 2, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {t('reset.codeIntro', { email })}
      </Typography>
      <Box sx={{ mx: 2 }}>
        <CodeInput label={t('reset.code')} value={code} onChange={setCode} />
      </Box>
      <Box sx={{ mx: 2, mt: 2 }}>
        <NewPasswordFields
          label={t('reset.newPassword')}
          password={password}
          onPassword={setPassword}
          confirmation={confirmation}
          onConfirmation={setConfirmation}
        />
      </Box>
      {code.length === CODE_LENGTH && !spent ? (
        <CustomButton
          text={t('reset.submit')}
          isLoading={reset.isLoading}
          submit
          onPressed={() => void submit()}
        />
      ) : (
        <CustomButton2 text={t('reset.submit')} onPressed={() => undefined} />
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: 1 }}>
        <NewCodeButton
          sentAt={reset.sentAt}
          prominent={spent}
          isLoading={reset.isLoading}
          onSend={() => void sendNewCode()}
        />
        <ChangeAddressButton onPress={() => reset.changeAddress()} />
      </Box>
    </Form>
  );
}
