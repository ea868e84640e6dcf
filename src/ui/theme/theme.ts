import { createTheme } from '@mui/material/styles';
import { DEEP_ORANGE_A400, GREEN_500, ORANGE_800 } from './palette';
import { DEFAULT_FONT } from './fonts';

/**
 * The light theme with the app's three colours; everything else is Material's default, but for
 * the default text's font stack, which falls back to our Myanmar face.
 */
export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: ORANGE_800 },
    secondary: { main: GREEN_500 },
    // The secondary header colour.
    warning: { main: DEEP_ORANGE_A400 },
  },
  typography: { fontFamily: DEFAULT_FONT },
});
