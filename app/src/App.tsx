import { Suspense, useEffect, type ReactNode } from 'react';
import { Box, CircularProgress, CssBaseline } from '@mui/material';
// Material's own ThemeProvider also carries the CSS-variables provider (colour schemes kept in storage),
// which this one light theme never uses; the system's provider is what Material renders for such a theme.
import { ThemeProvider } from '@mui/system';
import { HolderScope, useHolder } from './state/HolderScope';
import { LanguageContext, useAppLocale, useText } from './localization/useText';
import { ChangeLanguageProvider } from './provider/ChangeLanguageProvider';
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
        <LanguageScope>
          <LocalizedApp />
        </LanguageScope>
      </ThemeProvider>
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

  return (
    <>
      <Suspense fallback={<RouteLoading />}>
        <NavigatorView navigator={appNavigator} routes={routes} />
      </Suspense>
      <MessageBar />
      <ExitPopupHost />
    </>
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
