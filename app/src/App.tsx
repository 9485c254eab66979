import { Suspense, useEffect, useMemo, useSyncExternalStore } from 'react';
import { Box, CircularProgress, CssBaseline } from '@mui/material';
// Material's own ThemeProvider also carries the CSS-variables provider (colour schemes kept in storage),
// which this one light theme never uses; the system's provider is what Material renders for such a theme.
import { ThemeProvider } from '@mui/system';
import { HolderScope, useWatch } from './state/HolderScope';
import { ChangeLanguageProvider } from './provider/ChangeLanguageProvider';
import { lookupAppLocalizations, resolveDeviceLocale } from './localization/AppLocalizations';
import { useText } from './localization/useText';
import { LocalizationContext } from './localization/useBilingual';
import { NavigatorView } from './navigation/NavigatorView';
import { MessageBar } from './navigation/MessageBar';
import { ExitPopupHost } from './widgets/showExitPopup';
import { appNavigator } from './navigation/appNavigator';
import { routes } from './routes';
import { theme } from './theme';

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

function RouteLoading() {
  const t = useText();
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '100dvh' }}>
      <CircularProgress aria-label={t('common.loading')} />
    </Box>
  );
}
