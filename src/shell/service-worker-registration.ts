/**
 * The service worker's registration, with what the page tells it and the offer of a new version:
 * a chunk of its own, fetched with the registration rather than with the first screen.
 */
import { Workbox } from 'workbox-window';
import { appUpdate } from './app-update';
import { debugLog } from '../platform/debug-log';
import { FETCH_AHEAD_MESSAGE, KEEP_PICTURES_MESSAGE } from './worker-contract';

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
export async function register(): Promise<void> {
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
