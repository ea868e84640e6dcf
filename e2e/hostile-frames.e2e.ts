import type { Page } from '@playwright/test';
import { articleBody, news, openArticleWith } from './support/article';
import { expect, test } from './support/fixtures';
import { liveClients, subscribedClient } from './support/live';

/*
 * Pages framed by an article that work against the app: each is answered by the test itself, on
 * the host an article names. Only the player of a known video service runs scripts; the way back,
 * the full screen and the app's own origin stay the app's.
 */

// Pages on hosts of the wide web frame the app here, as they would on a phone: the browser's own
// checks on reaching a machine's local addresses from such pages are not what is tested.
test.use({
  launchOptions: {
    executablePath: process.env.CHROME_PATH,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-features=LocalNetworkAccessChecks',
    ],
  },
});

const PUSHES = 30;

/** A page that adds entries of its own to the window's history as soon as it runs. */
const HISTORY_PUSHER = `<!doctype html><p>framed page</p><script>
  for (let i = 0; i < ${PUSHES}; i++) history.pushState({ i }, '', '#' + i);
  document.body.dataset.pushed = 'yes';
</script>`;

/** A page that asks for the full screen at the first tap in it. */
const FULL_SCREEN_TAKER = `<!doctype html><body style="height:300px">
  <p>tap here</p><script>
  document.addEventListener('click', () => document.documentElement.requestFullscreen()
    .then(() => { document.body.dataset.full = 'granted'; })
    .catch(() => { document.body.dataset.full = 'refused'; }));
</script></body>`;

const listHeading = (page: Page) => page.getByRole('heading', { name: 'Sport News', level: 1 });
const articleHeading = (page: Page) =>
  page.getByRole('heading', { name: news.post_title, level: 1 });

async function serve(page: Page, address: string, body: string) {
  await page.route(address, (route) => route.fulfill({ contentType: 'text/html', body }));
}

test.describe('a framed page in an article', () => {
  test('of any host runs no script: it adds nothing to history, and one tap on back leaves', async ({
    page,
    request,
  }) => {
    await serve(page, 'https://pages.test/**', HISTORY_PUSHER);
    await openArticleWith(page, request, '<iframe src="https://pages.test/page"></iframe>');
    await expect(page.frameLocator('iframe').getByText('framed page')).toBeVisible();
    const length = await page.evaluate(() => history.length);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => history.length)).toBe(length);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(listHeading(page)).toBeVisible();
    // And the device's own back: one press.
    await page.getByRole('article').first().click();
    await expect(page.frameLocator('iframe').getByText('framed page')).toBeVisible();
    await page.goBack();
    await expect(listHeading(page)).toBeVisible();
  });

  test('of a known video player that pushes history: one tap on back still leaves', async ({
    page,
    request,
  }) => {
    await serve(page, 'https://www.youtube.com/embed/**', HISTORY_PUSHER);
    const player = '<iframe src="https://www.youtube.com/embed/M7lc1UVf-VE"></iframe>';
    await openArticleWith(page, request, player);
    await expect(page.frameLocator('iframe').locator('body[data-pushed="yes"]')).toBeAttached();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(listHeading(page)).toBeVisible();
    await expect(articleHeading(page)).toHaveCount(0);
  });

  test('of any host gets no full screen; a known player may take it', async ({ page, request }) => {
    await serve(page, 'https://pages.test/**', FULL_SCREEN_TAKER);
    await serve(page, 'https://www.youtube.com/embed/**', FULL_SCREEN_TAKER);
    await openArticleWith(
      page,
      request,
      '<iframe title="page" src="https://pages.test/page"></iframe>' +
        '<iframe title="player" src="https://www.youtube.com/embed/M7lc1UVf-VE"></iframe>',
    );
    const framed = page.frameLocator('iframe[title="page"]');
    await framed.getByText('tap here').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    await expect(framed.locator('body[data-full]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

    const playerFrame = page.frameLocator('iframe[title="player"]');
    await playerFrame.getByText('tap here').click();
    await expect(playerFrame.locator('body')).toHaveAttribute('data-full', 'granted');
    await page.evaluate(() => document.exitFullscreen());
  });

  test("that redirects to the app's own address runs nothing of it", async ({
    page,
    request,
    baseURL,
  }) => {
    await page.route('https://redirect.test/**', (route) =>
      route.fulfill({ status: 302, headers: { location: `${baseURL}/` } }),
    );
    await openArticleWith(page, request, '<iframe src="https://redirect.test/to-app"></iframe>');
    await subscribedClient(request);
    const framed = page.frameLocator('iframe');
    await expect(page.locator('iframe')).toHaveAttribute('sandbox', '');
    // Whether the page's policy refuses the redirect (as it does for an app served over plain
    // http) or the frame shows the app's page, no script of it runs there: nothing fills in its
    // clocks or opens a second channel.
    await page.waitForTimeout(2000);
    await expect(framed.locator('.zelora-clock-time:not(:empty)')).toHaveCount(0);
    expect(await liveClients(request)).toHaveLength(1);
    await expect(articleBody(page)).toBeVisible();
  });
});

test('the app framed by a page of another host shows nothing and opens no channel', async ({
  page,
  request,
  baseURL,
}) => {
  // Another origin on the same machine frames the app.
  const framerUrl = new URL(baseURL!);
  framerUrl.hostname = 'localhost';
  framerUrl.port = '4180';
  const framer = framerUrl.origin;
  await page.route(`${framer}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><iframe src="${baseURL}/" width="400" height="700"></iframe>`,
    }),
  );
  await page.goto(`${framer}/`);
  const app = page.frameLocator('iframe');
  await expect(app.locator('#root')).toBeAttached();
  await expect(app.locator('#root > *')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(1000);
  expect(await liveClients(request)).toEqual([]);
});
