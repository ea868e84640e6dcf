/*
 * Drives the video, gallery and app list pages in a browser and checks both what they show and
 * what they ask of the content server. `prepare` comes before each first load: it routes the video
 * service to local answers and replaces `window.open` and the orientation calls with recorders on
 * `window`, which tests read back through `page.evaluate`. Paging is judged from the server's own
 * record of requests, so a page asked for twice or out of order shows up. Raw taps and swipes go
 * by coordinates, and therefore wait for the spot to be touchable first.
 */
import type { Page, Route } from '@playwright/test';
import type { RecordedRequest } from './support/control';
import { expect, test } from './support/fixtures';
import { untilTouchable } from './support/gestures';
import { standInPlayerScript } from './support/stand-in-player';

/**
 * The highlight videos, the galleries and the app list with their dialogs, against the demo
 * content server. The video service is answered here: a small stand-in for its player API, and
 * every other request to it is refused, so nothing leaves the machine.
 */

const FAKE_TITLE = 'Stand-in clip title';

// The stand-in of the player API, as a box of its own: it reports its metadata (the title) a
// moment after it is ready.
const FAKE_IFRAME_API = standInPlayerScript({
  face: 'plain',
  title: FAKE_TITLE,
  titleAfterMs: 300,
});

/**
 * One recorded `window.open` call. Arguments left out are stored as empty strings, so tests can
 * compare whole objects.
 */
interface Opened {
  url: string;
  target: string;
  features: string;
}

/** Answers the video service locally and records what window.open is asked to open. */
async function prepare(page: Page): Promise<{ apiRequests: string[] }> {
  // Returned while still empty and filled by the route handler as requests come in, so the caller
  // reads it later through the same reference.
  const apiRequests: string[] = [];
  const videoService = async (route: Route) => {
    const url = route.request().url();
    // Only the path is compared, so the player script is answered on whichever matched host it is
    // asked for. Anything else on those hosts is aborted.
    if (new URL(url).pathname === '/iframe_api') {
      apiRequests.push(url);
      await route.fulfill({ contentType: 'text/javascript', body: FAKE_IFRAME_API });
    } else {
      await route.abort();
    }
  };
  await page.route(/^https?:\/\/(www\.)?youtube(-nocookie)?\.com\//, videoService);
  await page.route(/^https?:\/\/[^/]*ytimg\.com\//, (route) => route.abort());
  // Runs before the app's scripts in each document, so the app can never reach the real functions
  // first. A full page load starts both lists afresh.
  await page.addInitScript(() => {
    const opened: Opened[] = [];
    (window as unknown as { __opened: Opened[] }).__opened = opened;
    // Returns null, as browsers do for a window opened with `noopener`, so the app sees the same
    // result as in real use without a tab opening.
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push({ url: String(url), target: target ?? '', features: features ?? '' });
      return null;
    };
    // The orientation calls the dialog makes, whatever the browser then does with them.
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (type: string) => Promise<void>;
    };
    const calls: string[] = [];
    (window as unknown as { __orientationCalls: string[] }).__orientationCalls = calls;
    // The native methods need `screen.orientation` as their `this`, so they are bound before being
    // replaced. `lock` is optional because not every browser has it.
    const lock = orientation.lock?.bind(orientation);
    const unlock = orientation.unlock.bind(orientation);
    orientation.lock = (type: string) => {
      calls.push(`lock ${type}`);
      // Without a native `lock` the call is still recorded and then rejects, so the app goes
      // through its path for a display that cannot be locked.
      return lock ? lock(type) : Promise.reject(new Error('not supported'));
    };
    orientation.unlock = () => {
      calls.push('unlock');
      unlock();
    };
  });
  return { apiRequests };
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: Opened[] }).__opened);

/** The page numbers the app asked for on one list, in order. */
async function pagesAsked(requests: () => Promise<RecordedRequest[]>, path: string) {
  // Nothing is sorted or made unique here. A repeated request therefore appears twice, and
  // expecting `[1, 2]` means exactly these two requests in this order.
  return (await requests())
    .filter((request) => request.method === 'GET' && request.path === path)
    .map((request) => Number(request.query.page));
}

/** Scrolls the list (or grid) of the current page to its end. */
async function scrollToEnd(page: Page) {
  // Where several scrollers are mounted, the last in the document is taken. Asking for
  // `scrollHeight` goes past the furthest possible position, and the browser stops at the end.
  await page
    .locator('[data-virtuoso-scroller="true"], [data-testid="virtuoso-scroller"]')
    .last()
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
}

const footer = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('highlight videos', () => {
  test('opening asks for the next page after the feed’s own first; the end loads more', async ({
    page,
    server,
  }) => {
    await prepare(page);
    await page.goto('/highlightvideos');
    await expect(page.getByRole('heading', { name: 'Highlight Videos' })).toBeVisible();
    await expect(page.getByRole('article').first()).toBeVisible();
    // Polled, because page 2 is asked for without any scrolling and may still be on its way when
    // the first card shows.
    await expect.poll(() => pagesAsked(server.requests, '/api/highlight-videos')).toEqual([1, 2]);

    await scrollToEnd(page);
    await expect
      .poll(() => pagesAsked(server.requests, '/api/highlight-videos'))
      .toEqual([1, 2, 3]);
    // Page 3 is the last one the server has; the page after it tells the feed it has ended.
    await scrollToEnd(page);
    await expect
      .poll(() => pagesAsked(server.requests, '/api/highlight-videos'))
      .toEqual([1, 2, 3, 4]);
    // One more scroll after the feed has learnt of its end: the footer appears and the list of
    // requests must stay at four, so the end is remembered.
    await scrollToEnd(page);
    await expect(footer(page, 'No more data')).toBeVisible();
    expect(await pagesAsked(server.requests, '/api/highlight-videos')).toEqual([1, 2, 3, 4]);
  });

  test('a double tap on a card opens its dialog, which stays open', async ({ page }) => {
    await prepare(page);
    await page.goto('/highlightvideos');
    const card = page.getByRole('article').first();
    await expect(card).toBeVisible();
    // Measured once, before the first tap, since both taps must hit the same point even though the
    // dialog covers the card by then.
    const box = (await card.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Touchscreen taps go straight to a coordinate and, unlike a locator's click, do not wait for
    // the target to be ready, so the wait is made here.
    await untilTouchable(page, x, y);
    // The second tap lands where the dialog's scrim now is, above its box.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // A dialog closed by the second tap might still be visible for a moment while it goes. Looking
    // again after half a second tells the two cases apart.
    await page.waitForTimeout(500);
    await expect(dialog).toBeVisible();
    // Taps count again once the double-tap time is over: one on the scrim closes it.
    await page.touchscreen.tap(x, y);
    await expect(dialog).toBeHidden();
  });

  test('a card plays its clip in the dialog, closed by "Close" and by the back action', async ({
    page,
    server,
  }) => {
    const { apiRequests } = await prepare(page);
    // Started before `goto` and awaited only after it. Waiting afterwards could miss a response
    // that had already come.
    const firstPage = page.waitForResponse((response) =>
      response.url().includes('/api/highlight-videos?page=1'),
    );
    await page.goto('/highlightvideos');
    // The expected video id is read from the server's real answer, so the test does not depend on
    // which clip the demo content puts first.
    const items = (await (await firstPage).json()).data as {
      you_tube_id: string;
      post_title: string;
    }[];
    const first = items[0]!;

    await page.getByRole('article').first().getByRole('button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator(`[data-stand-in-player="${first.you_tube_id}"]`)).toBeAttached();
    // The exact list shows that the player script was asked for once only.
    expect(apiRequests).toEqual(['https://www.youtube.com/iframe_api']);
    // Takes the newest player, as the list may hold more than one.
    const player = await page.evaluate(() => {
      const players = (
        window as unknown as { __standInPlayers: { options: unknown; calls: string[] }[] }
      ).__standInPlayers;
      return players[players.length - 1];
    });
    // `toMatchObject` lets the app pass further options, while the ones named here must be exact.
    // The check on calls likewise ignores order and extra calls.
    expect(player?.options).toMatchObject({
      videoId: first.you_tube_id,
      playerVars: { autoplay: 1, mute: 1, cc_load_policy: 1, cc_lang_pref: 'en', start: 0 },
    });
    expect(player?.calls).toEqual(expect.arrayContaining(['mute', 'playVideo']));

    // The portrait box: 10 from the sides, 178 from the top and the bottom of a narrow screen.
    await page.setViewportSize({ width: 360, height: 740 });
    await expect
      .poll(async () => {
        const box = await dialog.boundingBox();
        // The third number is the gap below the box. Equal gaps of 178 on a 740-high screen leave
        // a dialog 740 - 356 = 384 high. While there is no box the value is null and the poll
        // tries again.
        return box && [box.x, box.y, Math.round(740 - box.y - box.height)];
      })
      .toEqual([10, 178, 178]);

    // Counted here and compared at the end of the test: closing, opening another card and going
    // back must not send the content server anything.
    const before = (await server.requests()).length;
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Highlight Videos' })).toBeVisible();

    await page.getByRole('article').nth(1).getByRole('button').click();
    await expect(dialog).toBeVisible();
    // The back action has to close the dialog alone. The heading checked next would be gone if it
    // had left the list as well.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Highlight Videos' })).toBeVisible();
    expect((await server.requests()).length).toBe(before);
  });

  test('turned to landscape the player fills the screen with its top bar; turned back, the box returns', async ({
    page,
  }) => {
    await prepare(page);
    await page.goto('/highlightvideos');
    await page.getByRole('article').first().getByRole('button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('[data-stand-in-player]')).toBeAttached();

    // The sizes stand for a phone turned on its side. The player's height must reach the full 393,
    // and "Close", which belongs to the portrait box, must lie outside the view.
    await page.setViewportSize({ width: 851, height: 393 });
    const player = dialog.locator('[data-stand-in-player]');
    await expect
      .poll(async () => {
        const box = await player.boundingBox();
        return box && Math.round(box.height);
      })
      .toBe(393);
    await expect(dialog.getByRole('button', { name: 'Close' })).not.toBeInViewport();

    await page.getByTestId('video-controls').click({ position: { x: 40, y: 200 } });
    await expect(page.getByTestId('video-title')).toHaveText(FAKE_TITLE);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByTestId('video-title')).toHaveText(FAKE_TITLE);

    await page.setViewportSize({ width: 393, height: 851 });
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeInViewport();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __orientationCalls: string[] }).__orientationCalls,
        ),
      )
      .toEqual(expect.arrayContaining(['unlock']));

    // The player's own toggle works too where the browser will not turn the display.
    const playerHeight = async () => Math.round((await player.boundingBox())?.height ?? 0);
    // Once the controls have faded out (leaving the thin progress line), a tap brings them back.
    await expect(page.getByRole('progressbar', { name: 'Played' })).toBeVisible();
    await page.getByTestId('video-controls').click({ position: { x: 20, y: 20 } });
    await page.getByRole('button', { name: 'Full screen', exact: true }).click();
    // The viewport is still portrait, so full screen means full width at 16:9: 393 × 9 / 16 =
    // 221.06, rounded to 221.
    await expect.poll(playerHeight).toBe(Math.round((393 * 9) / 16));
    await page.getByRole('button', { name: 'Exit full screen' }).click();
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeInViewport();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });
});

test.describe('galleries', () => {
  test('opening asks for the next page after the feed’s own first; the end loads more', async ({
    page,
    server,
    debugLines,
  }) => {
    await prepare(page);
    await page.goto('/galleries');
    await expect(page.getByRole('heading', { name: 'Galleries' })).toBeVisible();
    await expect(page.getByRole('article').first()).toBeVisible();
    await expect.poll(() => pagesAsked(server.requests, '/api/gallery')).toEqual([1, 2]);
    expect(debugLines).toContain('Gallery LOADED');

    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(server.requests, '/api/gallery')).toEqual([1, 2, 3]);
  });

  /** The label of the page the carousel shows, and its place among the carousel's pages. */
  async function current(page: Page) {
    // `evaluate` needs exactly one match, so two slides marked as current would fail here. Both
    // label and place are returned because a gallery of one photo has the same label on all its
    // pages, and only the place shows that it moved.
    return page
      .getByRole('dialog')
      .locator('[aria-roledescription="slide"][aria-current="true"]')
      .evaluate((slide) => ({
        label: slide.getAttribute('aria-label'),
        place: [...slide.parentElement!.children].indexOf(slide),
      }));
  }

  // A left swipe runs from 80 % to 20 % of the carousel's width, a right swipe the other way. On a
  // carousel 400 wide starting at 0, left goes from 320 to 80.
  async function swipe(page: Page, direction: 'left' | 'right') {
    const carousel = page.getByRole('dialog').getByRole('region', { name: 'Photos' });
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    const from = direction === 'left' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
    const to = direction === 'left' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
    await untilTouchable(page, from, y);
    await page.mouse.move(from, y);
    await page.mouse.down();
    // The drag is split into small steps so that the carousel receives a series of moves, as from
    // a finger, and not a single jump.
    await page.mouse.move((from + to) / 2, y, { steps: 5 });
    await page.mouse.move(to, y, { steps: 5 });
    await page.mouse.up();
  }

  test('the carousel turns endlessly both ways with three photos and with one', async ({
    page,
  }) => {
    await prepare(page);
    await page.goto('/galleries');
    // The demo server's first gallery has three photos, its second one.
    const cards = page.getByRole('article');
    await cards.first().getByRole('button', { name: 'View Gallery' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect.poll(() => current(page)).toEqual({ label: '1 of 3', place: 0 });
    // Swiping right on the first photo asks for the one before it, so the label must wrap round to
    // "3 of 3". The next two left swipes pass through 1 again and on to 2.
    await swipe(page, 'right');
    await expect.poll(() => current(page)).toMatchObject({ label: '3 of 3' });
    await swipe(page, 'left');
    await expect.poll(() => current(page)).toMatchObject({ label: '1 of 3' });
    await swipe(page, 'left');
    await expect.poll(() => current(page)).toMatchObject({ label: '2 of 3' });
    // A double tap closes the dialog only, not the list below it.
    await dialog.getByRole('button', { name: 'Close' }).dblclick();
    await expect(dialog).toBeHidden();
    // Gives a second close, if the double click caused one, time to take effect before the heading
    // proves that the list is still there.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'Galleries' })).toBeVisible();

    await cards.nth(1).getByRole('button', { name: 'View Gallery' }).click();
    await expect.poll(() => current(page)).toEqual({ label: '1 of 1', place: 0 });
    await swipe(page, 'right');
    // The label cannot change with one photo, so the move is proved by the place no longer being
    // 0.
    await expect.poll(() => current(page)).not.toMatchObject({ place: 0 });
    expect((await current(page)).label).toBe('1 of 1');
    // The right swipe went one page back from place 0, so the first left swipe returns there and
    // the second goes on to place 1.
    await swipe(page, 'left');
    await swipe(page, 'left');
    await expect.poll(() => current(page)).toEqual({ label: '1 of 1', place: 1 });
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Galleries' })).toBeVisible();
  });

  test('"Open" opens an https link in a new context without opener or referrer', async ({
    page,
  }) => {
    await prepare(page);
    await page.goto('/galleries');
    await page.getByRole('article').first().getByRole('button', { name: 'Open' }).click();
    await expect
      .poll(() => opened(page))
      .toEqual([
        {
          url: 'https://example.com/galleries/64',
          target: '_blank',
          features: 'noopener,noreferrer',
        },
      ]);
  });

  test('"Open" on a javascript: link opens nothing and logs "Could not launch …"', async ({
    page,
    pageErrors,
    debugLines,
  }) => {
    await prepare(page);
    const address = 'javascript:alert(document.domain)';
    // Registered before the load, and anchored with `$` so that only page 1 is changed and not,
    // say, page 10. The real answer is fetched and just the first item's link is replaced, so the
    // rest of the list stays as the server sent it.
    await page.route(/\/api\/gallery\?page=1$/, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      body.data[0].link = address;
      await route.fulfill({ response, json: body });
    });
    await page.goto('/galleries');
    const where = page.url();
    await page.getByRole('article').first().getByRole('button', { name: 'Open' }).click();
    await expect.poll(() => pageErrors).toContain(`Could not launch ${address}`);
    // Takes this one expected error out of the list, so that what remains there is only what the
    // test did not expect.
    pageErrors.splice(pageErrors.indexOf(`Could not launch ${address}`), 1);
    expect(debugLines).toContain(`Unhandled error: Could not launch ${address}`);
    // Nothing went through `window.open`, and the unchanged address shows that the page did not
    // navigate to the link itself either.
    expect(await opened(page)).toEqual([]);
    expect(page.url()).toBe(where);
    await expect(page.getByRole('heading', { name: 'Galleries' })).toBeVisible();
  });
});

test.describe('app list', () => {
  test('opening sends nothing of its own, the end loads more, a second opening sends nothing', async ({
    page,
    server,
  }) => {
    await prepare(page);
    // The tile sizes checked below hold for this width only: two tiles of 171 and a gap of 8 make
    // 350, which leaves 10 of the 360 for the edges.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/playstoreapp');
    await expect(page.getByRole('heading', { name: 'App', exact: true })).toBeVisible();
    const tiles = page.getByRole('main').getByRole('button');
    await expect(tiles.first()).toBeVisible();
    // Only page 1 here, unlike the two feeds, which ask for page 2 by themselves on opening.
    await expect.poll(() => pagesAsked(server.requests, '/api/app')).toEqual([1]);

    // Two columns of tiles 171 wide on a 360-wide screen, 171 / 0.7 high, once the grid has
    // been laid out (a busy machine may show its first tiles a frame before that).
    await expect
      .poll(async () => Math.round((await tiles.first().boundingBox())?.width ?? 0))
      .toBe(171);
    // With 0 digits, `toBeCloseTo` allows a difference of less than 0.5. The height is about
    // 244.3, and the second tile must start 179 to the right in the same row.
    const box = (await tiles.first().boundingBox())!;
    expect(box.width).toBeCloseTo(171, 0);
    expect(box.height).toBeCloseTo(171 / 0.7, 0);
    const second = (await tiles.nth(1).boundingBox())!;
    expect(second.y).toBeCloseTo(box.y, 0);
    expect(second.x - box.x).toBeCloseTo(171 + 8, 0);

    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(server.requests, '/api/app')).toEqual([1, 2]);
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(server.requests, '/api/app')).toEqual([1, 2, 3]);
    // The end is known after page 3, so this scroll brings the footer and no request for a page 4,
    // as the last check confirms.
    await scrollToEnd(page);
    await expect(footer(page, 'No more data')).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'App', exact: true })).toBeHidden();
    // Opened again through the app's own menu. A `page.goto` would load a new document and lose
    // whatever list the app holds in memory, so page 1 would have to be asked for again.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'App List' }).click();
    await expect(page.getByRole('heading', { name: 'App', exact: true })).toBeVisible();
    await expect(tiles.first()).toBeVisible();
    // Give a stray request the time to arrive before saying there was none.
    await page.waitForTimeout(500);
    expect(await pagesAsked(server.requests, '/api/app')).toEqual([1, 2, 3]);
  });

  test('a tap on a tile opens the app’s link', async ({ page }) => {
    await prepare(page);
    await page.goto('/playstoreapp');
    // The second tile's link comes from the demo content. Comparing the whole list shows that one
    // tap opens it once, with the opener and referrer withheld.
    await page.getByRole('main').getByRole('button').nth(1).click();
    await expect
      .poll(() => opened(page))
      .toEqual([
        {
          url: 'https://play.google.com/store/apps/details?id=com.example.mmfixtures',
          target: '_blank',
          features: 'noopener,noreferrer',
        },
      ]);
  });
});
