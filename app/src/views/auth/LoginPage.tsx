import { lazy, Suspense, useState } from 'react';
import { Box, Button } from '@mui/material';
import { useWatch } from '../../state/HolderScope';
import { UserProvider } from '../../provider/UserProvider';
import { NavProvider } from '../../provider/NavProvider';
import { appNavigator } from '../../navigation/appNavigator';
import { useText } from '../../localization/useText';
import { FormValidator } from '../../utils/FormValidator';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { LanguageMenu } from '../profile/parts/LanguageMenu';
import { AppLogo } from '../../widgets/AppLogo';
import { EmailField } from '../../widgets/EmailField';
import { PasswordField } from '../../widgets/PasswordField';
import { CustomButton, CustomButton2 } from '../../widgets/CustomButton';
import { Form, useFormKey } from '../../widgets/FormKey';
import { InsecureAddressNotice } from './parts/InsecureAddressNotice';

// Asked only after a logout everywhere left changes unsent; its code is not part of the first screen.
const UnsentChangesDialog = lazy(() => import('./parts/UnsentChangesDialog'));

/** The login screen: e-mail and password, or the way to sign up. */
export default function LoginPage() {
  const user = useWatch(UserProvider);
  const nav = useWatch(NavProvider);
  const t = useText();
  const formKey = useFormKey();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);

  const onLogin = () => {
    if (!formKey.validate()) return;
    void user.login(email, password);
    nav.selectPage();
  };

  return (
    <>
      <ScreenAppBar unseenTitle={t('login.submit')} actions={<LanguageMenu />} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 3, pb: 4 }}>
        <Form formKey={formKey}>
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '4dvh', pb: '3dvh' }}>
            <AppLogo width="min(64vw, 260px)" />
          </Box>
          <InsecureAddressNotice />
          <EmailField label={t('login.email')} autoComplete="username" value={email} onChange={setEmail} />
          <PasswordField
            label={t('login.password')}
            name="password"
            autoComplete="current-password"
            value={password}
            onChange={setPassword}
            hidden={!passwordShown}
            onToggle={() => setPasswordShown(!passwordShown)}
            showLabel={t('login.showPassword')}
            hideLabel={t('login.hidePassword')}
            validator={FormValidator.validatePassword}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button onClick={() => appNavigator.push('/forgotPassword')} sx={{ minHeight: 44 }}>
              {t('login.forgotPassword')}
            </Button>
          </Box>
          <CustomButton
            text={t('login.submit')}
            onPressed={onLogin}
            isLoading={user.isLoggingIn}
            submit
            margin={{ mt: 2 }}
          />
          <CustomButton2
            text={t('login.signup')}
            onPressed={() => appNavigator.push('/signup')}
            margin={{ mt: 2 }}
          />
        </Form>
      </Box>
      {user.changesLeftUnsent > 0 && (
        <Suspense fallback={null}>
          <UnsentChangesDialog
            count={user.changesLeftUnsent}
            onAnswer={(keep) => void user.settleChangesLeftUnsent(keep)}
          />
        </Suspense>
      )}
    </>
  );
}
