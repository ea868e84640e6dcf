import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { HomePage } from '../ui/home-page';
import { PageStackView } from '../platform/page-stack';
import { routes } from './routes';
import { theme } from './theme';

/** The application object: theme, named routes, the first page and the app-wide state machines. */
export function MyApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <PageStackView home={<HomePage />} routes={routes} />
    </ThemeProvider>
  );
}
