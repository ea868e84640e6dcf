/*
 * Runs the app in Chromium with its service worker allowed, and checks that it can be installed,
 * that it starts without a network, and what the worker keeps or downloads. The tests load a page,
 * wait until the worker is activated, then change the conditions (offline, a failing server, a
 * picture held back) and look at both the screen and Cache Storage. That order matters: going
 * offline or reading the caches while the worker is still installing would test a half-filled
 * cache. Being activated is not the same as controlling the page, so tests that depend on control
 * check it separately.
 */
import { chromium, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { allNews } from '../server/content';
import { contentUrl, type FaultMode } from './support/control';
import { expect, test } from './support/fixtures';
import { cards, openFromDrawer } from './support/screens';

// The service worker is what these tests are about; the other browser tests block it.
test.use({ serviceWorkers: 'allow' });

/**
 * `ready` resolves as soon as the registration has an active worker, which may still be
 * activating, hence the second wait. The callback runs inside the page and cannot use variables of
 * the test.
 */
async function serviceWorkerReady(page: Page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // The precache is filled while the worker installs; it is active once that is done.
    if (registration.active?.state !== 'activated') {
      // An activating worker's next state is activated, so the first change is enough. The state
      // check and this listener run without a pause between them, so the change cannot slip past
      // unheard.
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
    // This context is made by hand, outside the fixtures, so the test has to pass `baseURL` itself
    // for `goto('/')` to resolve, and has to close the context too.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROME_PATH,
      baseURL,
    });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await serviceWorkerReady(page);
      const cdp = await context.newCDPSession(page);
      // The browser gives its own verdict over the DevTools protocol: each entry is a reason
      // against installing, so an empty list is a pass.
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await (await page.request.get('/manifest.webmanifest')).json();
      // Fields of the manifest that are not listed here may change freely; `toMatchObject` ignores
      // them.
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
      // The whole array is compared, so an icon added, dropped or moved fails the test, as does a
      // changed purpose.
      expect(icons).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    } finally {
      // The browser goes first because it still uses the profile directory while it runs. Both
      // steps sit in `finally`, so a failed check leaves no browser or directory behind.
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

    // A full navigation, not a move inside the app: the document for this path must also come
    // without the network.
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
    // Cache Storage belongs to the origin, so the page can list what the worker stored. Request
    // objects cannot be passed out of the page, so their addresses are returned.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        urls.push(...(await cache.keys()).map((request) => request.url));
      }
      return urls;
    });
    // Without this, an empty Cache Storage would pass the next check and prove nothing.
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((url) => url.includes('/api/'))).toEqual([]);
  });
});

/**
 * Must equal the name the pictures are stored under: `caches.open` creates a missing cache, so a
 * wrong name gives a plain miss instead of an error.
 */
const IMAGE_CACHE = 'zelora-images';

async function imageCacheHolds(page: Page, address: string): Promise<boolean> {
  return page.evaluate(
    async ([name, url]) => (await (await caches.open(name!)).match(url!)) !== undefined,
    [IMAGE_CACHE, address],
  );
}

/** Whether the first card's picture has loaded; undefined while it is still on its way. */
async function firstPictureLoaded(page: Page): Promise<boolean | undefined> {
  // `complete` is also true for a picture that failed, but its natural width is then 0. So a
  // failed one gives false, one 120 pixels wide gives true, and a poll for false cannot be
  // satisfied by a picture still loading.
  return cards(page)
    .first()
    .locator('img')
    .evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth > 0 : undefined));
}

/**
 * Has no leading slash, so each use adds its own. It stands for the first card's picture as long
 * as the list keeps the order of `allNews()`.
 */
const picture = allNews()[0]!.feature_image_path;

test.describe('pictures of the content server', () => {
  const failures: readonly {
    name: string;
    mode: FaultMode | 'body';
    status?: number;
    body?: string;
    contentType?: string;
  }[] = [
    { name: 'a 503', mode: 'status', status: 503 },
    { name: 'a dropped connection', mode: 'drop' },
    {
      name: "a portal's page in its place",
      mode: 'body',
      status: 200,
      body: '<!doctype html><title>Log in to the Wi-Fi</title>',
      contentType: 'text/html; charset=utf-8',
    },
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
      // A page without a controller sends its requests past the worker, and the checks below would
      // then say nothing about it.
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      // The server fails the picture until it is back.
      const { name: _name, ...fault } = failure;
      const response = await request.post(`${contentUrl}/__control/fault`, {
        data: { route: `/${picture}`, ...fault },
      });
      expect(response.ok()).toBe(true);
      await openFromDrawer(page, 'Sport News');
      // Waiting for false means the picture's request is over before the cache is looked at; an
      // earlier look would find nothing in any case.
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

test.describe('a visit that costs each file once', () => {
  test('pictures shown before the worker ran the page are kept, and show on the next visit from the phone', async ({
    page,
    context,
    server,
  }) => {
    // Opened at once: the worker comes in idle time after the first screen is live.
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    await expect.poll(() => firstPictureLoaded(page)).toBe(true);
    await serviceWorkerReady(page);
    await expect.poll(() => imageCacheHolds(page, `${contentUrl}/${picture}`)).toBe(true);

    // Hours later: the HTTP cache long emptied, and the server failing the picture.
    const cdp = await context.newCDPSession(page);
    // This empties the HTTP cache but leaves Cache Storage alone. With the server failing as well,
    // the picture seen at the end has to come from Cache Storage.
    await cdp.send('Network.clearBrowserCache');
    await server.setFault(`/${picture}`, 'status', { status: 503 });
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    await expect.poll(() => firstPictureLoaded(page)).toBe(true);
  });

  test('a picture still on its way when the worker took the page over is kept too', async ({
    page,
    // A server without the faults of earlier tests.
    server: _server,
  }) => {
    let letItArrive = () => {};
    // A promise's executor runs at once, so `letItArrive` is already the real resolver on the next
    // line; the empty function before it just gives the variable a value.
    const held = new Promise<void>((resolve) => (letItArrive = resolve));
    await page.route(`${contentUrl}/${picture}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    await serviceWorkerReady(page);
    // The picture is released only after control has changed hands; letting it go earlier would
    // turn this into the case of the previous test.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    letItArrive();
    await expect.poll(() => firstPictureLoaded(page)).toBe(true);
    await expect.poll(() => imageCacheHolds(page, `${contentUrl}/${picture}`)).toBe(true);
  });

  test('the worker downloads nothing that the page fetched', async ({ page, context }) => {
    const fetched: { byWorker: boolean; url: string; body: string }[] = [];
    const pending: Promise<void>[] = [];
    // Listens on the context because the worker's own requests do not belong to a page.
    context.on('requestfinished', (request) => {
      pending.push(
        (async () => {
          const response = await request.response();
          const sizes = await request.sizes();
          // Answered from a cache: nothing was downloaded.
          if (!response || response.fromServiceWorker() || sizes.responseBodySize <= 0) return;
          const body = await response.body().catch(() => undefined);
          if (!body) return;
          // Files are compared by content, so the same bytes fetched under two addresses still
          // count as a double download.
          const digest = createHash('sha256').update(body).digest('hex');
          fetched.push({
            byWorker: request.serviceWorker() !== null,
            url: request.url(),
            body: digest,
          });
        })(),
      );
    });
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    await expect(cards(page).first()).toBeVisible();
    await serviceWorkerReady(page);
    // The event emitter does not wait for async handlers, so their promises are collected and
    // awaited here before `fetched` is read.
    await Promise.all(pending);
    const byPage = new Set(fetched.filter((t) => !t.byWorker).map((t) => t.body));
    const byWorker = fetched.filter((t) => t.byWorker);
    // It did fill its caches: the rest of the app's code, beyond what the page asked for.
    expect(byWorker.length).toBeGreaterThan(0);
    expect(byWorker.filter((t) => byPage.has(t.body)).map((t) => t.url)).toEqual([]);
  });
});
