/**
 * The service worker under data saver: at install it precaches only what the first screen needs
 * (the page and what it loads, the first frame's font cuts, the drawer's picture and the worker's
 * own registration code). The rest of the app's code is fetched into a cache of its own at
 * install too, unless the browser asks to save data or the user's "Data saver" switch is on; then
 * each file is kept when first used. Either way the app's code is served from the caches first.
 */
import { writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { ManifestTransform, RuntimeCaching } from 'workbox-build';

/** The worker's cache of the app's code beyond the first screen. */
const APP_CODE_CACHE = 'zelora-app-code';
/** The script the worker imports, written beside it. */
export const DATA_SAVER_SCRIPT = 'sw-data-saver.js';
// Where the app keeps the switch for the worker (src/ui/shared/data-saver.ts writes it).
const SETTINGS_CACHE = 'zelora-settings';
const SWITCH_ADDRESS = '/__settings/data-saver';

/**
 * The built files (relative to the output folder) that the first screen needs: the page, what it
 * loads (its script, the preloads, the manifest) and the first frame's own cuts of its font faces.
 * The whole faces it declares are fetched only when a text needs more than the cuts hold.
 */
export function firstScreenFiles(html: string, files: readonly string[]): Set<string> {
  const named = new Set(['index.html']);
  for (const [, path] of html.matchAll(/(?:src|href)="\/([^"?#]+)"/g)) named.add(path!);
  for (const [, path] of html.matchAll(/url\(["']?\/(assets\/[^"')?#]+)["']?\)/g)) {
    if (/-first-[\w-]{8}\.woff2$/.test(path!)) named.add(path!);
  }
  for (const file of files) {
    // Drawn by the first screen's drawer; and what registers the worker itself.
    if (file.startsWith('assets/images/') || /^assets\/workbox-window\b/.test(file))
      named.add(file);
    // Files without a hash in their name (the manifest, say) are never taken from the cache of
    // the app's code, which serves a name as long as it is there: the precache keeps them fresh.
    if (!/^assets\/.+-[\w-]{8}\.\w+$/.test(file)) named.add(file);
  }
  return named;
}

/** The script the worker imports: it fetches `rest` at install unless data is to be saved. */
function dataSaverScript(rest: readonly string[]): string {
  return `// Written by the build (build/pwa-data-saver.ts).
const APP_CODE_CACHE = ${JSON.stringify(APP_CODE_CACHE)};
const REST = ${JSON.stringify(rest)}.map((file) => new URL(file, self.registration.scope).href);

async function savesData() {
  if (self.navigator.connection && self.navigator.connection.saveData) return true;
  const settings = await caches.open(${JSON.stringify(SETTINGS_CACHE)});
  return (await settings.match(${JSON.stringify(SWITCH_ADDRESS)})) !== undefined;
}

async function fetchRest() {
  if (await savesData()) return;
  const cache = await caches.open(APP_CODE_CACHE);
  // Each file on its own: one that fails now is fetched when first used.
  await Promise.all(
    REST.map(async (url) => {
      if ((await cache.match(url, { ignoreVary: true })) !== undefined) return;
      try {
        const answer = await fetch(url, { credentials: 'same-origin' });
        if (answer.status === 200) await cache.put(url, answer);
      } catch {}
    }),
  );
}

async function dropOldCode() {
  const cache = await caches.open(APP_CODE_CACHE);
  const current = new Set(REST);
  for (const request of await cache.keys()) {
    if (!current.has(request.url)) await cache.delete(request);
  }
}

self.addEventListener('install', (event) => event.waitUntil(fetchRest()));
self.addEventListener('activate', (event) => event.waitUntil(dropOldCode()));
`;
}

/** The app's code that is not precached: from its cache first, kept when first fetched. */
export const APP_CODE_ROUTE: RuntimeCaching = {
  urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
  handler: 'CacheFirst',
  method: 'GET',
  options: {
    cacheName: APP_CODE_CACHE,
    cacheableResponse: { statuses: [200] },
    // Hosts answer "Vary: Origin"; a module script is asked for with an Origin header, the
    // worker's own fetch at install without one: the file is the same.
    matchOptions: { ignoreVary: true },
  },
};

/**
 * The manifest transform that keeps the first screen's files in the precache and writes the
 * worker's imported script for the rest, and the plugin that tells it where the build went.
 */
export function dataSaverPrecache(): { plugin: Plugin; transform: ManifestTransform } {
  let outDir = 'dist';
  return {
    plugin: {
      name: 'zelora-pwa-data-saver',
      apply: 'build',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    transform: async (entries) => {
      const html = await readFile(join(outDir, 'index.html'), 'utf8');
      const first = firstScreenFiles(
        html,
        entries.map((entry) => entry.url),
      );
      const rest = entries.filter((entry) => !first.has(entry.url)).map((entry) => entry.url);
      writeFileSync(join(outDir, DATA_SAVER_SCRIPT), dataSaverScript(rest));
      return { manifest: entries.filter((entry) => first.has(entry.url)), warnings: [] };
    },
  };
}
