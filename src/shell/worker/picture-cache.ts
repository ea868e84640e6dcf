/**
 * The content server's pictures (the lists', the articles' and the galleries'), kept on the
 * phone so that a picture shown once is never downloaded again: a picture never changes at its
 * address. Bounded, for phones with little storage: at most `PICTURE_LIMITS.entries` pictures
 * and `PICTURE_LIMITS.bytes` bytes, the pictures kept longest going first. Only a picture that
 * arrived whole is kept: never an error answer, an opaque one (whose status cannot be seen) or
 * one that is not a picture (a portal's login page, say).
 */
import type { WorkboxPlugin } from 'workbox-core/types';

// The name it has had since the first version: the pictures a phone kept stay kept.
export const PICTURE_CACHE = 'zelora-images';

/**
 * About a week of daily visits (a visit shows 12 to 20 pictures of 40 to 120 KB); with the
 * saved copies of the screens (about 10 MB) and the app itself, the app keeps under 25 MB.
 */
export const PICTURE_LIMITS = { entries: 150, bytes: 12 * 1024 * 1024 } as const;

// The size of a kept picture, written on its copy: a cross-origin answer need not tell it.
const BYTES_HEADER = 'X-Zelora-Bytes';

export interface KeptPicture {
  readonly url: string;
  readonly bytes: number;
}

/** The pictures to drop, oldest first, so that what is kept stays within `limits`. */
export function overflow(
  kept: readonly KeptPicture[],
  limits: { entries: number; bytes: number } = PICTURE_LIMITS,
): string[] {
  let entries = kept.length;
  let bytes = kept.reduce((total, picture) => total + picture.bytes, 0);
  const dropped: string[] = [];
  for (const picture of kept) {
    if (entries <= limits.entries && bytes <= limits.bytes) break;
    dropped.push(picture.url);
    entries -= 1;
    bytes -= picture.bytes;
  }
  return dropped;
}

/** Whether an answer is a whole picture that may be kept. */
export function isWholePicture(answer: Response): boolean {
  return (
    answer.type !== 'opaque' &&
    answer.status === 200 &&
    (answer.headers.get('Content-Type') ?? '').startsWith('image/')
  );
}

async function keptPictures(cache: Cache): Promise<KeptPicture[]> {
  // A cache lists its entries in the order they were put in: the oldest first.
  const requests = await cache.keys();
  return Promise.all(
    requests.map(async (request) => {
      const answer = await cache.match(request);
      return { url: request.url, bytes: Number(answer?.headers.get(BYTES_HEADER)) || 0 };
    }),
  );
}

let trimming: Promise<void> = Promise.resolve();

/** Drops the oldest pictures past the limits; one trim at a time. */
function trim(cacheName: string): Promise<void> {
  trimming = trimming
    .then(async () => {
      const cache = await caches.open(cacheName);
      for (const url of overflow(await keptPictures(cache))) await cache.delete(url);
    })
    .catch((error: unknown) => console.debug(`Pictures not trimmed: ${error}`));
  return trimming;
}

/** The copy of a whole picture to keep, with its size written on it; null for any other answer. */
async function keptCopy(answer: Response): Promise<Response | null> {
  if (!isWholePicture(answer)) return null;
  const body = await answer.blob();
  const headers = new Headers(answer.headers);
  headers.set(BYTES_HEADER, String(body.size));
  return new Response(body, { status: 200, statusText: answer.statusText, headers });
}

/** How the worker asks for a picture: with CORS, so that it sees each answer's status. */
export const PICTURE_FETCH: RequestInit = { mode: 'cors', credentials: 'omit' };

/**
 * Keeps the pictures the page showed before the worker ran it, from the HTTP cache where the
 * page's copies are (a picture never changes at its address).
 */
export async function keepShownPictures(urls: readonly string[]): Promise<void> {
  const cache = await caches.open(PICTURE_CACHE);
  for (const url of urls) {
    if ((await cache.match(url)) !== undefined) continue;
    try {
      const copy = await keptCopy(await fetch(url, { ...PICTURE_FETCH, cache: 'force-cache' }));
      if (copy) await cache.put(url, copy);
    } catch {
      // Not to be had with CORS, or offline: kept when it is next shown.
    }
  }
  await trim(PICTURE_CACHE);
}

/** The picture cache's rules, as a plugin of the strategy that serves the pictures. */
export function pictureCachePlugin(): WorkboxPlugin {
  return {
    cacheWillUpdate: async ({ response }) => keptCopy(response),
    cacheDidUpdate: async ({ cacheName }) => trim(cacheName),
    // A server that gives its pictures no CORS headers: the picture is fetched as the page asked
    // for it and shown, but its opaque answer is not kept.
    handlerDidError: async ({ request }) => fetch(request),
  };
}
