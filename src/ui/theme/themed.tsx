import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { theme } from './theme';

/**
 * The app's theme for what is drawn with the component library. The home screen draws without
 * it, so the library and its theme come with the first screen that uses them, not with the app.
 */
export function Themed(props: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{props.children}</ThemeProvider>;
}
