import type { Workbox } from 'workbox-window';
import { appUpdate } from './app-update';
import { runInBackground } from './background-task';
import { debugLog } from '../platform/debug-log';
import { whenFirstScreenLive } from './first-screen-live';
import { PREFETCH_DELAY_MS } from './lazy-screen';

// Where the live channel does not come, the app is still made to open offline this long after load.
const LATEST_MS = 20_000;
/** How often, at most, an open window asks whether a new build is out. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * An open window asks for a new build when it comes into view and, while it stays open, every
 * hour; never more often than that.
 */
function keepCheckingForUpdates(workbox: Workbox): void {
  let checkedAt = Date.now();
  const check = () => {
    if (Date.now() - checkedAt < UPDATE_CHECK_MS) return;
    checkedAt = Date.now();
    workbox.update().catch((error: unknown) => debugLog(`No check for a new version: ${error}`));
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, UPDATE_CHECK_MS);
}

/**
 * Offers a new version whenever one is installed and waiting, also one that was already waiting
 * when the app started. "Reload" lets it take over and reloads this window only; another window
 * of the app, now run by the new version's worker, offers it on its own bar and keeps what it
 * shows until its user takes it.
 */
async function register(): Promise<void> {
  // Its code comes with the registration, not with the first screen.
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox('/sw.js', { scope: '/' });
  let reloadAsked = false;
  workbox.addEventListener('waiting', () =>
    appUpdate.offer(async () => {
      reloadAsked = true;
      workbox.messageSkipWaiting();
    }),
  );
  workbox.addEventListener('controlling', (event) => {
    if (!event.isUpdate) return;
    if (reloadAsked) {
      location.reload();
      return;
    }
    appUpdate.offer(async () => location.reload());
  });
  workbox.register().then(
    () => keepCheckingForUpdates(workbox),
    (error: unknown) => debugLog(`Service worker not registered: ${error}`),
  );
}

/**
 * Registers the service worker in idle time once the first screen is live (its download of the
 * whole app must not compete with the first screen and its live number).
 */
export function registerServiceWorker(): void {
  // The development server builds no worker.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const start = () =>
    register().catch((error: unknown) => debugLog(`Service worker not registered: ${error}`));
  whenFirstScreenLive(() => runInBackground(start, PREFETCH_DELAY_MS), LATEST_MS);
}
