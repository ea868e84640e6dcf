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

/** The pictures among `entries` whose fetch began before `before` (performance time). */
function picturesFetchedBefore(entries: readonly PerformanceEntry[], before: number): string[] {
  return entries
    .filter(
      (entry) =>
        entry instanceof PerformanceResourceTiming &&
        entry.initiatorType === 'img' &&
        entry.startTime < before,
    )
    .map((entry) => entry.name);
}

/**
 * Calls `keep` with the pictures whose fetch began before `before`: those the browser lists now,
 * then each one still on its way as it arrives, whenever that is (the browser's own list stops
 * growing after its first 250 entries).
 */
function onPicturesFetchedBefore(before: number, keep: (urls: string[]) => void): void {
  keep(picturesFetchedBefore(performance.getEntriesByType('resource'), before));
  if (typeof PerformanceObserver !== 'function') return;
  new PerformanceObserver((list) => {
    const urls = picturesFetchedBefore(list.getEntries(), before);
    if (urls.length > 0) keep(urls);
  }).observe({ type: 'resource' });
}

/**
 * When (performance time) a worker began to run the page: 0 for a page it ran from its start.
 * Asked before the worker is registered, so that the moment is not missed.
 */
function controlledSince(): Promise<number> {
  if (navigator.serviceWorker.controller) return Promise.resolve(0);
  return new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(performance.now()), {
      once: true,
    }),
  );
}

/**
 * Once a worker runs the page (at once on a first visit): it is to keep the pictures the page
 * fetched before it did, also those that were still on their way, and to fetch ahead the rest of
 * the app's code that it lacks. A page the worker ran from its start fetched every picture
 * through it.
 */
async function tellWorkerOnceItRuns(controlled: Promise<number>): Promise<void> {
  const since = await controlled;
  const tell = (message: object) => navigator.serviceWorker.controller?.postMessage(message);
  if (since > 0) {
    onPicturesFetchedBefore(since, (urls) => tell({ type: KEEP_PICTURES_MESSAGE, urls }));
  }
  tell({ type: FETCH_AHEAD_MESSAGE });
}

/**
 * Offers a new version whenever one is installed and waiting, also one that was already waiting
 * when the app started. "Reload" lets it take over and reloads this window only; another window
 * of the app, now run by the new version's worker, offers it on its own bar and keeps what it
 * shows until its user takes it.
 */
export async function register(): Promise<void> {
  const controlled = controlledSince();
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
      void tellWorkerOnceItRuns(controlled);
    },
    (error: unknown) => debugLog(`Service worker not registered: ${error}`),
  );
}
