/*
 * Browser tests of what a page shows about its live channel: the text of the status line, the
 * figures on the board and panel, and the record kept in localStorage. Most steps follow one
 * pattern: put the live server in a known state, load the page, wait for a subscription, push a
 * payload and compare the page with that same payload object. The order matters, since init
 * scripts, listeners and clocks have to be in place before `page.goto`, and a push comes after the
 * subscription it is meant for. Stopping the live server or cutting the network then shows which
 * figures stay, and which words go with them.
 */
import type { Page } from '@playwright/test';
import { LiveBroadcaster } from '../server/live-broadcaster';
import { startDelayingProxy } from '../src/test-support/delaying-proxy';
import { contentHost, livePayload } from './support/control';
import { expect, test } from './support/fixtures';
import { setLiveServerUp, subscribedClient } from './support/live';

/** The live channel's port on the content server's host: the app always connects there. */
const LIVE_PORT = 6006;

/**
 * The bad-record tests write under this key before the app starts, so it has to be the very key
 * the app reads. With another key the app would find no record, and the expected "ignored" log
 * line would not come.
 */
const STORED_KEY = 'zelora.lastLiveResult';

const statusLine = (page: Page) => page.getByTestId('live-status');
const board = (page: Page) => page.getByTestId('two-d-board');
const panel = (page: Page) => page.getByTestId('two-d-result-panel');
/**
 * Takes the last `div` that follows an `hr` in the panel, then its direct child `div`s only. Those
 * are the cells compared in order with the final set, value and number, so a wrapper added around
 * them would break the match.
 */
const valueRow = (page: Page) => panel(page).locator('hr ~ div').last().locator('> div');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Where the 2D tab's parts are drawn, to tell that the status line moves none of them. */
async function layout(page: Page) {
  // The order of this list is fixed, so two results can be compared with a plain `toEqual`.
  // `boundingBox` gives null for a part that is not visible, which is why the caller waits for the
  // page to show before it measures.
  const boxes = [
    page.getByRole('button', { name: 'All Result' }),
    page.getByRole('heading', { name: '2D Board' }),
    board(page),
    panel(page),
  ].map((part) => part.boundingBox());
  return Promise.all(boxes);
}

/** Keeps every text that the status line shows, from the first frame on. */
async function recordStatusTexts(page: Page) {
  // An init script runs in each new document before the page's own scripts. It therefore has to be
  // added before `page.goto`, and a reload starts again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { statusTexts: string[] }).statusTexts = seen;
    // The observer watches the whole document and looks the element up afresh on each change,
    // because the status line does not exist yet when this script runs.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="live-status"]')?.textContent ?? '';
      // Empty text is skipped and a text equal to the last one kept is not added again. So
      // "Connecting…", then empty, then "Connecting…" leaves a single entry: the list tells which
      // texts appeared, not how often.
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const statusTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { statusTexts: string[] }).statusTexts);

/**
 * Checks the board, the big number, the final row and the date against one payload. The `!` marks
 * rely on the payload carrying those fields, so pass an object made by `livePayload` and not a
 * partial one.
 */
async function expectShows(page: Page, payload: Record<string, string>) {
  await expect(board(page).getByText(`Set - ${payload.set}`, { exact: true })).toBeVisible();
  await expect(board(page).getByText(`Value - ${payload.value}`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('two-d-number')).toContainText(payload.number!);
  // Given an array, `toHaveText` checks the number of cells as well as each text in order, so a
  // missing or extra cell fails too.
  await expect(valueRow(page)).toHaveText([
    payload.set_final!,
    payload.value_final!,
    payload.number_final!,
  ]);
  await expect(panel(page).getByText(payload.date!, { exact: true })).toBeVisible();
}

/**
 * The state before any result is known: each label is followed by a lone "-", hence "Set - -", and
 * the three final cells hold "-" as well.
 */
async function expectPlaceholders(page: Page) {
  await expect(board(page).getByText('Set - -', { exact: true })).toBeVisible();
  await expect(board(page).getByText('Value - -', { exact: true })).toBeVisible();
  await expect(valueRow(page)).toHaveText(['-', '-', '-']);
}

test.describe('the connection status under the tab bar', () => {
  test('a normal start never shows it', async ({ page, request }) => {
    await recordStatusTexts(page);
    await page.goto('/');
    await subscribedClient(request);
    // Well past the moment a missing connection would be told.
    await page.waitForTimeout(2500);
    // Looks at the whole history and not just the present text, so a message that flashed up and
    // went away during the start would fail here.
    expect(await statusTexts(page)).toEqual([]);
    await expect(statusLine(page)).toHaveText('');
  });

  test('live server down at start: "Connecting…", politely, moving nothing; gone once subscribed', async ({
    page,
    request,
  }) => {
    // Has to come before `goto`, so that the page's very first attempt to connect already fails.
    await setLiveServerUp(request, false);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'All Result' })).toBeVisible();
    const before = await layout(page);

    // Found by its role first and by its test id after, which proves that the element announced
    // politely to screen readers is the same one the other tests read.
    const status = page.getByRole('status').filter({ hasText: 'Connecting…' });
    await expect(status).toHaveText('Connecting…');
    await expect(status).toHaveAttribute('data-testid', 'live-status');
    expect(await layout(page)).toEqual(before);
    await expectPlaceholders(page);

    await setLiveServerUp(request, true);
    await subscribedClient(request);
    // The page has to reconnect by its own retries, whose waits can be long, hence a time-out well
    // above the default.
    await expect(statusLine(page)).toHaveText('', { timeout: 20_000 });
    expect(await layout(page)).toEqual(before);
  });

  test('live server stopped mid-draw: "Reconnecting…" with the last figures\' time, on every tab; gone when it is back', async ({
    page,
    request,
    server,
  }) => {
    await page.goto('/');
    // The id is handed to the later wait, after the server's restart, where this first connection
    // is no longer the one of interest.
    const first = await subscribedClient(request);
    await server.setDraw(true);
    // The "-" going away shows that a drawn result has arrived. Without that there would be no
    // arrival time for "Last update" to show once the server stops.
    await expect(board(page).getByText('Set - -', { exact: true })).toBeHidden({ timeout: 10_000 });
    await expect(statusLine(page)).toHaveText('');

    await setLiveServerUp(request, false);
    // Matches only the spans two levels below the status line. The array assertions that follow
    // thus demand exactly two parts, the state first and the time second.
    const parts = statusLine(page).locator(':scope > span > span');
    // The drop inside the visit: when the figures shown arrived.
    await expect(parts).toHaveText(['Reconnecting…', /^Last update \d\d-\d\d-\d{4} /]);
    await expect(board(page).getByText('Set - -', { exact: true })).toBeHidden();
    for (const name of ['3D', 'New 2D SET']) {
      await tab(page, name).click();
      await expect(parts).toHaveText(['Reconnecting…', /^Last update /]);
    }

    await server.setDraw(false);
    await setLiveServerUp(request, true);
    await subscribedClient(request, first.id);
    await expect(statusLine(page)).toHaveText('', { timeout: 20_000 });
  });

  test('the phone offline: "Reconnecting…" and "Last update" within 3 s, on the 3D tab too; back online, live again', async ({
    page,
    context,
    request,
    server,
  }) => {
    // Months count from 0, so 11 is December. The installed clock starts at 12:05:07 and keeps
    // running, which is why the pattern below leaves the seconds open while fixing the date, hour
    // and minute.
    await page.clock.install({ time: new Date(2026, 11, 19, 12, 5, 7) });
    await page.goto('/');
    const first = await subscribedClient(request);
    await server.pushLive(livePayload({ set: '1,357.91' }));
    await expect(board(page).getByText('Set - 1,357.91', { exact: true })).toBeVisible();
    await expect(statusLine(page)).toHaveText('');

    // The phone's link goes; the connection, as far as the page can tell, is still open.
    await context.setOffline(true);
    const parts = statusLine(page).locator(':scope > span > span');
    const lastUpdate = /^Last update 19-12-2026 12:05:\d\d PM$/;
    await expect(parts).toHaveText(['Reconnecting…', lastUpdate], { timeout: 3000 });
    await tab(page, '3D').click();
    await expect(parts).toHaveText(['Reconnecting…', lastUpdate]);

    await context.setOffline(false);
    await subscribedClient(request, first.id);
    await server.pushLive(livePayload({ set: '2,468.02' }));
    await tab(page, '2D').click();
    await expect(board(page).getByText('Set - 2,468.02', { exact: true })).toBeVisible();
    await expect(statusLine(page)).toHaveText('');
  });

  test('over a 2G link (1.2 s round trips) the channel connects and the figures arrive', async ({
    page,
    request,
  }) => {
    // The poll below may alone take 30 seconds, so the test needs a limit that leaves room for the
    // rest.
    test.setTimeout(60_000);
    // A TCP proxy on the live channel's own address puts its server as far away as a 2G link:
    // two round trips of set-up (TCP, TLS), then each chunk half a round trip late each way.
    await setLiveServerUp(request, false);
    // Port 0 lets the system pick a free port, which `listeningPort` then reports as the proxy's
    // target. The regular live server was stopped first because the proxy needs `LIVE_PORT` for
    // itself.
    const live = await LiveBroadcaster.start(contentHost, 0, { record: true });
    const proxy = await startDelayingProxy({
      host: contentHost,
      port: LIVE_PORT,
      target: { host: contentHost, port: live.listeningPort },
      roundTripMs: 1200,
    });
    try {
      await page.goto('/');
      // Its set-up takes longer than the first attempt's time-out; the next attempt is given
      // longer, and connects.
      await expect
        .poll(() => live.connections.some((connection) => connection.joined), { timeout: 30_000 })
        .toBe(true);
      // Pushed only once a connection has joined, so that there is a subscriber to receive it.
      const figures = livePayload({ set: '1,200.12', value: '12,000.21' });
      live.push(figures);
      await expectShows(page, figures);
      // Live once the server answered: the line says nothing more.
      await expect(statusLine(page)).toHaveText('', { timeout: 5000 });
    } finally {
      // The proxy must give up `LIVE_PORT` before the regular live server is started on it again.
      // Being in `finally`, this also happens when an assertion fails, so later tests find the
      // server up.
      await proxy.close();
      await live.close();
      await setLiveServerUp(request, true);
    }
  });
});

test.describe('the last live result, kept on the device', () => {
  // The device's own zone: the "Last update" time is the device's time of arrival.
  test.use({ timezoneId: 'Asia/Yangon' });

  test('after a reload with the live server down it shows with its "Last update"; the next event replaces both', async ({
    page,
    request,
    server,
  }) => {
    const consoleErrors: string[] = [];
    // Attached before the first load so that errors from hydration are caught as well.
    page.on('console', (message) => {
      // The channel's failed attempts while the server is down are the browser's own errors.
      if (message.type() === 'error' && !message.text().startsWith('WebSocket connection'))
        consoleErrors.push(message.text());
    });
    // 12:05:07 PM in Yangon.
    await page.clock.setFixedTime(new Date('2026-12-19T05:35:07Z'));
    await page.goto('/');
    await subscribedClient(request);
    // The live and final figures differ on purpose, 1,283.44 against 1,283.40 and 83 against 03,
    // so a page that swapped the two would fail.
    const kept = livePayload({
      number: '83',
      set: '1,283.44',
      value: '48,383.10',
      set_final: '1,283.40',
      value_final: '48,380.00',
      number_final: '03',
      date: '19-12-2026',
    });
    await server.pushLive(kept);
    await expectShows(page, kept);
    await expect(statusLine(page)).toHaveText('');

    // Down before the reload, so the figures seen afterwards can come only from the stored record
    // and not from a new event.
    await setLiveServerUp(request, false);
    await page.reload();
    // 05:35:07 UTC plus Yangon's 6 h 30 min is 12:05:07 PM. The whole text must match, so at first
    // the time stands alone, without "Connecting…". The fixed clock holds `Date` still but lets
    // timers run, so that word can still follow.
    await expect(statusLine(page)).toHaveText('Last update 19-12-2026 12:05:07 PM');
    await expectShows(page, kept);
    // Still without a connection a while later, it says both.
    await expect(statusLine(page).locator(':scope > span > span')).toHaveText([
      'Connecting…',
      'Last update 19-12-2026 12:05:07 PM',
    ]);

    // The record shows after hydration, without a mismatch against the first frame from the build.
    expect(consoleErrors).toEqual([]);

    await setLiveServerUp(request, true);
    await subscribedClient(request);
    const next = livePayload({
      number: '27',
      set: '1,111.11',
      value: '22,222.22',
      date: '20-12-2026',
    });
    await server.pushLive(next);
    await expectShows(page, next);
    await expect(statusLine(page)).toHaveText('');
  });

  // Each record breaks one rule. 8.64e15 is the largest time a `Date` can hold, so it lies in the
  // future on any run. Eight days are 691,200,000 ms against 604,800,000 for a week, and the time
  // between loading the file and running the test only makes that record older.
  for (const { name, stored } of [
    { name: 'not JSON', stored: '{"result": {"number": "45"' },
    {
      name: 'from the future',
      stored: JSON.stringify({ result: livePayload(), receivedAt: 8.64e15 }),
    },
    {
      name: 'more than a week old',
      stored: JSON.stringify({ result: livePayload(), receivedAt: Date.now() - 8 * 86_400_000 }),
    },
    {
      name: 'a result missing a field',
      stored: JSON.stringify({ result: { number: '45', set: '1,234.56' }, receivedAt: 1 }),
    },
  ]) {
    test(`a stored record that is ${name}: the "-" start, with one log line`, async ({
      page,
      request,
      debugLines,
    }) => {
      await setLiveServerUp(request, false);
      await page.addInitScript(
        ([key, text]) => localStorage.setItem(key!, text!),
        [STORED_KEY, stored],
      );
      await page.goto('/');
      await expect(statusLine(page)).toHaveText('Connecting…');
      await expectPlaceholders(page);
      // Comparing the filtered list as a whole makes "one log line" exact: a second line with the
      // same prefix would fail, as would none.
      expect(debugLines.filter((line) => line.startsWith('Last live result'))).toEqual([
        expect.stringMatching(/^Last live result ignored: /),
      ]);
    });
  }

  test('storage refused: events still show, one log line, and the next start is the "-" start', async ({
    page,
    request,
    server,
    debugLines,
  }) => {
    // The getter throws as soon as `window.localStorage` is read, before any method is called, as
    // browsers do when storage is blocked. Since init scripts run again on reload, the second
    // start is refused too.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await subscribedClient(request);
    const payloads = [livePayload({ set: '1,001.00' }), livePayload({ set: '1,002.00' })];
    for (const payload of payloads) {
      await server.pushLive(payload);
      await expectShows(page, payload);
    }
    // Two events arrive, so storing is refused twice, yet just one "not stored" line is expected
    // beside the single "not read" line.
    expect(debugLines.filter((line) => line.startsWith('Last live result'))).toEqual([
      'Last live result not read: SecurityError: Access is denied for this document.',
      'Last live result not stored: SecurityError: Access is denied for this document.',
    ]);

    await setLiveServerUp(request, false);
    await page.reload();
    await expectPlaceholders(page);
    await expect(statusLine(page)).toHaveText('Connecting…');
  });
});

test.describe('the connection line held sideways', () => {
  test.use({ viewport: { width: 823, height: 411 } });

  test('covers no figure, however far the tab is scrolled', async ({ page, request, server }) => {
    await page.goto('/');
    await subscribedClient(request);
    await server.pushLive(livePayload());
    await setLiveServerUp(request, false);
    // Reloading without a server brings up both parts of the line together, the state and the
    // time, which is the fuller text to test for overlap.
    await page.reload();
    await expect(statusLine(page).locator(':scope > span > span')).toHaveText([
      'Connecting…',
      /^Last update /,
    ]);
    const covered = () =>
      page.evaluate(() => {
        const line = document.querySelector('[data-testid="live-status"]')!.getBoundingClientRect();
        // Keeps elements that have a non-blank text node of their own (`nodeType` 3). Containers
        // whose text sits in descendants are left out, as their large boxes would overlap the line
        // without any text being under it.
        const texts = [...document.querySelectorAll('main *')].filter(
          (element) =>
            [...element.childNodes].some(
              (node) => node.nodeType === 3 && node.textContent!.trim(),
            ) && element.checkVisibility({ visibilityProperty: true }),
        );
        // What the tab's scrolling has taken out of its view is not to be seen anywhere.
        const view = document.querySelector('[role="tabpanel"]')!.getBoundingClientRect();
        return texts
          .filter((element) => {
            // The box is clipped to the tab's view before comparing. With a view starting at 100,
            // a text at 20 to 80 becomes top 100, bottom 80, and `top < bottom` drops it. The
            // comparisons are strict, so boxes that merely touch do not count as covered.
            const box = element.getBoundingClientRect();
            const top = Math.max(box.top, view.top);
            const bottom = Math.min(box.bottom, view.bottom);
            return (
              top < bottom &&
              box.left < line.right &&
              box.right > line.left &&
              top < line.bottom &&
              bottom > line.top
            );
          })
          .map((element) => element.textContent);
      });
    const panel = page.getByRole('tabpanel');
    // Checks at 0, 100 and so on up to 700 px, measuring before each scroll. Once the end is
    // reached, `scrollBy` stays there and the same position is simply checked again.
    for (let step = 0; step < 8; step++) {
      expect(await covered(), `scrolled ${step * 100} px`).toEqual([]);
      await panel.evaluate((element) => element.scrollBy(0, 100));
    }
  });
});
