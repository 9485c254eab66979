import { useEffect, useRef, useState } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useHolder, useWatch } from '../../state/HolderScope';
import { UserProvider } from '../../provider/UserProvider';
import { appNavigator } from '../../navigation/appNavigator';
import { checkConnectivity } from '../../platform/connectivity';
import { preferences } from '../../platform/preferences';
import { AppLogo } from '../../widgets/AppLogo';
import { useText } from '../../localization/useText';

const SPLASH_MS = 2000;

/** The first screen: the logo for two seconds, then the login screen or an automatic login. */
export default function SplashScreen() {
  const user = useHolder(UserProvider);
  const [offline, setOffline] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    // Once per start, also under the development double mount.
    if (started.current) return;
    started.current = true;
    const _checkConnectivityAndNavigate = async () => {
      const connection = await checkConnectivity();
      await new Promise((resolve) => setTimeout(resolve, SPLASH_MS));
      const autoLogin = preferences.getBool('autoLogin') ?? false;
      if (connection === 'none') setOffline(true);
      else if (autoLogin) void user.autoLogin();
      else appNavigator.replace('/login');
    };
    void _checkConnectivityAndNavigate();
  }, [user]);

  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        bgcolor: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
      }}
    >
      <AppLogo width={200} />
      <LoginProgress />
      <NoConnectionDialog open={offline} onClose={() => setOffline(false)} />
    </Box>
  );
}

function LoginProgress() {
  const t = useText();
  const user = useWatch(UserProvider);
  return (
    <Box sx={{ height: 40 }}>
      {user.isLoggingIn && <CircularProgress size={36} aria-label={t('splash.loggingIn')} />}
    </Box>
  );
}

function NoConnectionDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const t = useText();
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="no-connection-title">
      <DialogTitle id="no-connection-title">{t('splash.noConnection')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('splash.checkConnection')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t('common.ok')}</Button>
      </DialogActions>
    </Dialog>
  );
}
