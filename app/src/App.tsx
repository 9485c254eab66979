import { Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Box, CircularProgress, CssBaseline, ThemeProvider } from '@mui/material';
import { HolderScope, useWatch } from './state/HolderScope';
import { ChangeLanguageProvider } from './provider/ChangeLanguageProvider';
import { lookupAppLocalizations, resolveDeviceLocale } from './localization/AppLocalizations';
import { LocalizationContext } from './localization/useBilingual';
import { NavigatorView } from './navigation/NavigatorView';
import { MessageBar } from './navigation/MessageBar';
import { ExitPopupHost } from './widgets/showExitPopup';
import { appNavigator } from './navigation/appNavigator';
import { routes } from './routes';
import { theme } from './theme';
import { textScaleFactor } from './utils/TextSize';

/** The root: holder scope, theme, language, navigator and message bar. */
export function MyApp() {
  return (
    <HolderScope>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LocalizedApp />
      </ThemeProvider>
    </HolderScope>
  );
}

function LocalizedApp() {
  const language = useWatch(ChangeLanguageProvider);
  const deviceLocale = useDeviceLocale();
  const locale = language.locale ?? deviceLocale;
  const localizations = useMemo(() => lookupAppLocalizations(locale), [locale]);
  useTextScale();
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  return (
    <LocalizationContext.Provider value={localizations}>
      <Suspense fallback={<RouteLoading />}>
        <NavigatorView navigator={appNavigator} routes={routes} />
      </Suspense>
      <MessageBar />
      <ExitPopupHost />
    </LocalizationContext.Provider>
  );
}

/** The device's preferred language among the supported ones, following a change while the app runs. */
function useDeviceLocale() {
  return useSyncExternalStore(
    (onChange) => {
      window.addEventListener('languagechange', onChange);
      return () => window.removeEventListener('languagechange', onChange);
    },
    () => resolveDeviceLocale(navigator.languages ?? [navigator.language]),
  );
}

/** The device's own text size has no effect: the root font follows the screen width alone. */
function useTextScale(): void {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  useEffect(() => {
    document.documentElement.style.fontSize = `${16 * textScaleFactor(width)}px`;
  }, [width]);
}

function RouteLoading() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '100dvh' }}>
      <CircularProgress />
    </Box>
  );
}
