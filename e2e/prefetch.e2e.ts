/*
 * Checks when the app fetches the code of its other screens and registers its service worker:
 * after the live channel has subscribed, and for the screens' code not at all on a slow or
 * data-saving link. The tests switch the live server off and on, or describe a link to the page,
 * then watch the requests and the registration. Listeners and link settings must be in place
 * before the page is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { setLiveServerUp, subscribedClient } from './support/live';
import { openFromDrawer } from './support/screens';

// The chunks of what the home screen's "2D" tab does not draw.
const AHEAD =
  /\/assets\/(news-page|highlight-video-page|gallery-page|playstore-app-page|two-d-result-page|themed)-[\w-]+\.js/;

// Well past the moment a prefetch would start: three seconds after the page has loaded, then at
// the next idle time, which comes within three seconds more.
const PAST_PREFETCH_MS = 8000;

/**
 * Call it before opening the page, as earlier requests are not seen. The returned array keeps
 * growing while the test runs.
 */
function fetchedAhead(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (AHEAD.test(request.url())) urls.push(new URL(request.url()).pathname);
  });
  return urls;
}

const registered = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);

/** A phone on the link `connection` describes. */
function onLink(connection: { saveData: boolean; effectiveType: string }) {
  // Runs inside the page, ahead of the app's scripts, so it may use nothing from this file but its
  // argument.
  Object.defineProperty(Navigator.prototype, 'connection', {
    configurable: true,
    get: () => connection,
  });
}

test.describe('the other screens fetched ahead', () => {
  test('only once the live channel has subscribed', async ({ page, request }) => {
    await setLiveServerUp(request, false);
    const fetched = fetchedAhead(page);
    await page.goto('/');
    await expect(page.getByTestId('live-status')).toHaveText('Connecting…');
    // The latest start would be 3 + 3 = 6 seconds after loading, so 8 leave two to spare.
    await page.waitForTimeout(PAST_PREFETCH_MS);
    expect(fetched, 'nothing fetched while the live channel is down').toEqual([]);

    await setLiveServerUp(request, true);
    await subscribedClient(request);
    await expect.poll(() => fetched.length, { timeout: 20_000 }).toBeGreaterThan(0);
  });

  for (const [name, connection] of [
    ['Save-Data', { saveData: true, effectiveType: '4g' }],
    ['2G', { saveData: false, effectiveType: '2g' }],
    ['slow 2G', { saveData: false, effectiveType: 'slow-2g' }],
  ] as const) {
    test(`never under ${name}: a screen's code comes with its first opening`, async ({
      page,
      request,
    }) => {
      await page.addInitScript(onLink, connection);
      const fetched = fetchedAhead(page);
      await page.goto('/');
      // With the channel subscribed, the link is the one thing left to hold the fetching back.
      await subscribedClient(request);
      await page.waitForTimeout(PAST_PREFETCH_MS);
      expect(fetched).toEqual([]);

      await openFromDrawer(page, 'Sport News');
      await expect(page.getByRole('heading', { name: 'Sport News' })).toBeVisible();
      // The opening does fetch the chunk, which also proves that the empty list above was not due
      // to a pattern that matches nothing.
      expect(fetched.some((path) => path.includes('/news-page-'))).toBe(true);
    });
  }
});

test.describe('the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('is registered, with its download of the whole app, once the live channel has subscribed', async ({
    page,
    request,
  }) => {
    await setLiveServerUp(request, false);
    await page.goto('/');
    await expect(page.getByTestId('live-status')).toHaveText('Connecting…');
    await page.waitForTimeout(PAST_PREFETCH_MS);
    // Read once after the wait, since polling for false would pass immediately.
    expect(await registered(page), 'no service worker while the live channel is down').toBe(false);

    await setLiveServerUp(request, true);
    await subscribedClient(request);
    await expect.poll(() => registered(page), { timeout: 20_000 }).toBe(true);
  });
});
