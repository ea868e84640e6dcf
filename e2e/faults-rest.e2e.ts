import type { Page } from '@playwright/test';
import { allNews } from '../server/content';
import type { control, FaultMode } from './support/control';
import { expect, test } from './support/fixtures';
import { fingerDrag } from './support/gestures';
import {
  cards,
  FEED_SCREENS,
  MYANMAR_ERROR_TEXT,
  openFromDrawer,
  type FeedScreen,
} from './support/screens';

type Server = ReturnType<typeof control>;

/** The app's receive time-out (30 s) and a little more; the page's clock is moved past it. */
const PAST_RECEIVE_TIMEOUT_MS = 31_000;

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
  return lines.filter((line) => line.includes(`nextState: Instance of '${screen.errorState}'`))
    .length;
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

        await server.clearFaults();
        const sentBefore = (await requestsOf(server, screen)).length;
        if (screen.recovery === 'reopen') {
          await screen.reopen(page);
          await screen.loaded(page);
          const again = (await requestsOf(server, screen)).slice(sentBefore);
          // After an error the feed starts again from its first page.
          if (again[0]?.query.page !== undefined) expect(again[0].query.page).toBe('1');
        } else {
          // Nothing asks again in this app: the same view, and no request.
          await screen.reopen(page);
          await screen.failureView(page);
          expect(await requestsOf(server, screen)).toHaveLength(sentBefore);
          // A new start of the app does.
          await screen.prepare(page);
          await screen.open(page);
          await screen.loaded(page);
        }
      });
    }
  });
}

test.describe('a failure after the news list has shown', () => {
  const news = allNews();

  async function newsPages(server: Server): Promise<string[]> {
    return (await server.requests())
      .filter((r) => r.path === '/api/sport-news')
      .map((r) => r.query.page ?? '');
  }

  test('a further page that fails shows the error text; reopening starts again from page 1', async ({
    page,
    server,
    debugLines,
  }) => {
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    await expect(cards(page).first()).toContainText(news[0]!.post_title);
    await expect.poll(() => newsPages(server)).toEqual(['1', '2']);

    await server.setFault('/sport-news', 'malformed');
    await page
      .locator('[data-virtuoso-scroller]')
      .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(page.getByText(MYANMAR_ERROR_TEXT, { exact: true })).toBeVisible();
    expect(await newsPages(server)).toEqual(['1', '2', '3']);
    expect(
      debugLines.filter((line) => line.startsWith('╔╣ Failure ║ malformed-json')),
    ).toHaveLength(1);
    expect(debugLines.some((line) => line.startsWith('NEWSERROR'))).toBe(true);

    await server.clearFaults();
    await page.goBack();
    await openFromDrawer(page, 'Sport News');
    await expect(cards(page).first()).toContainText(news[0]!.post_title);
    await expect.poll(() => newsPages(server)).toEqual(['1', '2', '3', '1']);
  });

  test('a pull-down refresh that fails shows the spinner, then the error text', async ({
    page,
    server,
    debugLines,
  }) => {
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    await expect(cards(page).first()).toContainText(news[0]!.post_title);
    await expect.poll(() => newsPages(server)).toEqual(['1', '2']);

    await server.setFault('/sport-news', 'status', { status: 500 });
    const box = (await cards(page).first().boundingBox())!;
    await fingerDrag(page, box.x + box.width / 2, box.y + 10, box.y + 300);
    await expect(page.getByText(MYANMAR_ERROR_TEXT, { exact: true })).toBeVisible();
    expect(await newsPages(server)).toEqual(['1', '2', '1']);
    expect(debugLines).toContain('NEWS LOADING');
    expect(debugLines.filter((line) => line.startsWith('╔╣ Failure ║ bad-response'))).toHaveLength(
      1,
    );
  });
});
