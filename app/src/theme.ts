import { createTheme } from '@mui/material/styles';
import { ColorConstant, css } from './constant/ColorConstant';

const fontFamily = '"Rubik", "Noto Sans Devanagari", system-ui, sans-serif';

/** One light theme from the seed colour; app bars in the primary colour with centred white titles. */
export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: css(ColorConstant.primaryColor), contrastText: '#fff' },
    secondary: { main: css(ColorConstant.secondaryColor), contrastText: '#fff' },
    error: { main: css(ColorConstant.redColor) },
    background: { default: '#fff' },
  },
  typography: { fontFamily },
  shape: { borderRadius: 12 },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 0, position: 'sticky' },
      styleOverrides: { root: { backgroundColor: css(ColorConstant.primaryColor), color: '#fff' } },
    },
    MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
  },
});
