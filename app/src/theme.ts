import { createTheme } from '@mui/material/styles';
import { ColorConstant, css } from './constant/ColorConstant';

const fontFamily = '"Rubik", "Noto Sans Devanagari", system-ui, sans-serif';
/** The least width and height of anything a finger presses. */
const touchTarget = 44;

/**
 * One light theme from the seed colour; app bars in its ink with centred white titles. Controls
 * and texts use the inks, which read at 4.5:1 where the colours themselves do not.
 */
export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: css(ColorConstant.primaryInk), contrastText: '#fff' },
    secondary: { main: css(ColorConstant.secondaryInk), contrastText: '#fff' },
    error: { main: css(ColorConstant.redInk) },
    background: { default: '#fff' },
    text: { secondary: css(ColorConstant.mutedInk), disabled: css(ColorConstant.mutedInk) },
    action: { disabled: css(ColorConstant.mutedInk), disabledBackground: css(ColorConstant.greyColor) },
  },
  typography: { fontFamily },
  shape: { borderRadius: 12 },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        // A heading takes the focus after a navigation only to start the reader there; it is no control to ring.
        '[tabindex="-1"]:is(h1, h2):focus': { outline: 'none' },
        // Whoever asked the system for less motion gets every transition and animation as a still.
        '@media (prefers-reduced-motion: reduce)': {
          '*, *::before, *::after': {
            animationDuration: '0s !important',
            animationIterationCount: '1 !important',
            transitionDuration: '0s !important',
            scrollBehavior: 'auto !important',
          },
        },
      },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, position: 'sticky' },
      styleOverrides: { root: { backgroundColor: css(ColorConstant.primaryInk), color: '#fff' } },
    },
    MuiButton: { styleOverrides: { root: { textTransform: 'none', minHeight: touchTarget } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: touchTarget, minHeight: touchTarget } } },
    MuiCheckbox: { styleOverrides: { root: { minWidth: touchTarget, minHeight: touchTarget } } },
    MuiRadio: { styleOverrides: { root: { minWidth: touchTarget, minHeight: touchTarget } } },
    MuiMenuItem: { styleOverrides: { root: { minHeight: 48 } } },
    MuiListItemButton: { styleOverrides: { root: { minHeight: 48 } } },
    // Disabled controls stay legible: their label keeps 4.5:1 on its fill.
    MuiInputBase: { styleOverrides: { root: { '&.Mui-disabled': { color: css(ColorConstant.mutedInk) } } } },
  },
});
