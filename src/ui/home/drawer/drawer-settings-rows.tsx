import { lazyScreen } from '../../../shell/lazy-screen';
import { FallbackBoundary } from '../../shared/screen-frame/fallback-boundary';

// Not needed for the first frame: their code comes in idle time with the screens', or with the
// drawer's first opening. They stand last in the drawer, so their arrival moves nothing.
const DrawerSettings = lazyScreen(
  () => import('./drawer-settings'),
  (settings) => settings.DrawerSettings,
);

/** The drawer's settings rows; left out, with a log line, if their code cannot come. */
export function DrawerSettingsRows() {
  return (
    <FallbackBoundary what="Drawer setting">
      <DrawerSettings />
    </FallbackBoundary>
  );
}
