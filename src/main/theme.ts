import { createTheme } from '@mui/material/styles';
import { DEFAULT_FONT } from '../ui/fonts';

export const ORANGE_800 = '#EF6C00';
export const GREEN_500 = '#4CAF50';
export const DEEP_ORANGE_A400 = '#FF3D00';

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
