/**
 * The app's code beyond the first screen, kept by the worker so that every screen opens offline:
 * fetched ahead at install (and again at each start, for what failed), unless data is to be
 * saved, and otherwise each file as the page first fetches it through the worker. Fetched ahead
 * from the HTTP cache where the page already has a file, so that nothing the page fetched is
 * downloaded twice.
 */
import { SETTINGS_CACHE, SWITCH_ADDRESS } from '../worker-contract';
import { fetchHashedFile } from './from-http-cache';

/** The worker's cache of the app's code beyond the first screen. */
export const APP_CODE_CACHE = 'zelora-app-code';

/** Whether the browser asks to save data or the user's "Data saver" switch is on. */
async function savesData(): Promise<boolean> {
  const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
  if (connection?.saveData === true) return true;
  const settings = await caches.open(SETTINGS_CACHE);
  return (await settings.match(SWITCH_ADDRESS)) !== undefined;
}

const AT_ONCE = 4;
let running: Promise<void> | undefined;

/** Fetches into the cache each of `files` (built names, each with its hash) it does not hold. */
export function fetchAhead(files: readonly string[]): Promise<void> {
  running ??= (async () => {
    if (await savesData()) return;
    const cache = await caches.open(APP_CODE_CACHE);
    const queue = [...files];
    const fetchNext = async (): Promise<void> => {
      for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
        if ((await cache.match(url, { ignoreVary: true })) !== undefined) continue;
        try {
          const answer = await fetchHashedFile(url);
          if (answer.status === 200) await cache.put(url, answer);
        } catch {
          // Offline or refused: kept when first used, or fetched at the next start.
        }
      }
    };
    // A few at a time: the page, still in use, keeps most of the link.
    await Promise.all(Array.from({ length: AT_ONCE }, fetchNext));
  })().finally(() => {
    running = undefined;
  });
  return running;
}

/** Drops from the cache what is not one of `files`: an older version's code. */
export async function dropOtherCode(files: readonly string[]): Promise<void> {
  const cache = await caches.open(APP_CODE_CACHE);
  const current = new Set(files);
  for (const request of await cache.keys()) {
    if (!current.has(request.url)) await cache.delete(request);
  }
}
