/**
 * A long news list: DOM nodes and JS heap (after garbage collection) once the news screen shows
 * its first pages, and again after scrolling to the end until 100 pages are in (or the server
 * has no more).
 *
 * The demo server holds only a few pages of news, so the news answers are stretched on their way
 * to the page: page n beyond the server's last is the server's page ((n - 1) mod last) + 1 with
 * fresh ids and slugs, and every answer claims 100 pages, so the app pages on exactly as against
 * a server with a long feed.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import { allRows, type BenchContext, type Measurement } from './context';
import { memoryFigures, phonePage, sleep, waitFor } from './browser';
import { failed, mb, notAvailable, value, type Figure, type RowSpec } from './table';

const NEWS_ROUTE = '/sportnews';
/**
 * Serves both as the last page claimed to the app and as the point where scrolling stops, so the
 * two agree.
 */
const TARGET_PAGES = 100;
const LOAD_BUDGET_MS = 120_000;
/**
 * Scrolling gives up when no higher page has arrived for this long, well before the whole load
 * budget is spent.
 */
const STALL_MS = 10_000;

/**
 * The fields that get rewritten; the index signature lets the rest of the server's answer pass
 * through unchanged.
 */
interface NewsEnvelope {
  current_page: number;
  last_page: number;
  data: { id: number; post_slug: string }[];
  [key: string]: unknown;
}

/**
 * Has to be installed before the page navigates, or the first news request would reach the server
 * unstretched.
 */
async function stretchNews(context: BrowserContext): Promise<void> {
  // 0 means not known yet; the first GET fetches page 1 to learn it, and later requests reuse the
  // value.
  let serverLastPage = 0;
  // Fetches another page than the one asked for, keeping the request's other query parameters. An
  // answer outside the 2xx range throws, which sends the handler to its catch.
  const serverPage = async (route: Route, page: number) => {
    const url = new URL(route.request().url());
    url.searchParams.set('page', String(page));
    const response = await route.fetch({ url: url.toString() });
    if (!response.ok()) throw new Error(`news page ${page}: ${response.status()}`);
    return { response, envelope: (await response.json()) as NewsEnvelope };
  };
  await context.route(
    (url) => url.pathname === '/api/sport-news',
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      try {
        const asked = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
        if (serverLastPage === 0) serverLastPage = (await serverPage(route, 1)).envelope.last_page;
        // With 3 server pages, asking for page 7 gives round floor(6 / 3) = 2 and server page 7 −
        // 2 × 3 = 1. Pages 1 to 3 are round 0 and keep their items as they are.
        const round = Math.floor((asked - 1) / serverLastPage);
        // Beyond page 100 the answer has no items, which is how the feed ends for the app and for
        // NewsPages.
        const past = asked > TARGET_PAGES;
        const { response, envelope } = await serverPage(
          route,
          past ? serverLastPage + 1 : asked - round * serverLastPage,
        );
        // Item 42 in round 2 becomes 200042 and its slug gains "-2". Ids stay distinct as long as
        // the server's own ids span less than 100,000; repeated ones could make the app treat
        // different rows as the same.
        const data = past
          ? []
          : envelope.data.map((item) =>
              round === 0
                ? item
                : {
                    ...item,
                    id: item.id + round * 100_000,
                    post_slug: `${item.post_slug}-${round}`,
                  },
            );
        // Passing the response keeps the server's status and headers while the body is replaced.
        await route.fulfill({
          response,
          json: { ...envelope, current_page: asked, last_page: TARGET_PAGES, data },
        });
      } catch {
        // If fetching or rewriting fails, the original request goes on to the server and the page
        // gets whatever that answers.
        await route.continue();
      }
    },
  );
}

/** Follows the news pages the screen fetched: the highest page that came with items. */
class NewsPages {
  /**
   * The highest page number seen with items, not a count: if page 5 arrives before page 4, this is
   * already 5.
   */
  loaded = 0;
  requests = 0;
  /**
   * Stays 0 until an answer has been parsed, so a check of the time since then must also look at
   * whether a page was loaded.
   */
  lastAnswerAt = 0;
  reachedEnd = false;

  watch(page: Page): void {
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (!url.pathname.endsWith('/api/sport-news')) return;
      // Counted before the body is read, so answers that cannot be parsed count too. That lets run
      // tell a screen that asked for no news from one that asked and got nothing usable.
      this.requests++;
      void response
        .json()
        .then((body: { current_page?: number; last_page?: number; data?: unknown[] }) => {
          this.lastAnswerAt = Date.now();
          // The page in the request's address comes first, and the answer's own current_page is
          // used only when the address names none.
          const number = Number(url.searchParams.get('page') ?? body.current_page ?? 0);
          if ((body.data?.length ?? 0) > 0) this.loaded = Math.max(this.loaded, number);
          else this.reachedEnd = true;
        })
        .catch(() => undefined);
    });
  }
}

/** Scrolls every scrolling box of the top page to its end, as a user flinging the list does. */
function scrollToEnd(page: Page): Promise<void> {
  // The function runs inside the page and cannot use variables from this module. It looks at every
  // element because the list may scroll in a nested box and not in the window.
  return page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      // The 1 px allowance skips boxes whose heights differ only by rounding, and a box with
      // visible overflow does not scroll by itself.
      if (
        element.scrollHeight > element.clientHeight + 1 &&
        getComputedStyle(element).overflowY !== 'visible'
      ) {
        element.scrollTop = element.scrollHeight;
      }
    }
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
}

const ROWS = [
  { id: 'listDomFirst', label: 'News list: DOM nodes, first screen', targetText: '' },
  {
    id: 'listDomLong',
    label: 'News list: DOM nodes, long list',
    target: { op: '<=', value: 1.5 },
    targetText: '≤ 1.5× first screen',
  },
  { id: 'listHeapFirst', label: 'News list: JS heap, first screen', targetText: '' },
  { id: 'listHeapLong', label: 'News list: JS heap, long list', targetText: '' },
] as const satisfies readonly RowSpec[];

/**
 * The 60 s beyond the scrolling budget cover the page load, the waits before and after scrolling,
 * and the two memory readings.
 */
export const longList: Measurement = {
  name: 'long list',
  rows: ROWS,
  timeoutMs: LOAD_BUDGET_MS + 60_000,
  async run(bench: BenchContext) {
    if (!bench.appUrl) return allRows(ROWS, failed(bench.appBuildError ?? 'app build failed'));
    // Only a running demo server has pushLive; otherwise the object holds the reason it is
    // missing.
    if (!('pushLive' in bench.demo))
      return allRows(ROWS, notAvailable(`demo server: ${bench.demo.missing}`));
    const phone = await phonePage(bench.browser);
    try {
      await stretchNews(phone.context);
      const pages = new NewsPages();
      pages.watch(phone.page);
      await phone.page.goto(bench.appUrl + NEWS_ROUTE, { waitUntil: 'load' });
      // Gives the app's router time to redirect away from a route it does not know; the path check
      // below then detects it.
      await sleep(500);
      if (new URL(phone.page.url()).pathname !== NEWS_ROUTE) {
        return allRows(ROWS, notAvailable(`screen not built: no ${NEWS_ROUTE} route`));
      }
      // True once a page with items is in and no answer has come for 1.5 s, so the first reading
      // is not taken in the middle of a burst of requests.
      const quiet = () =>
        Promise.resolve(pages.loaded > 0 && Date.now() - pages.lastAnswerAt > 1500);
      if (!(await waitFor(quiet, 20_000))) {
        if (pages.requests === 0)
          return allRows(ROWS, notAvailable('screen not built: the news screen asked for no news'));
        throw new Error(`the news screen loaded no page (${pages.requests} requests)`);
      }
      await sleep(1000);
      const first = { pages: pages.loaded, ...(await memoryFigures(phone.cdp)) };

      const end = Date.now() + LOAD_BUDGET_MS;
      let progressAt = Date.now();
      let seenPages = pages.loaded;
      // Four things end the loop: the budget is spent, page 100 is in, an empty page came, or the
      // stall limit is passed. Each higher page restarts the stall clock.
      while (Date.now() < end && pages.loaded < TARGET_PAGES && !pages.reachedEnd) {
        await scrollToEnd(phone.page);
        await sleep(250);
        if (pages.loaded > seenPages) {
          seenPages = pages.loaded;
          progressAt = Date.now();
        } else if (Date.now() - progressAt > STALL_MS) break;
      }
      // The result is ignored on purpose: after 10 s the reading is taken even if answers are
      // still arriving.
      await waitFor(() => Promise.resolve(Date.now() - pages.lastAnswerAt > 1500), 10_000);
      await sleep(1000);
      const noMoreData = await phone.page
        .getByText('No more data')
        .isVisible()
        .catch(() => false);
      const long = { pages: pages.loaded, ...(await memoryFigures(phone.cdp)) };
      bench.log(
        `long list: first ${JSON.stringify(first)}, long ${JSON.stringify(long)}, requests ${pages.requests}`,
      );

      // The last branch covers both a stall and a spent load budget.
      const why =
        long.pages >= TARGET_PAGES
          ? ''
          : pages.reachedEnd
            ? `; the feed ended after ${long.pages} pages${noMoreData ? ', footer "No more data"' : ''}`
            : '; loading stalled';
      const pagesText = (n: number) => `${n} page${n === 1 ? '' : 's'}`;
      // The long list's DOM figure is a ratio, to fit its target of 1.5: 2000 nodes at first and
      // 2600 later give 1.30×. The heap figures are plain sizes, with the ratio only in the note.
      const figures: Record<string, Figure> = {
        listDomFirst: value(first.nodes, String(first.nodes), pagesText(first.pages)),
        listDomLong: value(
          long.nodes / first.nodes,
          `${long.nodes} = ${(long.nodes / first.nodes).toFixed(2)}×`,
          `${pagesText(long.pages)}, demo pages repeated${why}`,
        ),
        listHeapFirst: value(first.heapUsed, mb(first.heapUsed), pagesText(first.pages)),
        listHeapLong: value(
          long.heapUsed,
          mb(long.heapUsed),
          `${(long.heapUsed / first.heapUsed).toFixed(2)}×, ${pagesText(long.pages)}`,
        ),
      };
      return figures;
    } finally {
      // Also runs after the early returns above, so the phone page does not stay open for the next
      // measurement.
      await phone.close();
    }
  },
};
