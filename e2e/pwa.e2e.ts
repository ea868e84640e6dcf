import { chromium, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { allNews } from '../server/content';
import { contentUrl, type FaultMode } from './support/control';
import { expect, test } from './support/fixtures';
import { cards, openFromDrawer } from './support/screens';

// The service worker is what these tests are about; the other browser tests block it.
test.use({ serviceWorkers: 'allow' });

async function serviceWorkerReady(page: Page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // The precache is filled while the worker installs; it is active once that is done.
    if (registration.active?.state !== 'activated') {
      await new Promise<void>((resolve) =>
        registration.active?.addEventListener('statechange', () => resolve()),
      );
    }
  });
}

test.describe('the installable app', () => {
  test("passes Chromium's installability checks with its manifest", async ({ baseURL }) => {
    // Installing needs a profile of its own: Chromium refuses it in the tests' incognito contexts.
    const profile = await mkdtemp(join(tmpdir(), 'zelora-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROME_PATH,
      baseURL,
    });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await serviceWorkerReady(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await (await page.request.get('/manifest.webmanifest')).json();
      expect(manifest).toMatchObject({
        name: 'Zelora',
        short_name: 'Zelora',
        start_url: '/',
        display: 'standalone',
        orientation: 'any',
        theme_color: '#EF6C00',
      });
      const icons = manifest.icons.map(
        (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
      );
      expect(icons).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });

  test('opens with no network on the home screen, and a list says there is no connection', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await serviceWorkerReady(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Zelora' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '2D', exact: true })).toBeVisible();
    await expect(page.getByText('All Result')).toBeVisible();
    await expect(page.getByTestId('two-d-board')).toContainText('Set - -');

    await page.goto('/sportnews');
    await expect(page.getByText('No connection', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sport News', level: 1 })).toBeVisible();
    await context.setOffline(false);
  });

  test('never caches the REST answers', async ({ page }) => {
    await page.goto('/');
    await serviceWorkerReady(page);
    await page.goto('/sportnews');
    await expect(page.getByRole('article').first()).toBeVisible();
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        urls.push(...(await cache.keys()).map((request) => request.url));
      }
      return urls;
    });
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((url) => url.includes('/api/'))).toEqual([]);
  });
});

const IMAGE_CACHE = 'zelora-images';

async function imageCacheHolds(page: Page, address: string): Promise<boolean> {
  return page.evaluate(
    async ([name, url]) => (await (await caches.open(name!)).match(url!)) !== undefined,
    [IMAGE_CACHE, address],
  );
}

/** Whether the first card's picture has loaded; undefined while it is still on its way. */
async function firstPictureLoaded(page: Page): Promise<boolean | undefined> {
  return cards(page)
    .first()
    .locator('img')
    .evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth > 0 : undefined));
}

test.describe('pictures of the content server', () => {
  const picture = allNews()[0]!.feature_image_path;
  const failures: readonly { name: string; mode: FaultMode; status?: number }[] = [
    { name: 'a 503', mode: 'status', status: 503 },
    { name: 'a dropped connection', mode: 'drop' },
  ];
  for (const failure of failures) {
    test(`a picture that failed once (${failure.name}) is not kept, and shows once the server is back`, async ({
      page,
      request,
      server,
    }) => {
      await page.goto('/');
      await serviceWorkerReady(page);
      // The worker takes over the pages that start after it.
      await page.reload();
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      // The server fails the picture until it is back.
      const response = await request.post(`${contentUrl}/__control/fault`, {
        data: { route: `/${picture}`, mode: failure.mode, status: failure.status },
      });
      expect(response.ok()).toBe(true);
      await openFromDrawer(page, 'Sport News');
      await expect.poll(() => firstPictureLoaded(page)).toBe(false);
      expect(await imageCacheHolds(page, `${contentUrl}/${picture}`)).toBe(false);

      await server.clearFaults();
      await page.goBack();
      await openFromDrawer(page, 'Sport News');
      await expect.poll(() => firstPictureLoaded(page)).toBe(true);
      await expect.poll(() => imageCacheHolds(page, `${contentUrl}/${picture}`)).toBe(true);
    });
  }
});
