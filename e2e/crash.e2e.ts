import type { APIRequestContext, Page } from '@playwright/test';
import { allNews } from '../server/content';
import { livePayload, type control } from './support/control';
import { setBodyFault } from './support/faults';
import { expect, test } from './support/fixtures';
import { subscribedClient } from './support/live';
import { cards, openFromDrawer } from './support/screens';

type Server = ReturnType<typeof control>;

/*
 * No record that decodes breaks the drawing of a screen (every field is optional and the screens
 * read them with care; the edge records at the end hold them to that). A screen's drawing
 * can still fail for real, though: each screen's code is a chunk of its own, fetched on a slow
 * and flaky phone network, and a chunk that cannot be fetched throws while the screen is drawn.
 */
const FAILED_TEXT = 'This screen could not be shown.';
const TRY_AGAIN = 'Try again';

/**
 * A pushed screen whose code did not come: its own title bar with the back arrow, over the
 * failure view with "Try again".
 */
async function failureInItsFrame(page: Page, title: string) {
  await expect(page.getByText(FAILED_TEXT, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: TRY_AGAIN, exact: true })).toBeVisible();
  // Drawn in the app's own face, not the browser's default one.
  expect(
    await page.getByText(FAILED_TEXT).evaluate((text) => getComputedStyle(text).fontFamily),
  ).not.toMatch(/^"?(Times|serif)/i);
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

/** Every address of one chunk of the app's code: its own, and any query added to it. */
const chunkPattern = (chunk: string) => new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`);

/**
 * Refuses the chunk of one screen's code, as a dropped connection would, under every address it
 * is asked for. `requested` lists every address asked for, refused or not.
 */
async function refuseChunk(page: Page, chunk: string) {
  const refused: string[] = [];
  const requested: string[] = [];
  let refusing = true;
  await page.route(chunkPattern(chunk), (route) => {
    requested.push(route.request().url());
    if (!refusing) return route.continue();
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return {
    refused,
    requested,
    restore: () => {
      refusing = false;
    },
  };
}

/** The chunk is asked for again through an address of its own, not the one that failed. */
function askedThroughFreshAddress(requested: readonly string[], refused: readonly string[]) {
  const afterFailure = requested.slice(requested.lastIndexOf(refused.at(-1)!) + 1);
  expect(afterFailure.length, 'asked for again after the failure').toBeGreaterThan(0);
  expect(refused).not.toContain(afterFailure[0]);
}

async function liveShows(page: Page, set: string) {
  await expect(
    page.getByTestId('two-d-board').getByText(`Set - ${set}`, { exact: true }),
  ).toBeVisible();
}

/** The live channel is still the first connection, subscribed, and the next event shows. */
async function liveKeepsRunning(
  page: Page,
  request: APIRequestContext,
  server: Server,
  id: string,
  set: string,
) {
  const client = await subscribedClient(request);
  expect(client.id, 'the same live connection').toBe(id);
  await server.pushLive(livePayload({ set }));
  await liveShows(page, set);
}

test.describe('a screen that cannot be drawn', () => {
  test('a side screen shows what happened in its own frame and asks again by itself, opening once it can; the live channel runs on', async ({
    page,
    request,
    server,
  }) => {
    const { refused, requested, restore } = await refuseChunk(page, 'news-page');
    await page.goto('/');
    const { id } = await subscribedClient(request);
    await server.pushLive(livePayload({ set: '1,001.01' }));
    await liveShows(page, '1,001.01');

    await openFromDrawer(page, 'Sport News');
    await failureInItsFrame(page, 'Sport News');
    // Asked for again by itself a little later (2 s, then a longer pause), through an address of
    // its own.
    const asks = () => refused.filter((address) => /\?retry=\d+$/.test(address)).length;
    const before = asks();
    await expect.poll(asks, { timeout: 4000 }).toBe(before + 1);
    expect(asks()).toBe(before + 1);
    await failureInItsFrame(page, 'Sport News');
    // Events keep arriving underneath while the message is up.
    await server.pushLive(livePayload({ set: '1,002.02' }));

    // The network is back: the screen opens by itself at its next ask, without a reload.
    restore();
    await expect(cards(page).first()).toContainText(allNews()[0]!.post_title, {
      timeout: 8000,
    });
    askedThroughFreshAddress(requested, refused);
    await page.goBack();
    await liveShows(page, '1,002.02');
    await liveKeepsRunning(page, request, server, id, '1,003.03');
  });

  test('a history screen shows the message; going back finds the live 2D tab running', async ({
    page,
    request,
    server,
  }) => {
    const { refused, requested, restore } = await refuseChunk(page, 'two-d-result-page');
    await page.goto('/');
    const { id } = await subscribedClient(request);
    await page.getByRole('button', { name: 'All Result' }).click();
    await failureInItsFrame(page, 'TwoD Results');
    await server.pushLive(livePayload({ set: '2,001.01' }));
    await back(page);
    await liveShows(page, '2,001.01');
    await liveKeepsRunning(page, request, server, id, '2,002.02');

    // Back again, the network back too: "Try again" opens it at once.
    await page.getByRole('button', { name: 'All Result' }).click();
    await failureInItsFrame(page, 'TwoD Results');
    restore();
    await page.getByRole('button', { name: TRY_AGAIN, exact: true }).click();
    await expect(page.getByTestId('history-card').first()).toBeVisible();
    askedThroughFreshAddress(requested, refused);
    await page.goBack();
    await liveKeepsRunning(page, request, server, id, '2,003.03');
  });

  test('the 3D tab whose list cannot come shows its spinner and what it waits for, and asks again by itself; the 2D tabs and the live channel run on', async ({
    page,
    request,
    server,
  }) => {
    const { refused, requested, restore } = await refuseChunk(page, 'three-d-list');
    await page.goto('/');
    const { id } = await subscribedClient(request);
    const before = refused.length;
    await page.getByRole('tab', { name: '3D', exact: true }).click();
    await expect.poll(() => refused.length).toBeGreaterThan(before);
    await expect(page.getByRole('heading', { name: '3D Board' })).toBeVisible();
    await expect(page.getByRole('status', { name: 'Loading' })).toContainText(
      'Waiting for the 3D results',
    );
    await expect(page.getByText(FAILED_TEXT)).toHaveCount(0);
    await page.getByRole('tab', { name: '2D', exact: true }).click();
    await liveKeepsRunning(page, request, server, id, '3,001.01');

    // Once the code can come, the tab's own asking again brings the list.
    restore();
    await page.getByRole('tab', { name: '3D', exact: true }).click();
    await expect(page.getByTestId('three-d-board').first()).toBeVisible({ timeout: 10_000 });
    askedThroughFreshAddress(requested, refused);
    await page.getByRole('tab', { name: '2D', exact: true }).click();
    await liveKeepsRunning(page, request, server, id, '3,002.02');
  });
});

/** Counts the page's loads (the requests for its document): the first one and every reload. */
function countLoads(page: Page) {
  const loads = { count: 0 };
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads.count += 1;
  });
  return loads;
}

/** A phone whose user asked to save data: nothing is fetched ahead. */
function saveData() {
  Object.defineProperty(Navigator.prototype, 'connection', {
    configurable: true,
    get: () => ({ saveData: true, effectiveType: '4g' }),
  });
}

const INDEX_PAGE = '<!doctype html><html><head><title>Zelora</title></head><body></body></html>';

test.describe('screen code that failed to arrive', () => {
  test('under Save-Data, on a first visit: the title bar and back arrow over the spinner while it comes; after a failure "Try again" opens it', async ({
    page,
  }) => {
    await page.addInitScript(saveData);
    let release: (refuse: boolean) => void = () => {};
    const requested: string[] = [];
    await page.route(chunkPattern('news-page'), async (route) => {
      requested.push(route.request().url());
      if (requested.length > 1) return route.continue();
      const refuse = await new Promise<boolean>((resolve) => (release = resolve));
      return refuse ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto('/');
    await expect(page.getByText(/^\d\d-\d\d-\d{4} /).first()).toBeVisible();
    expect(requested, 'nothing fetched ahead').toEqual([]);

    await openFromDrawer(page, 'Sport News');
    await expect(page.getByRole('heading', { name: 'Sport News', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    await expect(page).toHaveURL(/\/sportnews$/);
    release(true);
    await failureInItsFrame(page, 'Sport News');

    await page.getByRole('button', { name: TRY_AGAIN, exact: true }).click();
    await expect(cards(page).first()).toContainText(allNews()[0]!.post_title);
    // The screen's code came through an address of its own, not the one that failed.
    expect(requested.at(-1)).not.toBe(requested[0]);
  });

  test('a chunk that several screens share, refused and then back: the screen opens again, with one reload at most', async ({
    page,
  }) => {
    const loads = countLoads(page);
    const { refused, restore } = await refuseChunk(page, 'paged-list-screen');
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    await failureInItsFrame(page, 'Sport News');
    expect(refused.length).toBeGreaterThan(0);
    await back(page);

    // Back online. Where the browser keeps the shared chunk's failure, the page reloads once, at
    // the screen's address; elsewhere the screen simply comes.
    restore();
    await openFromDrawer(page, 'Sport News');
    await expect(cards(page).first()).toContainText(allNews()[0]!.post_title);
    await expect(page).toHaveURL(/\/sportnews$/);
    expect(loads.count).toBeLessThanOrEqual(2);
  });

  test('a new version took the old chunk away (the host answers its index page): one reload, then the screen of the new version', async ({
    page,
  }) => {
    const loads = countLoads(page);
    await page.route(chunkPattern('gallery-page'), (route) =>
      // Once reloaded, the page runs the version whose chunks are there.
      loads.count > 1
        ? route.continue()
        : route.fulfill({ status: 200, contentType: 'text/html', body: INDEX_PAGE }),
    );
    await page.goto('/');
    await openFromDrawer(page, 'Gallery');
    await expect(page.getByRole('button', { name: 'View Gallery' }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/galleries$/);
    expect(loads.count).toBe(2);
    await expect(page.getByText(FAILED_TEXT)).toHaveCount(0);
    // The reloaded page keeps its place in history: one back is the home screen, with the drawer
    // it was opened from closed, and the next leaves nothing to do but the page before the app.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Zelora', level: 1 })).toBeVisible();
  });

  test('without the session storage a reload needs, a screen whose code is gone says so, with its way back', async ({
    page,
  }) => {
    const loads = countLoads(page);
    await page.addInitScript(() => {
      Object.defineProperty(window, 'sessionStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    await page.route(chunkPattern('gallery-page'), (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: INDEX_PAGE }),
    );
    await page.goto('/');
    await openFromDrawer(page, 'Gallery');
    await failureInItsFrame(page, 'Galleries');
    expect(loads.count).toBe(1);
    await back(page);
    await expect(page.getByRole('heading', { name: 'Zelora', level: 1 })).toBeVisible();
  });

  test('a chunk still missing after that reload: no second reload, the message with its way back', async ({
    page,
  }) => {
    const loads = countLoads(page);
    await page.route(chunkPattern('gallery-page'), (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: INDEX_PAGE }),
    );
    await page.goto('/');
    await openFromDrawer(page, 'Gallery');
    await failureInItsFrame(page, 'Galleries');
    await expect(page).toHaveURL(/\/galleries$/);
    expect(loads.count).toBe(2);
    // Asked for again by hand: still no further reload.
    await page.getByRole('button', { name: TRY_AGAIN, exact: true }).click();
    await failureInItsFrame(page, 'Galleries');
    expect(loads.count).toBe(2);
  });
});

/*
 * Records at the edges of what decodes: every field absent or null, empty and very long texts,
 * control and direction characters, whole numbers beyond 2^53, empty and odd nested lists.
 * Each screen draws them without a fault.
 */
const BIG = '9223372036854775807';
const ODD_TEXT = JSON.stringify(`\u202e\u0000<b>x</b>\u200b${'ဿ'.repeat(20)}&amp;`);
const LONG_TEXT = JSON.stringify('W'.repeat(20_000));
const ITEMS = (extra: string[]) =>
  [
    '{}',
    `{"id": ${BIG}, "post_title": null, "title": null, "name": null, "number": null, "date": null}`,
    `{"id": -${BIG}, "post_title": "", "title": "", "name": "", "number": "", "date": "", "time": "", "link": ""}`,
    `{"post_title": ${LONG_TEXT}, "title": ${LONG_TEXT}, "name": ${LONG_TEXT}, "number": ${LONG_TEXT}, "date": ${LONG_TEXT}}`,
    `{"post_title": ${ODD_TEXT}, "title": ${ODD_TEXT}, "name": ${ODD_TEXT}, "number": ${ODD_TEXT}, "set": ${ODD_TEXT}}`,
    ...extra,
  ].join(', ');
const envelope = (items: string) =>
  `{"current_page": 2, "last_page": 1, "data": [${items}], "from": ${BIG}, "total": -${BIG}}`;

const NESTED_NEWS = [
  '{"published_date": {}, "user": {}}',
  '{"published_date": {"date": ""}, "feature_image_path": ""}',
  '{"published_date": {"date": "no-blank-at-all"}, "feature_image_path": "//elsewhere.invalid/x.png"}',
];
const NESTED_GALLERY = [
  '{"images": []}',
  '{"images": [{}], "link": "https://example.com/g"}',
  '{"images": [{"image_feature_path": ""}, {"image_feature_path": null, "pivot": {}}]}',
];

interface EdgeCase {
  readonly name: string;
  readonly route: string;
  readonly body: string;
  readonly open: (page: Page) => Promise<void>;
  readonly afterOpening?: (page: Page) => Promise<void>;
}

const EDGE_CASES: readonly EdgeCase[] = [
  {
    name: '3D tab',
    route: '/three-d',
    body: `{"data": [${ITEMS([])}]}`,
    open: async (page) => {
      await page.getByRole('tab', { name: '3D', exact: true }).click();
      await expect(page.getByTestId('three-d-board').first()).toBeVisible();
    },
  },
  {
    name: '2D history',
    route: '/two-d',
    body: `{"data": [${ITEMS([])}]}`,
    open: async (page) => {
      await page.getByRole('button', { name: 'All Result' }).click();
      await expect(page.getByTestId('history-card').first()).toBeVisible();
    },
  },
  {
    name: 'sport news list and an article of an item with nothing in it',
    route: '/sport-news',
    body: envelope(ITEMS(NESTED_NEWS)),
    open: async (page) => {
      await openFromDrawer(page, 'Sport News');
      await expect(cards(page).first()).toBeVisible();
    },
    afterOpening: async (page) => {
      await cards(page).first().click();
      await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'highlight video list and the dialog of a video without an id',
    route: '/highlight-videos',
    body: envelope(ITEMS(NESTED_NEWS)),
    open: async (page) => {
      await openFromDrawer(page, 'Highlight Videos');
      await expect(cards(page).first()).toBeVisible();
    },
    afterOpening: async (page) => {
      await page.route(/^https:\/\/www\.youtube\.com\//, (route) => route.abort());
      await cards(page).first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    },
  },
  {
    name: 'gallery list and the dialog of a gallery with photos without paths',
    route: '/gallery',
    body: envelope(ITEMS(NESTED_GALLERY)),
    open: async (page) => {
      // The list builds only the cards in view: a tall window holds them all, however tall their
      // titles make them.
      await page.setViewportSize({ width: 393, height: 2400 });
      await openFromDrawer(page, 'Gallery');
      await expect(cards(page).first()).toBeVisible();
    },
    afterOpening: async (page) => {
      const withPhotos = cards(page).getByRole('button', { name: 'View Gallery' });
      for (const button of await withPhotos.all()) {
        if (await button.isEnabled()) {
          await button.click();
          await expect(page.getByRole('dialog')).toBeVisible();
          await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
        }
      }
    },
  },
  {
    name: 'app list',
    route: '/app',
    body: envelope(ITEMS([])),
    open: async (page) => {
      await openFromDrawer(page, 'App List');
      await expect(page.getByRole('heading', { name: 'App', exact: true })).toBeVisible();
      await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
    },
  },
];

test.describe('records at the edges of what decodes', () => {
  for (const edge of EDGE_CASES) {
    test(`${edge.name}: drawn without a fault`, async ({ page, request, server: _fresh }) => {
      await setBodyFault(request, edge.route, edge.body);
      await page.goto('/');
      await edge.open(page);
      await edge.afterOpening?.(page);
      await expect(page.getByText(FAILED_TEXT)).toHaveCount(0);
    });
  }

  test('an article with nothing in it, or a very long body: drawn without a fault', async ({
    page,
    request,
    server: _fresh,
  }) => {
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    await expect(cards(page).first()).toContainText(allNews()[0]!.post_title);
    const articles = [
      '{}',
      `{"content": "", "published_date": "", "feature_image_path": ""}`,
      `{"content": ${JSON.stringify('<p>' + 'ဿ '.repeat(50_000) + '</p>' + '<div>'.repeat(2_000))}, "published_date": ${ODD_TEXT}}`,
    ];
    for (const article of articles) {
      await setBodyFault(request, '/sport-news/*', article, { times: 1 });
      await cards(page).first().click();
      await expect(page.getByRole('main')).toBeVisible();
      await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
      await expect(page.getByText(FAILED_TEXT)).toHaveCount(0);
      await page.goBack();
      await expect(cards(page).first()).toBeVisible();
    }
  });
});
