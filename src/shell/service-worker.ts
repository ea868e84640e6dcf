import type { Workbox } from 'workbox-window';
import { appUpdate } from './app-update';
import { runInBackground } from './background-task';
import { debugLog } from '../platform/debug-log';
import { whenFirstScreenLive } from './first-screen-live';
import { PREFETCH_DELAY_MS } from './lazy-screen';
import { FETCH_AHEAD_MESSAGE, KEEP_PICTURES_MESSAGE } from './worker-contract';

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

/** The pictures the page has fetched so far, as the browser lists them. */
function picturesFetched(): string[] {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
    .map((entry) => entry.name);
}

/**
 * Once a worker runs the page (at once on a first visit): it is to keep the pictures fetched
 * before it did (told again when the page is put away, for those that were still on their way),
 * and to fetch ahead the rest of the app's code that it lacks.
 */
async function tellWorkerOnceItRuns(): Promise<void> {
  await navigator.serviceWorker.ready;
  if (!navigator.serviceWorker.controller) {
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  }
  const tell = (message: object) => navigator.serviceWorker.controller?.postMessage(message);
  const keepPictures = () => tell({ type: KEEP_PICTURES_MESSAGE, urls: picturesFetched() });
  keepPictures();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') keepPictures();
  });
  tell({ type: FETCH_AHEAD_MESSAGE });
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
    () => {
      keepCheckingForUpdates(workbox);
      void tellWorkerOnceItRuns();
    },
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
