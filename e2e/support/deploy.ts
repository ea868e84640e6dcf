import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { preview } from 'vite';
import { contentHost } from './control';

const DEPLOY_PORT = 4174;
const NEXT_BUILD_MARK = '<meta name="zelora-build" content="next">';

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * The built app on a web server of its own, from a copy of the build that a test may replace by
 * a newer one while the app runs.
 */
export async function deploy() {
  const root = await mkdtemp(join(tmpdir(), 'zelora-deploy-'));
  await cp(resolve(process.env.E2E_DIST ?? `dist-e2e-${contentHost}`), root, { recursive: true });
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'silent',
    build: { outDir: root },
    preview: { host: contentHost, port: DEPLOY_PORT, strictPort: true },
  });
  return {
    url: `http://${contentHost}:${DEPLOY_PORT}/`,
    /**
     * Puts up the next build: its page has changed, and so its service worker lists the page
     * under the new page's hash, as the build writes it.
     */
    async deployNextBuild() {
      const page = await readFile(join(root, 'index.html'), 'utf8');
      const worker = await readFile(join(root, 'sw.js'), 'utf8');
      if (!worker.includes(sha256(page)))
        throw new Error('sw.js does not list index.html by its hash');
      const next = page.replace('</head>', `${NEXT_BUILD_MARK}</head>`);
      await writeFile(join(root, 'index.html'), next);
      await writeFile(join(root, 'sw.js'), worker.replaceAll(sha256(page), sha256(next)));
    },
    async close() {
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

/** Waits until the page's service worker is active and this page runs under it. */
export async function underServiceWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}
