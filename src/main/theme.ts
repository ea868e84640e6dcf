import { createTheme } from '@mui/material/styles';

export const ORANGE_800 = '#EF6C00';
export const GREEN_500 = '#4CAF50';
export const DEEP_ORANGE_A400 = '#FF3D00';

/** The light theme with the app's three colours; everything else is Material's default. */
export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: ORANGE_800 },
    secondary: { main: GREEN_500 },
    // The secondary header colour.
    warning: { main: DEEP_ORANGE_A400 },
  },
});
