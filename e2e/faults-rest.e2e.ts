import type { BrowserContext, Page } from '@playwright/test';
import { allGalleries, allHighlightVideos, allNews, allPlayStoreApps } from '../server/content';
import type { control, FaultMode } from './support/control';
import { expect, test } from './support/fixtures';
import { fingerDrag } from './support/gestures';
import {
  cards,
  codeArrived,
  FEED_SCREENS,
  MYANMAR_ERROR_TEXT,
  openFromDrawer,
  pagesOf,
  reachEnd,
  savedCopyLine,
  scroller,
  scrollToEnd,
  type FeedScreen,
} from './support/screens';

type Server = ReturnType<typeof control>;

/** The app's receive time-out (15 s) and a little more; the page's clock is moved past it. */
const PAST_RECEIVE_TIMEOUT_MS = 16_000;

interface Mode {
  readonly name: string;
  readonly mode: FaultMode;
  readonly status?: number;
  /** How the request log's failure line starts for it. */
  readonly logged: string;
}

const MODES: readonly Mode[] = [
  { name: '500', mode: 'status', status: 500, logged: 'bad-response ║ Status: 500' },
  { name: '401', mode: 'status', status: 401, logged: 'bad-response ║ Status: 401' },
  { name: 'the right JSON as text/html', mode: 'media', logged: 'ResponseTypeError' },
  { name: 'malformed JSON', mode: 'malformed', logged: 'malformed-json' },
  { name: 'JSON of the wrong shape', mode: 'shape', logged: 'DecodeError' },
  { name: 'nothing within the receive time-out', mode: 'hang', logged: 'timeout' },
];

async function requestsOf(server: Server, screen: FeedScreen) {
  return (await server.requests()).filter((request) => screen.owns(request.path));
}

function errorTransitions(lines: readonly string[], screen: FeedScreen): number {
  return lines.filter((line) => line.includes(`nextState: ${screen.errorState} {}`)).length;
}

/**
 * Waits until every request of the opening has failed and the machine has entered its error
 * state once for each. A hanging request is timed out by moving the page's clock on.
 */
async function settle(
  page: Page,
  server: Server,
  screen: FeedScreen,
  lines: string[],
  hang: boolean,
) {
  await expect(async () => {
    const sent = (await requestsOf(server, screen)).length;
    if (hang && sent > errorTransitions(lines, screen)) {
      await page.clock.fastForward(PAST_RECEIVE_TIMEOUT_MS);
    }
    expect(errorTransitions(lines, screen)).toBe(screen.requestsOnOpen);
    expect(sent).toBe(screen.requestsOnOpen);
  }).toPass({ timeout: 20_000 });
}

for (const screen of FEED_SCREENS) {
  test.describe(`${screen.name} when ${screen.route} fails`, () => {
    for (const mode of MODES) {
      test(`answering ${mode.name}: its failure view, a log line per failure, then recovery`, async ({
        page,
        server,
        debugLines,
      }) => {
        const hang = mode.mode === 'hang';
        if (hang) await page.clock.install();
        await screen.prepare(page);
        await server.setFault(screen.route, mode.mode, mode.status ? { status: mode.status } : {});
        await screen.open(page);
        await settle(page, server, screen, debugLines, hang);
        await screen.failureView(page);
        const failures = debugLines.filter((line) =>
          line.startsWith(`╔╣ Failure ║ ${mode.logged}`),
        );
        expect(failures).toHaveLength(screen.requestsOnOpen);

        // Shown anew once the server is back, the screen asks again from the first page.
        await server.clearFaults();
        const sentBefore = (await requestsOf(server, screen)).length;
        await screen.reopen(page);
        await screen.loaded(page);
        const again = (await requestsOf(server, screen)).slice(sentBefore);
        if (again[0]?.query.page !== undefined) expect(again[0].query.page).toBe('1');
      });
    }
  });
}

/** The network goes away and comes back: the page sees itself offline, then online again. */
async function offlineAndBack(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await context.setOffline(false);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
}

for (const screen of FEED_SCREENS.filter((feed) => feed.spinnerOnFailure)) {
  test(`${screen.name}: after a failure its spinner asks again when shown anew and once the browser is back online, and not after an answer`, async ({
    page,
    context,
    server,
    debugLines,
  }) => {
    // The screen's code is there before it first opens, so that the screen is drawn at once and
    // a showing is a showing from the first tap on.
    const code = codeArrived(page, screen.chunk);
    await screen.prepare(page);
    await code;
    await server.setFault(screen.route, 'status', { status: 503 });
    await screen.open(page);
    await settle(page, server, screen, debugLines, false);
    await screen.failureView(page);

    // Still failing: shown anew it asks once, and so does the browser coming back online; the
    // spinner stays.
    await screen.reopen(page);
    await expect.poll(() => errorTransitions(debugLines, screen)).toBe(screen.requestsOnOpen + 1);
    await screen.failureView(page);
    await offlineAndBack(page, context);
    await expect.poll(() => errorTransitions(debugLines, screen)).toBe(screen.requestsOnOpen + 2);
    await screen.failureView(page);

    await server.clearFaults();
    await offlineAndBack(page, context);
    await screen.loaded(page);
    const sent = (await requestsOf(server, screen)).length;
    expect(sent).toBe(screen.requestsOnOpen + 3);

    // An answer that came is kept: neither back online nor showing the screen again asks.
    await offlineAndBack(page, context);
    await screen.reopen(page);
    await screen.loaded(page);
    expect(await requestsOf(server, screen)).toHaveLength(sent);
  });
}

interface PagedList {
  readonly item: string;
  readonly route: string;
  /** The text of the list's first card. */
  readonly first: string;
  /** The pages the opening asks for (the machine's creation and the screen's own). */
  readonly opened: readonly string[];
  /** How many items the whole list holds. */
  readonly total: number;
}

const PAGED_LISTS: readonly PagedList[] = [
  {
    item: 'Sport News',
    route: '/sport-news',
    first: allNews()[0]!.post_title,
    opened: ['1', '2'],
    total: allNews().length,
  },
  {
    item: 'Highlight Videos',
    route: '/highlight-videos',
    first: allHighlightVideos()[0]!.post_title,
    opened: ['1', '2'],
    total: allHighlightVideos().length,
  },
  {
    item: 'Gallery',
    route: '/gallery',
    first: allGalleries()[0]!.title,
    opened: ['1', '2'],
    total: allGalleries().length,
  },
  {
    item: 'App List',
    route: '/app',
    first: allPlayStoreApps()[0]!.name,
    opened: ['1'],
    total: allPlayStoreApps().length,
  },
];

const footer = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

/** The number of items the list has drawn: the index of its last row or tile, plus one. */
async function drawnItems(page: Page): Promise<number> {
  const indexes = await page
    .locator('[data-index], [data-item-index]')
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        Number(node.getAttribute('data-index') ?? node.getAttribute('data-item-index')),
      ),
    );
  return Math.max(-1, ...indexes) + 1;
}

test.describe('a failure after a list has shown', () => {
  for (const list of PAGED_LISTS) {
    test(`${list.item}: a later page that fails keeps every card and says "Load Failed"; a tap on the footer asks for that page again`, async ({
      page,
      server,
    }) => {
      // The first page asked for after the opening's fails, as a dropped connection would, until
      // the network is back.
      let failed: number | undefined;
      let healed = false;
      await page.route(new RegExp(`/api${list.route}\\?page=\\d+$`), (route) => {
        const asked = Number(new URL(route.request().url()).searchParams.get('page'));
        if (healed || asked <= list.opened.length || (failed !== undefined && asked !== failed))
          return route.continue();
        failed = asked;
        return route.abort('connectionreset');
      });
      await page.goto('/');
      await openFromDrawer(page, list.item);
      await expect(page.getByText(list.first, { exact: true }).first()).toBeVisible();
      await expect(async () => {
        if (failed === undefined) await scrollToEnd(page);
        expect(failed).toBeDefined();
      }).toPass();
      await expect(footer(page, 'Load Failed')).toBeVisible();
      await expect(page.getByText(MYANMAR_ERROR_TEXT)).toHaveCount(0);
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      // Every card of the pages before it is still there (the cards may still be growing).
      await expect(async () => {
        await scrollToEnd(page);
        expect(await drawnItems(page)).toBe(Math.min(list.total, (failed! - 1) * 10));
      }).toPass();
      await expect(footer(page, 'Load Failed')).toBeVisible();

      healed = true;
      await footer(page, 'Load Failed').click();
      await expect.poll(() => pagesOf(server, list.route)).toContain(String(failed));
      await expect(footer(page, 'Load Failed')).toHaveCount(0);
    });
  }

  test('Sport News: after a failed later page, reaching the end again asks again', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    await expect(cards(page).first()).toContainText(allNews()[0]!.post_title);
    await expect.poll(() => pagesOf(server, '/sport-news')).toEqual(['1', '2']);
    await server.setFault('/sport-news', 'malformed', { times: 1 });
    await reachEnd(page, server, '/sport-news', '3');
    await expect(footer(page, 'Load Failed')).toBeVisible();
    expect(await pagesOf(server, '/sport-news')).toEqual(['1', '2', '3']);

    await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(cards(page).first()).toContainText(allNews()[0]!.post_title);
    // Scrolled to the end until page 3 is asked for again (later pages may follow).
    await expect(async () => {
      const asked = await pagesOf(server, '/sport-news');
      if (asked.filter((number) => number === '3').length < 2) await scrollToEnd(page);
      expect((await pagesOf(server, '/sport-news')).slice(0, 4)).toEqual(['1', '2', '3', '3']);
    }).toPass();
    await expect(footer(page, 'Load Failed')).toHaveCount(0);
    await expect(async () => {
      await scrollToEnd(page);
      expect(await drawnItems(page)).toBeGreaterThanOrEqual(30);
    }).toPass();
  });

  test('Sport News: a pull-down that fails keeps the list and says "Refresh failed"; the next pull-down refreshes', async ({
    page,
    server,
    debugLines,
  }) => {
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    await expect(cards(page).first()).toContainText(allNews()[0]!.post_title);
    await expect.poll(() => pagesOf(server, '/sport-news')).toEqual(['1', '2']);

    await server.setFault('/sport-news', 'status', { status: 500, times: 1 });
    const box = (await cards(page).first().boundingBox())!;
    await fingerDrag(page, box.x + box.width / 2, box.y + 10, box.y + 300);
    await expect(page.getByText('Refresh failed', { exact: true })).toBeVisible();
    await expect(cards(page).first()).toContainText(allNews()[0]!.post_title);
    await expect(page.getByText(MYANMAR_ERROR_TEXT)).toHaveCount(0);
    // The list kept is an old copy now: it says when it arrived.
    await expect(savedCopyLine(page)).toBeVisible();
    expect(await pagesOf(server, '/sport-news')).toEqual(['1', '2', '1']);
    expect(debugLines).toContain('NEWS LOADING');
    expect(debugLines.filter((line) => line.startsWith('╔╣ Failure ║ bad-response'))).toHaveLength(
      1,
    );

    // The indicator closes; the next pull-down refreshes from the first page.
    await expect(page.getByText('Refresh failed', { exact: true })).toBeHidden();
    // The line above the list moved its cards down.
    const moved = (await cards(page).first().boundingBox())!;
    await fingerDrag(page, moved.x + moved.width / 2, moved.y + 10, moved.y + 300);
    await expect(page.getByText('Refresh completed', { exact: true })).toBeVisible();
    await expect.poll(() => pagesOf(server, '/sport-news')).toEqual(['1', '2', '1', '1']);
    await expect(cards(page).first()).toContainText(allNews()[0]!.post_title);
    await expect(savedCopyLine(page)).toHaveCount(0);
  });

  test('a first page that fails still shows the error view', async ({ page, server }) => {
    await server.setFault('/sport-news', 'status', { status: 500 });
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    await expect(page.getByText(MYANMAR_ERROR_TEXT, { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});
