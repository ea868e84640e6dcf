import type { Page } from '@playwright/test';
import { articleBody, news, openArticleWith } from './support/article';
import { expect, test } from './support/fixtures';
import { cspViolations, installCspRecorder } from './support/csp';
import { liveClients, subscribedClient } from './support/live';
import { openedLinks, recordLinkHandler } from './support/video-service';

/*
 * Pages framed by an article that work against the app: each is answered by the test itself, on
 * the host an article names. Only the player of a known video service is a frame, and runs
 * scripts only on its own origin; any other page is a link; the way back, the full screen and
 * the app's own origin stay the app's.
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

/** Serves the history pusher on https://pages.test; answers the addresses asked for there. */
async function servePusher(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route('https://pages.test/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: HISTORY_PUSHER });
  });
  return asked;
}

test.describe('a framed page in an article', () => {
  test('of any host is drawn as a link that opens it: nothing of it runs, one tap on back leaves', async ({
    page,
    request,
  }) => {
    const asked = await servePusher(page);
    await recordLinkHandler(page);
    await openArticleWith(
      page,
      request,
      '<p>Before.</p><iframe src="https://pages.test/page"></iframe>' +
        '<iframe src="https://www.youtube.com:8443/embed/M7lc1UVf-VE"></iframe>',
    );
    await expect(articleBody(page).locator('iframe')).toHaveCount(0);
    const length = await page.evaluate(() => history.length);
    // A player's host on another port is another origin: a page like any other.
    await expect(
      articleBody(page).getByRole('link', { name: 'Open www.youtube.com:8443' }),
    ).toBeVisible();
    await articleBody(page).getByRole('link', { name: 'Open pages.test' }).click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://pages.test/page']);
    expect(asked).toEqual([]);
    expect(await page.evaluate(() => history.length)).toBe(length);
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

  test('of a known player may take the full screen', async ({ page, request }) => {
    await serve(page, 'https://www.youtube.com/embed/**', FULL_SCREEN_TAKER);
    await openArticleWith(
      page,
      request,
      '<iframe title="player" src="https://www.youtube.com/embed/M7lc1UVf-VE"></iframe>',
    );
    const playerFrame = page.frameLocator('iframe[title="player"]');
    // A page just opened takes its first taps a moment later.
    await expect(async () => {
      await playerFrame.getByText('tap here').click();
      await expect(playerFrame.locator('body')).toHaveAttribute('data-full', 'granted', {
        timeout: 1000,
      });
    }).toPass();
    await page.evaluate(() => document.exitFullscreen());
  });

  for (const away of [
    { name: 'redirects (302) to another host', how: 'redirect' },
    { name: 'navigates itself to another host', how: 'navigate' },
  ] as const) {
    test(`of a known player that ${away.name} runs no script there`, async ({ page, request }) => {
      await page.addInitScript(installCspRecorder);
      const asked = await servePusher(page);
      await page.route('https://www.youtube.com/embed/**', (route) =>
        away.how === 'redirect'
          ? route.fulfill({ status: 302, headers: { location: 'https://pages.test/page' } })
          : route.fulfill({
              contentType: 'text/html',
              body: '<!doctype html><p>player</p><script>location.href = "https://pages.test/page"</script>',
            }),
      );
      const length = await openArticleAndCount(page, request);
      await expect
        .poll(async () => (await cspViolations(page)).map(({ directive }) => directive))
        .toContain('frame-src');
      // The page it went for was never even asked for: nothing of it ran with the player's
      // scripts, and it added nothing to history.
      await page.waitForTimeout(500);
      expect(asked).toEqual([]);
      expect(await page.evaluate(() => history.length)).toBe(length);
      await page.goBack();
      await expect(listHeading(page)).toBeVisible();
    });
  }

  test("of a known player that redirects to the app's own address runs nothing of it", async ({
    page,
    request,
    baseURL,
  }) => {
    await page.route('https://www.youtube.com/embed/**', (route) =>
      route.fulfill({ status: 302, headers: { location: `${baseURL}/` } }),
    );
    await openArticleAndCount(page, request);
    await subscribedClient(request);
    await page.waitForTimeout(2000);
    await expect(page.frameLocator('iframe').locator('.zelora-clock-time:not(:empty)')).toHaveCount(
      0,
    );
    expect(await liveClients(request)).toHaveLength(1);
    await expect(articleBody(page)).toBeVisible();
  });
});

/** Opens an article with a known player's frame; answers the window's history length then. */
async function openArticleAndCount(
  page: Page,
  request: Parameters<typeof openArticleWith>[1],
): Promise<number> {
  await openArticleWith(
    page,
    request,
    '<iframe title="player" src="https://www.youtube.com/embed/M7lc1UVf-VE"></iframe>',
  );
  await expect(articleBody(page).locator('iframe')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-presentation',
  );
  return page.evaluate(() => history.length);
}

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
