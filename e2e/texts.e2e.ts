/*
 * Drives the app through its screens in a real browser and measures how the texts come out: which
 * font drew them, whether anything cuts them, where their lines stand and what characters they
 * hold. Tests that need particular texts set the REST bodies before the page loads, or push a live
 * event once the page's client has joined the channel. The measuring is done in the page with
 * ranges and computed styles, and most results that settle late are polled. The last but one test
 * sends raw touches and reads the stars while the finger is still down.
 */
import type { Locator, Page } from '@playwright/test';
import { livePayload } from './support/control';
import { setBodyFault } from './support/faults';
import { expect, test } from './support/fixtures';
import { cutsOf, fontsOf } from './support/fonts';
import { untilTouchable } from './support/gestures';
import { subscribedClient } from './support/live';
import { cards, MYANMAR_ERROR_TEXT, openFromDrawer } from './support/screens';
import { openedLinks, recordLinkHandler } from './support/video-service';

/**
 * The texts of the screens as a phone without any Myanmar system font draws them: in our faces,
 * isolated for their direction, cut with an ellipsis when too long, centred only when they fit
 * on one line. And the app card's stars under a dragged finger.
 */

/** The declared faces the page has loaded, as "family weight". */
function loadedFaces(page: Page): Promise<string[]> {
  // `document.fonts` holds the faces declared for the page, not the system's, and a declared face
  // stays unloaded until some text needs it. The quotes are taken off because a family name with
  // spaces may be reported with them: `"Noto Sans"` at 600 becomes `Noto Sans 600`.
  return page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => `${face.family.replace(/"/g, '')} ${face.weight}`),
  );
}

test('the Myanmar error text is drawn in our Myanmar face, fetched only once Myanmar text shows', async ({
  page,
  server,
}) => {
  const fontFiles: string[] = [];
  // The listener has to be in place before the page is opened, or a font requested during the
  // first load would be missed and the empty list below would prove nothing.
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop()!;
    if (name.startsWith('noto-sans-myanmar-')) fontFiles.push(name);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Zelora' })).toBeVisible();
  // The board must be drawn before the check that no Myanmar face is loaded; on a page still empty
  // that check would pass for any app.
  await expect(page.getByTestId('two-d-board')).toBeVisible();
  // The home screen draws no Myanmar letter: the Myanmar face is not fetched.
  expect(await loadedFaces(page)).not.toContainEqual(expect.stringMatching(/^Noto Sans Myanmar/));
  expect(fontFiles).toEqual([]);
  // A first page that fails shows the error view: its Myanmar text under the screen's title.
  await server.setFault('/sport-news', 'status', { status: 500 });
  await openFromDrawer(page, 'Sport News');
  const error = page.getByText(MYANMAR_ERROR_TEXT, { exact: true });
  await expect(error).toBeVisible();
  // A Latin text set in a Myanmar family is drawn in our Latin face.
  const title = page.getByRole('heading', { name: 'Sport News', level: 1 }).locator('bdi');
  // The heading can be visible before its face has arrived, so the load is polled first; the fonts
  // are then read only once.
  await expect.poll(() => loadedFaces(page)).toContain('Noto Sans 600');
  expect(await fontsOf(page, title)).toEqual([
    { familyName: expect.stringMatching(/^Noto Sans/), isCustomFont: true },
  ]);
  await expect.poll(() => loadedFaces(page)).toContain('Noto Sans Myanmar 400');
  // Polled, as the text may still be drawn in a fallback font just after the face has loaded. The
  // list must hold this one font: a second entry would mean some letters came from another face.
  await expect
    .poll(() => fontsOf(page, error))
    .toEqual([{ familyName: 'Noto Sans Myanmar', isCustomFont: true }]);
  expect(fontFiles.some((file) => file.startsWith('noto-sans-myanmar-myanmar-400-'))).toBe(true);
});

test('live and 3D texts too long for their place are drawn whole: the numbers smaller, the rest on further lines', async ({
  page,
  request,
  server,
}) => {
  // Sixteen digits without a space give the browser no ordinary place to break the line, whereas
  // the long date and time below are made of words and can wrap.
  const long = '1234567890123456';
  const longDate = `2026-12-19 ${'and a long date '.repeat(4)}`.trim();
  const lateTime = `4:30 PM ${'late '.repeat(12)}`.trim();
  await setBodyFault(
    request,
    '/three-d',
    JSON.stringify({
      current_page: 1,
      last_page: 1,
      data: [
        { id: 1, number: long, date: longDate, time: '1 PM' },
        { id: 2, number: long, date: '2026-12-18', time: lateTime },
      ],
    }),
  );
  await page.goto('/');
  // The event is pushed once, so the client must have joined the channel first or there would be
  // nobody to receive it.
  await subscribedClient(request);
  await server.pushLive(
    livePayload({ number: long, set: `${long}${long}.25`, value: `${long}${long}` }),
  );

  /** Drawn whole, with all its text, inside its card. A blinking text is looked at while shown. */
  const whole = async (element: Locator, text: string) => {
    // While the text is blinked out the poll gets the string `hidden`, which never equals the
    // expected object, so it tries again. An element without the attribute is measured at once.
    await expect
      .poll(async () =>
        (await element.getAttribute('data-twinkle')) === 'hidden'
          ? 'hidden'
          : { text: await element.textContent(), cuts: await cutsOf(element) },
      )
      .toEqual({ text, cuts: [] });
  };
  const board = page.getByTestId('two-d-board');
  await expect(board.getByText(/^Set - /)).toBeVisible();
  const number = board.getByTestId('two-d-number').locator('[data-twinkle]');
  await whole(number, long);
  // Drawn smaller than the board's 90 px, to fit its box.
  expect(parseFloat(await number.evaluate((node) => getComputedStyle(node).fontSize))).toBeLessThan(
    90,
  );
  await whole(board.getByText(/^Set - /), `Set - ${long}${long}.25`);
  await whole(board.getByText(/^Value - /), `Value - ${long}${long}`);

  await page.getByRole('tab', { name: '3D', exact: true }).click();
  const boards = page.getByTestId('three-d-board');
  await expect(boards).toHaveCount(2);
  await whole(boards.first().locator('[data-twinkle]'), long);
  await whole(boards.nth(1).getByTestId('three-d-number').locator('span').first(), long);
  await whole(boards.first().getByText(longDate), longDate);
  await whole(boards.nth(1).getByText(lateTime), lateTime);
});

test('titles stand centred when they fit on one line, longer ones start at the leading edge; each keeps its own direction', async ({
  page,
  request,
}) => {
  const longTitle = 'A title that needs more than one line on a phone held upright, and some more';
  // Hebrew, ending with "!": read right to left, so the "!" stands at the left end.
  const RIGHT_TO_LEFT = '\u05E9\u05DC\u05D5\u05DD, \u05E2\u05D5\u05DC\u05DD!';
  const image = { image_feature_path: 'uploads/galleries/1-1.svg' };
  await setBodyFault(
    request,
    '/gallery',
    JSON.stringify({
      current_page: 1,
      last_page: 1,
      data: [
        { id: 1, title: 'Cup final', images: [image], link: 'https://example.com/1' },
        { id: 2, title: longTitle, images: [image], link: 'https://example.com/2' },
        { id: 3, title: RIGHT_TO_LEFT, images: [image], link: 'https://example.com/3' },
      ],
    }),
  );
  await setBodyFault(
    request,
    '/app',
    JSON.stringify({
      current_page: 1,
      last_page: 1,
      data: [
        { id: 1, name: 'Zed', link: 'https://example.com/a' },
        { id: 2, name: 'A promoted app with a name of many words', link: 'https://example.com/b' },
      ],
    }),
  );

  /** Where the text's last line starts and ends, against the space its block may take. */
  const lastLine = (text: Locator) =>
    text.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      // One rectangle comes back for each piece of text on each line, so the final one belongs to
      // the last line.
      const lines = Array.from(range.getClientRects());
      const line = lines[lines.length - 1]!;
      const block = node.closest('h2, div')!;
      // The room is taken from the parent, less the block's own margins and padding. Measured
      // against itself, a block shrunk to its text would show no gap on either side and pass as
      // centred wherever it stood.
      const space = block.parentElement!.getBoundingClientRect();
      const style = getComputedStyle(block);
      const left = space.left + parseFloat(style.marginLeft) + parseFloat(style.paddingLeft);
      const right = space.right - parseFloat(style.marginRight) - parseFloat(style.paddingRight);
      // Pieces on the same line share a rounded top, so counting distinct tops counts lines and
      // not pieces.
      return {
        lines: new Set(lines.map((rect) => Math.round(rect.top))).size,
        before: line.left - left,
        after: right - line.right,
      };
    });
  const centred = async (text: Locator) => {
    const line = await lastLine(text);
    expect(line.lines).toBe(1);
    expect(Math.abs(line.before - line.after)).toBeLessThan(2);
  };
  // The last line must leave more than 20 px free, since a full line looks the same centred or
  // not. With 60 px free, a leading line gives 0 before and 60 after, a centred one 30 and 30,
  // which fails.
  const leading = async (text: Locator) => {
    const line = await lastLine(text);
    expect(line.lines).toBeGreaterThan(1);
    expect(line.before).toBeLessThan(1);
    expect(line.after).toBeGreaterThan(20);
  };

  await page.goto('/');
  await openFromDrawer(page, 'Gallery');
  await centred(cards(page).nth(0).getByRole('heading').locator('bdi'));
  await leading(cards(page).nth(1).getByRole('heading').locator('bdi'));
  for (const [index, check] of [
    [0, centred],
    [1, leading],
  ] as const) {
    await cards(page).nth(index).getByRole('button', { name: 'View Gallery' }).click();
    const dialog = page.getByRole('dialog');
    await check(dialog.locator('bdi'));
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The next round looks up a dialog by role alone, so this one has to be gone first.
    await expect(dialog).toBeHidden();
  }
  const rtl = cards(page).nth(2).getByRole('heading').locator('bdi');
  const exclamationLeftOfFirstLetter = await rtl.evaluate((node) => {
    const text = node.firstChild!;
    const at = (index: number) => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect().left;
    };
    // The string has 11 characters, so this compares index 10, the "!", with index 0. Laid out
    // left to right, the closing "!" would stand to the right of the Hebrew letters and the result
    // would be false.
    return at(text.textContent!.length - 1) < at(0);
  });
  expect(exclamationLeftOfFirstLetter).toBe(true);
  await page.goBack();

  await openFromDrawer(page, 'App List');
  const name = (text: string) =>
    page.getByRole('main').locator('bdi').getByText(text, { exact: true }).first();
  await centred(name('Zed'));
  await leading(name('A promoted app with a name of many words'));
});

test('the stars of an app card follow a finger dragged across them', async ({ page }) => {
  // The replacement for `window.open` goes in as an init script, which only runs in documents
  // loaded afterwards, so it comes before `goto`.
  await recordLinkHandler(page);
  await page.goto('/');
  await openFromDrawer(page, 'App List');
  const stars = page.getByRole('radiogroup', { name: 'Stars' }).first();
  await expect(stars).toBeVisible();
  const value = () => stars.locator('input:checked').getAttribute('value');
  await expect.poll(value).toBe('5');

  const row = (await stars.boundingBox())!;
  const y = row.y + row.height / 2;
  await untilTouchable(page, row.x + row.width - 4, y);
  const cdp = await page.context().newCDPSession(page);
  // A `touchEnd` carries no touch points, so the `x` given with it is ignored. The constant id
  // makes the moves one finger's.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  // From the last star leftwards: the stars follow the finger while it moves.
  await touch('touchStart', row.x + row.width - 4);
  // On a row 120 px wide starting at 0 the moves go 116, 110 and so on to 62; the separate move
  // after the loop then lands exactly on the middle, 60, which is the third of five stars.
  for (let x = row.x + row.width - 4; x > row.x + row.width / 2; x -= 6)
    await touch('touchMove', x);
  await touch('touchMove', row.x + row.width / 2);
  await expect.poll(value).toBe('3');
  // Left of the row altogether, the value stays at the lowest star instead of being cleared.
  await touch('touchMove', row.x - 30);
  await expect.poll(value).toBe('1');
  await touch('touchEnd', 0);
  await cdp.detach();
  await expect.poll(value).toBe('1');
  // The drag set the stars only: no link was opened.
  expect(await openedLinks(page)).toEqual([]);
});

test('a direction override in a live figure does not reorder it', async ({
  page,
  request,
  server,
}) => {
  await page.goto('/');
  await subscribedClient(request);
  await server.pushLive(
    livePayload({
      set: '\u202E1,234.56',
      value: '\u2067\u200F45,678.90\u2069',
      number: '\u202E45',
    }),
  );
  const board = page.getByTestId('two-d-board');
  await expect(board.getByText(/^Set - /)).toHaveText('Set - 1,234.56');
  await expect(board.getByText(/^Value - /)).toHaveText('Value - 45,678.90');
  await expect(board.getByTestId('two-d-number')).toContainText('45');
  // `toContainText` would also pass with control characters around the digits, so the raw text is
  // searched for the embedding, override and isolate characters themselves.
  expect(await board.getByTestId('two-d-number').textContent()).not.toMatch(
    /[\u202A-\u202E\u2066-\u2069]/,
  );
});
