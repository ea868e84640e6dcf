/// <reference lib="webworker" />
/**
 * The app's service worker. It keeps the first screen's files (precached at install, from the
 * HTTP cache where the page has just fetched them) with the rest of the app's code (unless data
 * is to be saved; then each file is kept as the page first fetches it), runs the page from its
 * first visit on, and keeps the content server's pictures in a bounded cache of their own, with
 * those the page showed before it ran. REST answers and the live channel are never cached.
 */
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { FETCH_AHEAD_MESSAGE, KEEP_PICTURES_MESSAGE } from '../worker-contract';
import { APP_CODE_CACHE, dropOtherCode, fetchAhead } from './fetch-ahead';
import { hashedFromHttpCache, seedFromHttpCache } from './from-http-cache';
import {
  keepShownPictures,
  PICTURE_CACHE,
  PICTURE_FETCH,
  pictureCachePlugin,
} from './picture-cache';

declare const self: ServiceWorkerGlobalScope & {
  /** The app's code beyond the first screen, written by the build (build/pwa-data-saver.ts). */
  __ZELORA_APP_CODE: string[];
};

// The build's own scripts: the list of the app's code, and a tap on a notification.
importScripts('sw-app-code.js', 'notification-click.js');

const address = (file: string) => new URL(file, self.registration.scope).href;
const appCode = self.__ZELORA_APP_CODE.map(address);
const manifest = self.__WB_MANIFEST;
// The files without a hash in their name carry a revision: the build gives each its digest.
const revisions = new Map(
  manifest.flatMap((entry) =>
    typeof entry === 'string' || !entry.revision ? [] : [[address(entry.url), entry.revision]],
  ),
);

const navigationFallback = address('index.html');
const precache = new PrecacheController({ plugins: [hashedFromHttpCache(revisions)] });
precache.addToCacheList(manifest);
self.addEventListener('install', (event) => {
  const install = async () => {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    await seedFromHttpCache(
      precache,
      revisions,
      navigationFallback,
      windows.map((client) => client.url),
    );
    await precache.install(event);
    // So that every screen opens offline once the worker is active. Each file the page has
    // fetched by then comes from the HTTP cache.
    await fetchAhead(appCode);
  };
  event.waitUntil(install());
});
self.addEventListener('activate', (event) => {
  void precache.activate(event);
  event.waitUntil(dropOtherCode(appCode));
});
cleanupOutdatedCaches();
registerRoute(new PrecacheRoute(precache));
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL(navigationFallback)));

// The rest of the app's code: from its cache first, kept as the page first fetches it.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
  new CacheFirst({
    cacheName: APP_CODE_CACHE,
    // Hosts answer "Vary: Origin"; a module script is asked for with an Origin header, the
    // worker's own fetch without one: the file is the same.
    matchOptions: { ignoreVary: true },
    plugins: [
      { cacheWillUpdate: async ({ response }) => (response.status === 200 ? response : null) },
    ],
  }),
);

const contentServer = new URL(__CONTENT_SERVER_URL__).origin;
const isContentPicture = (url: URL) =>
  url.origin === contentServer &&
  !url.pathname.startsWith('/api/') &&
  !url.pathname.startsWith('/socket.io/');
registerRoute(
  ({ url, request }) => request.destination === 'image' && isContentPicture(url),
  new CacheFirst({
    cacheName: PICTURE_CACHE,
    fetchOptions: PICTURE_FETCH,
    plugins: [pictureCachePlugin()],
  }),
);

/** The content server's pictures named in a message of the page. */
function picturesIn(data: unknown): string[] {
  const urls = (data as { urls?: unknown }).urls;
  if (!Array.isArray(urls)) return [];
  return urls.filter((url): url is string => {
    try {
      return typeof url === 'string' && isContentPicture(new URL(url));
    } catch {
      return false;
    }
  });
}

// A new version waits until the user takes it (the app offers it) or every window of the old one
// has closed; a first one runs the page at once, so that what the page fetches from then on
// passes through it and is kept.
clientsClaim();
self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  if (type === FETCH_AHEAD_MESSAGE) event.waitUntil(fetchAhead(appCode));
  if (type === KEEP_PICTURES_MESSAGE) event.waitUntil(keepShownPictures(picturesIn(event.data)));
});
