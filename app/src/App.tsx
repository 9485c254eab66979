import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { HolderScope, useHolder } from './state/HolderScope';
import { LanguageContext, useAppLocale } from './localization/useText';
import { ChangeLanguageProvider } from './provider/ChangeLanguageProvider';
import { NavigatorView } from './navigation/NavigatorView';
import { appNavigator } from './navigation/appNavigator';
import { preferences } from './platform/preferences';
import { prefetchRoutes, routes } from './routes';

// Material comes after the first screen: the splash is plain, and everything else loads beside it.
const Overlays = lazy(() => import('./shell/Overlays'));
const RouteLoading = lazy(() => import('./shell/RouteLoading'));

/** The root: holder scope, language, navigator, and the overlays (theme, message bar, exit prompt). */
export function MyApp() {
  return (
    <HolderScope>
      <LanguageScope>
        <LocalizedApp />
      </LanguageScope>
    </HolderScope>
  );
}

/** Every text on screen follows the language holder. */
function LanguageScope({ children }: { children: ReactNode }) {
  return (
    <LanguageContext.Provider value={useHolder(ChangeLanguageProvider)}>{children}</LanguageContext.Provider>
  );
}

function LocalizedApp() {
  const locale = useAppLocale();
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  useEffect(() => {
    // Once the splash is painted, the screen its logo leads to is fetched while the logo stands.
    prefetchRoutes(preferences.getBool('autoLogin') ? ['/dashboard'] : ['/login']);
  }, []);

  return (
    <>
      <Suspense
        fallback={
          <Suspense fallback={null}>
            <RouteLoading />
          </Suspense>
        }
      >
        <NavigatorView navigator={appNavigator} routes={routes} />
      </Suspense>
      <Suspense fallback={null}>
        <Overlays />
      </Suspense>
    </>
  );
}
