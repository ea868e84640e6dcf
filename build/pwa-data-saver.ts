/**
 * The service worker's two lists of the app's files: the precache holds only what the first
 * screen needs (the page and what it loads, the first frame's font cuts, the drawer's picture and
 * the worker's own registration code); the rest of the app's code is listed for the worker to
 * fetch ahead, unless the browser asks to save data or the user's "Data saver" switch is on (then
 * each file is kept when first used). The files without a hash in their name get their SHA-256
 * as their revision, which the worker checks a copy from the HTTP cache against.
 */
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';

/** The script the worker imports, written beside it: the list of the rest of the app's code. */
export const APP_CODE_SCRIPT = 'sw-app-code.js';

/** Whether a built file's name holds its hash (then its contents never change under it). */
function isHashed(file: string): boolean {
  return /^assets\/.+-[\w-]{8}\.\w+$/.test(file);
}

/**
 * The built files (relative to the output folder) that the first screen needs: the page, what it
 * loads (its script, the preloads, the manifest, what a Burmese page asks for at once) and the
 * first frame's own cuts of its font faces.
 * The whole faces it declares are fetched only when a text needs more than the cuts hold.
 */
export function firstScreenFiles(html: string, files: readonly string[]): Set<string> {
  const named = new Set(['index.html']);
  for (const [, path] of html.matchAll(/(?:src|href)="\/([^"?#]+)"/g)) named.add(path!);
  // What the page's own inline script asks for on a Burmese phone (the Burmese texts' code):
  // without it, a Burmese phone offline would draw its first frame and then the English app.
  for (const [, path] of html.matchAll(/[`"']\/(assets\/[^`"'?#]+\.js)[`"']/g)) named.add(path!);
  for (const [, path] of html.matchAll(/url\(["']?\/(assets\/[^"')?#]+)["']?\)/g)) {
    if (/-first-[\w-]{8}\.woff2$/.test(path!)) named.add(path!);
  }
  for (const file of files) {
    // Drawn by the first screen's drawer; and what registers the worker itself.
    if (file.startsWith('assets/images/') || /^assets\/service-worker-registration\b/.test(file))
      named.add(file);
    // Files without a hash in their name (the manifest, say) are never taken from the cache of
    // the app's code, which serves a name as long as it is there: the precache keeps them fresh.
    if (!isHashed(file)) named.add(file);
  }
  return named;
}

/** The script the worker imports: the files it fetches ahead. */
function appCodeScript(rest: readonly string[]): string {
  return `// Written by the build (build/pwa-data-saver.ts).\nself.__ZELORA_APP_CODE = ${JSON.stringify(rest)};\n`;
}

function sha256(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/**
 * The manifest transform that keeps the first screen's files in the precache and writes the
 * worker's imported list of the rest, and the plugin that tells it where the build went.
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
      writeFileSync(join(outDir, APP_CODE_SCRIPT), appCodeScript(rest));
      const manifest = await Promise.all(
        entries
          .filter((entry) => first.has(entry.url))
          .map(async (entry) =>
            isHashed(entry.url)
              ? { ...entry, revision: null }
              : { ...entry, revision: sha256(await readFile(join(outDir, entry.url))) },
          ),
      );
      return { manifest, warnings: [] };
    },
  };
}
