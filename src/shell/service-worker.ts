import { runInBackground } from './background-task';
import { debugLog } from '../platform/debug-log';
import { whenFirstScreenLive } from './first-screen-live';
import { PREFETCH_DELAY_MS } from './lazy-screen';

// Where the live channel does not come, the app is still made to open offline this long after load.
const LATEST_MS = 20_000;

/**
 * Registers the service worker in idle time once the first screen is live (its download of the
 * whole app must not compete with the first screen and its live number).
 */
export function registerServiceWorker(): void {
  // The development server builds no worker.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // Its code comes with the registration, not with the first screen.
  const start = () =>
    import('./service-worker-registration')
      .then(({ register }) => register())
      .catch((error: unknown) => debugLog(`Service worker not registered: ${error}`));
  whenFirstScreenLive(() => runInBackground(start, PREFETCH_DELAY_MS), LATEST_MS);
}
