import { VitePWA } from 'vite-plugin-pwa';
import { APP_CODE_ROUTE, DATA_SAVER_SCRIPT, dataSaverPrecache } from './pwa-data-saver.ts';

const ORANGE_800 = '#EF6C00';
const IMAGE_CACHE_MAX_AGE_S = 14 * 24 * 60 * 60;
const IMAGE_CACHE_MAX_ENTRIES = 300;
/** In public/, so the build copies it beside the worker as it is. */
export const NOTIFICATION_CLICK_SCRIPT = 'notification-click.js';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * The manifest and the service worker: the app shell is precached so the app opens offline; the
 * content server's images are cached first-hit; REST and live answers are never cached.
 */
export function pwa(contentServerUrl: string) {
  const dataSaver = dataSaverPrecache();
  const worker = VitePWA({
    // A new version waits until the user takes it (the app offers it) or every open window of the
    // old one has closed, so an open session keeps the code it started with until then.
    registerType: 'prompt',
    // The app registers the worker itself, to hear of a waiting new version.
    injectRegister: false,
    // Icons are fetched by the installer when it needs them; the shell stays small.
    includeManifestIcons: false,
    manifest: {
      name: 'Zelora',
      short_name: 'Zelora',
      description: 'Myanmar 2D and 3D results, live, with sport news, videos and galleries',
      id: '/',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      theme_color: ORANGE_800,
      background_color: '#fafafa',
      lang: 'en-US',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: '/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,png,svg}'],
      globIgnores: ['icons/**'],
      navigateFallback: '/index.html',
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      // Only the first screen's files are precached; the rest of the app's code waits on data saver.
      manifestTransforms: [dataSaver.transform],
      // Our own parts of the generated worker: the fetch of the rest of the app's code unless
      // data is to be saved, and a tap on a notification bringing the app to the front.
      importScripts: [DATA_SAVER_SCRIPT, NOTIFICATION_CLICK_SCRIPT],
      runtimeCaching: [
        APP_CODE_ROUTE,
        {
          urlPattern: new RegExp(`^${escapeRegExp(contentServerUrl)}/(?!api/|socket\\.io/)`),
          handler: 'CacheFirst',
          method: 'GET',
          options: {
            cacheName: 'zelora-images',
            expiration: {
              maxEntries: IMAGE_CACHE_MAX_ENTRIES,
              maxAgeSeconds: IMAGE_CACHE_MAX_AGE_S,
              purgeOnQuotaError: true,
            },
            // Asked for with CORS, so that the worker sees each answer's status: only a picture
            // that arrived whole is kept. A failed or opaque answer is never kept, so a picture
            // that failed once is fetched again, and shows once the server is back.
            fetchOptions: { mode: 'cors', credentials: 'omit' },
            cacheableResponse: { statuses: [200] },
            plugins: [
              {
                // A server that gives its pictures no CORS headers: the picture is fetched as the
                // page asked for it and shown, but its opaque answer is not kept.
                handlerDidError: async ({ request }) => fetch(request),
              },
            ],
          },
        },
      ],
    },
  });
  return [...worker, dataSaver.plugin];
}
