/**
 * The worker's copies of the app's files, taken from the browser's HTTP cache where the page has
 * already fetched them: a first visit downloads each file once. A file whose name holds its hash
 * is the build's own whatever cache it comes from. Any other (the page, the manifest, the
 * drawer's picture) carries its SHA-256 as its precache revision, and a cached copy is taken only
 * when it is of that digest: another version's is never kept in its place.
 */
import type { PrecacheController } from 'workbox-precaching';
import type { WorkboxPlugin } from 'workbox-core/types';

const SHA256_HEX = /^[0-9a-f]{64}$/;

/** A built file's digest, as the build writes it: SHA-256 in hexadecimal. */
async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Whether `answer` is whole and, where a digest is given, of that digest. */
export async function isOfDigest(answer: Response, digest: string | undefined): Promise<boolean> {
  if (answer.status !== 200) return false;
  if (digest === undefined) return true;
  return (await sha256Hex(await answer.clone().arrayBuffer())) === digest;
}

/** Fetches a built file whose name holds its hash: from the HTTP cache where that holds it. */
export function fetchHashedFile(url: string): Promise<Response> {
  return fetch(url, { cache: 'force-cache', credentials: 'same-origin' });
}

/** The HTTP cache's copy of `url`, downloading nothing; undefined where it has none. */
async function cachedCopy(url: string): Promise<Response | undefined> {
  try {
    return await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' });
  } catch {
    return undefined;
  }
}

/**
 * Puts into the precache, before it installs, the HTTP cache's copies of its files that carry a
 * digest, where a copy is of that digest. The page the worker falls back to for navigations has
 * been fetched under the addresses of the windows open on it, so those are looked under too.
 */
export async function seedFromHttpCache(
  precache: PrecacheController,
  revisions: ReadonlyMap<string, string>,
  navigationFallback: string,
  windowUrls: readonly string[],
): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  for (const [url, revision] of revisions) {
    if (!SHA256_HEX.test(revision)) continue;
    const key = precache.getCacheKeyForURL(url);
    if (key === undefined || (await cache.match(key)) !== undefined) continue;
    const candidates = url === navigationFallback ? [url, ...windowUrls] : [url];
    for (const candidate of candidates) {
      const copy = await cachedCopy(candidate);
      if (copy && (await isOfDigest(copy, revision))) {
        await cache.put(key, copy);
        break;
      }
    }
  }
}

/**
 * For the precache's own downloads: a file whose name holds its hash (one without a revision)
 * from the HTTP cache; any other afresh, as the precache asks.
 */
export function hashedFromHttpCache(revisions: ReadonlyMap<string, string>): WorkboxPlugin {
  return {
    requestWillFetch: async ({ request }) =>
      request.mode === 'navigate' || revisions.has(request.url)
        ? request
        : new Request(request, { cache: 'force-cache' }),
  };
}
