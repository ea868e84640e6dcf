import { registerSW } from 'virtual:pwa-register';
import { appUpdate } from '../platform/app-update';
import { runInBackground } from '../platform/background-task';
import { debugLog } from '../platform/debug-log';
import { whenFirstScreenLive } from '../platform/first-screen-live';
import { PREFETCH_DELAY_MS } from '../platform/lazy-screen';

// Where the live channel does not come, the app is still made to open offline this long after load.
const LATEST_MS = 20_000;

/**
 * Registers the service worker in idle time once the first screen is live (its download of the
 * whole app must not compete with the first screen and its live number), and offers a new version
 * whenever one is installed and waiting, also one that was already waiting when the app started.
 */
export function registerServiceWorker(): void {
  const register = () => {
    const activate = registerSW({
      onNeedRefresh: () => appUpdate.offer(() => activate()),
      onRegisterError: (error: unknown) => debugLog(`Service worker not registered: ${error}`),
    });
  };
  whenFirstScreenLive(() => runInBackground(register, PREFETCH_DELAY_MS), LATEST_MS);
}
