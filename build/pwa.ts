import { VitePWA } from 'vite-plugin-pwa';
import { APP_CODE_SCRIPT, dataSaverPrecache } from './pwa-data-saver.ts';

const ORANGE_800 = '#EF6C00';
/** In public/, so the build copies it beside the worker as it is. */
export const NOTIFICATION_CLICK_SCRIPT = 'notification-click.js';

/**
 * The manifest and the service worker (src/shell/worker/sw.ts, with the precache list written
 * in): the first screen's files are precached so the app opens offline, the rest of the app's
 * code listed for the worker to fetch ahead.
 */
export function pwa() {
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
    strategies: 'injectManifest',
    srcDir: 'src/shell/worker',
    filename: 'sw.ts',
    injectManifest: {
      // A classic worker: it imports the build's own scripts.
      rollupFormat: 'iife',
      globPatterns: ['**/*.{html,js,css,woff2,png,svg}'],
      // The installer's icons are fetched when it needs them (the page's own icon is a built
      // file, precached). The worker's imported scripts are kept by the browser with the worker.
      globIgnores: ['icons/**', NOTIFICATION_CLICK_SCRIPT, APP_CODE_SCRIPT],
      // Only the first screen's files are precached; the rest of the app's code is listed for
      // the worker to fetch ahead, unless data is to be saved.
      manifestTransforms: [dataSaver.transform],
    },
  });
  return [...worker, dataSaver.plugin];
}
