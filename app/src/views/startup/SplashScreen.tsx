import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useHolder, useWatch } from '../../state/HolderScope';
import { UserProvider } from '../../provider/UserProvider';
import { appNavigator } from '../../navigation/appNavigator';
import { ConnectionProvider } from '../../provider/ConnectionProvider';
import { preferences } from '../../platform/preferences';
import { AppLogo } from '../../widgets/AppLogo';

// Only a start without a network asks to connect; the dialog's code comes from the phone's copy of the app.
const NoConnectionDialog = lazy(() => import('./parts/NoConnectionDialog'));
// The splash is drawn before Material arrives; the spinner of an automatic login comes with it.
const LoggingInProgress = lazy(() => import('./parts/LoggingInProgress'));

const SPLASH_MS = 2000;

/**
 * The first screen: the logo for two seconds, then the login screen or an automatic login. Without a
 * network a returning user goes to the diary this phone kept; anyone else is asked to connect, and OK
 * carries on with the start once the connection is back.
 */
export default function SplashScreen() {
  const user = useHolder(UserProvider);
  const connection = useHolder(ConnectionProvider);
  const [offline, setOffline] = useState<'no' | 'asked' | 'still'>('no');
  const started = useRef(false);

  const carryOn = useCallback(
    async (reachable: boolean) => {
      const autoLogin = preferences.getBool('autoLogin') ?? false;
      if (reachable) {
        setOffline('no');
        if (autoLogin) void user.autoLogin();
        else appNavigator.replace('/login');
      } else if (!(autoLogin && (await user.startOffline()))) {
        setOffline((shown) => (shown === 'no' ? 'asked' : 'still'));
      }
    },
    [user],
  );

  useEffect(() => {
    // Once per start, also under the development double mount.
    if (started.current) return;
    started.current = true;
    const _checkConnectivityAndNavigate = async () => {
      // The service is asked during the logo's two seconds: only its answer tells a network that reaches it.
      const [reachable] = await Promise.all([
        connection.checkAtStart(),
        new Promise((resolve) => setTimeout(resolve, SPLASH_MS)),
      ]);
      await carryOn(reachable);
    };
    void _checkConnectivityAndNavigate();
  }, [carryOn, connection]);

  return (
    <main
      style={{
        flex: 1,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
      }}
    >
      <AppLogo width={200} />
      <LoginProgress />
      {offline !== 'no' && (
        <Suspense fallback={null}>
          <NoConnectionDialog
            stillOffline={offline === 'still'}
            onOk={() => void connection.check().then(carryOn)}
          />
        </Suspense>
      )}
    </main>
  );
}

function LoginProgress() {
  const user = useWatch(UserProvider);
  return (
    <div style={{ height: 40 }}>
      {user.isLoggingIn && (
        <Suspense fallback={null}>
          <LoggingInProgress />
        </Suspense>
      )}
    </div>
  );
}
