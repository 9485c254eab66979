import type { ReactNode } from 'react';
// Material's own ThemeProvider also carries the CSS-variables provider (colour schemes kept in storage),
// which this one light theme never uses; the system's provider is what Material renders for such a theme.
import { ThemeProvider } from '@mui/system';
import { theme } from '../theme';

/**
 * The app's look around a part drawn with Material: every screen but the splash, and the overlays.
 * It sits around each of them rather than at the root, so the first screen draws before Material arrives.
 */
export function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
