import type { Locator, Page } from '@playwright/test';
import { threeDResults, twoDResults } from '../server/content-results';
import { livePayload } from './support/control';
import { expect, test } from './support/fixtures';
import { subscribedClient } from './support/live';
import { cards } from './support/screens';

/**
 * The system's share sheet cannot run here: a stand-in takes what the app hands it (the text,
 * and each file's name, kind and picture size) and answers as the test says.
 */
interface Handed {
  text: string | undefined;
  files: { name: string; type: string; width: number; height: number }[];
}

/**
 * 'shared' resolves, 'cancelled' records the call and then rejects, and 'none' removes both share
 * functions from the browser.
 */
type SheetAnswer = 'shared' | 'cancelled' | 'none';

/**
 * Call it before the page is opened, because an init script takes effect only on later loads.
 * `files` says whether canShare accepts data that holds files; it has no effect when the answer is
 * 'none'.
 */
function standInShareSheet(page: Page, answer: SheetAnswer, files: boolean) {
  return page.addInitScript(
    ([answer, files]) => {
      const handed: unknown[] = [];
      Object.assign(window, { __handed: handed });
      if (answer === 'none') {
        // Deleted from the prototype rather than set to undefined, so that a check such as "share"
        // in navigator fails too.
        delete (Navigator.prototype as Partial<Navigator>).share;
        delete (Navigator.prototype as Partial<Navigator>).canShare;
        return;
      }
      Object.defineProperty(Navigator.prototype, 'canShare', {
        configurable: true,
        // Text alone is accepted in every case; data with at least one file is accepted only when
        // `files` is true.
        value: (data: ShareData) => files || !data.files?.length,
      });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          const pictures = await Promise.all(
            (data.files ?? []).map(async (file) => {
              // Decoding the file gives its real pixel size, and a file that is not a readable
              // picture rejects here, so it never reaches the list.
              const bitmap = await createImageBitmap(file);
              return {
                name: file.name,
                type: file.type,
                width: bitmap.width,
                height: bitmap.height,
              };
            }),
          );
          // Recorded before the cancellation is thrown, so a cancelled share still counts as one
          // that reached the sheet.
          handed.push({ text: data.text, files: pictures });
          // AbortError is what the Web Share standard rejects with when the person dismisses the
          // sheet.
          if (answer === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
        },
      });
    },
    [answer, files] as const,
  );
}

/**
 * Returns a copy of the list as it is at that moment, so a test asks again to see later shares.
 */
const handed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __handed: Handed[] }).__handed);

const shareIn = (part: Locator) => part.getByRole('button', { name: 'Share', exact: true });
const panel = (page: Page) => page.getByTestId('two-d-result-panel');

async function homeWithLive(page: Page, request: Parameters<typeof subscribedClient>[0]) {
  await page.goto('/');
  await subscribedClient(request);
}

/**
 * The origin with a closing slash, which the tests expect as the last line of each shared text.
 */
const ADDRESS = (baseURL: string | undefined) => `${new URL(baseURL!).origin}/`;

const SETTLED = livePayload({ number_final: '45', number_final_set: '17' });

/** The home screen with a draw's settled result, which can be shared. */
async function settledHome(
  page: Page,
  request: Parameters<typeof subscribedClient>[0],
  server: { pushLive: (payload: unknown) => Promise<void> },
) {
  await homeWithLive(page, request);
  await server.pushLive(SETTLED);
  await expect(panel(page)).toContainText('45');
}

/** Keeps every text the page draws on a canvas (the shared picture's). */
function recordCanvasTexts(page: Page) {
  return page.addInitScript(() => {
    const drawn: string[] = [];
    Object.assign(window, { __canvasTexts: drawn });
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    // A plain function, not an arrow, because `this` must be the drawing context that the original
    // fillText is called on.
    CanvasRenderingContext2D.prototype.fillText = function (
      text: string,
      ...rest: [number, number]
    ) {
      drawn.push(text);
      return fillText.call(this, text, ...rest);
    };
  });
}

const canvasTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __canvasTexts: string[] }).__canvasTexts);

test.describe('sharing a result', () => {
  test('the 2D panels hand the share sheet the figures as received, with a picture of them', async ({
    page,
    request,
    server,
    baseURL,
  }) => {
    await standInShareSheet(page, 'shared', true);
    await homeWithLive(page, request);
    // The leading zero of "07" must survive: read as a number it would be shared as 7.
    const live = livePayload({ number_final: '07', number_final_set: '93', date: '20-12-2026' });
    await server.pushLive(live);
    await expect(panel(page)).toContainText('07');
    await shareIn(panel(page)).click();
    await expect.poll(() => handed(page)).toHaveLength(1);

    await page.getByRole('tab', { name: 'New 2D SET', exact: true }).click();
    await shareIn(panel(page)).click();
    await expect.poll(() => handed(page)).toHaveLength(2);

    const figures = `SET: ${live.set_final}\nVALUE: ${live.value_final}`;
    const picture = [{ name: 'zelora-result.png', type: 'image/png', width: 1080, height: 1080 }];
    expect(await handed(page)).toEqual([
      { text: `20-12-2026 ${live.time}\n2D: 07\n${figures}\n${ADDRESS(baseURL)}`, files: picture },
      {
        text: `20-12-2026 ${live.time}\nNew 2D SET: 93\n${figures}\n${ADDRESS(baseURL)}`,
        files: picture,
      },
    ]);
  });

  test('a figure wrapped in marks that reorder it is shared as the screen draws it, in the text and on the picture', async ({
    page,
    request,
    server,
    baseURL,
  }) => {
    await standInShareSheet(page, 'shared', true);
    await recordCanvasTexts(page);
    await homeWithLive(page, request);
    // U+202E forces right-to-left order: left in place, the digits stored as "12" would be drawn
    // as "21".
    const live = livePayload({
      number_final: '\u202E12',
      set_final: '\u202E1,300.12',
      value_final: '\u202E50,000.00',
      date: '\u202E20-12-2026',
    });
    await server.pushLive(live);
    await expect(panel(page)).toContainText('12');
    // What a person sees, left to right.
    const drawn = await panel(page).innerText();
    expect(drawn).toContain('1,300.12');
    expect(drawn).toContain('50,000.00');
    // innerText gives characters in stored order, so the checks above prove the order a person
    // sees only if no such mark remains.
    expect(drawn).not.toMatch(/[\u202A-\u202E]/);
    await shareIn(panel(page)).click();
    await expect.poll(() => handed(page)).toHaveLength(1);
    expect((await handed(page))[0]!.text).toBe(
      `20-12-2026 ${live.time}\n2D: 12\nSET: 1,300.12\nVALUE: 50,000.00\n${ADDRESS(baseURL)}`,
    );
    const onPicture = await canvasTexts(page);
    expect(onPicture).toEqual(
      expect.arrayContaining(['20-12-2026', '12', 'SET 1,300.12', 'VALUE 50,000.00']),
    );
    expect(onPicture.join('')).not.toMatch(/[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/);
  });

  test('mid-draw the control waits: nothing is shared while a figure is "-"', async ({
    page,
    request,
    server,
  }) => {
    await standInShareSheet(page, 'shared', true);
    await homeWithLive(page, request);
    await server.pushLive(livePayload({ number_final: '-', set_final: '-', value_final: '-' }));
    await expect(shareIn(panel(page))).toBeDisabled();
    // Without force, the click would wait for the disabled button to become enabled and time out.
    await shareIn(panel(page)).click({ force: true });
    await page.waitForTimeout(300);
    expect(await handed(page)).toEqual([]);
    await server.pushLive(SETTLED);
    await expect(shareIn(panel(page))).toBeEnabled();
    await shareIn(panel(page)).click();
    await expect.poll(() => handed(page)).toHaveLength(1);
  });

  test('a 3D board and a history card hand over their records, the text alone where no file is taken', async ({
    page,
    baseURL,
  }) => {
    await standInShareSheet(page, 'shared', false);
    await page.goto('/');
    await page.getByRole('tab', { name: '3D', exact: true }).click();
    // nth(1) is the second board, matching data[1] of the server's results, so a control that
    // shared the first board's record would be noticed.
    await shareIn(page.getByTestId('three-d-board').nth(1)).click();
    const threeD = threeDResults().data[1]!;
    await expect
      .poll(() => handed(page))
      .toEqual([
        {
          text: `${threeD.date} ${threeD.time}\n3D: ${threeD.number}\n${ADDRESS(baseURL)}`,
          files: [],
        },
      ]);

    await page.getByRole('tab', { name: '2D', exact: true }).click();
    await page.getByRole('button', { name: 'All Result' }).click();
    await shareIn(cards(page).first()).click();
    const twoD = twoDResults(1).data[0]!;
    // The 3D share is still at index 0, so the card's lands at index 1, which is undefined until
    // it arrives.
    await expect
      .poll(async () => (await handed(page))[1])
      .toEqual({
        text: `${twoD.date} ${twoD.time}\n2D: ${twoD.number}\nSET: ${twoD.set}\nVALUE: ${twoD.value}\n${ADDRESS(baseURL)}`,
        files: [],
      });
  });

  test('without a share sheet the text is copied, and the control says "Copied"', async ({
    page,
    context,
    request,
    server,
    baseURL,
  }) => {
    // Writing is the app's need; reading is for the test, which looks at the clipboard from inside
    // the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await standInShareSheet(page, 'none', false);
    await settledHome(page, request, server);
    await shareIn(panel(page)).click();
    await expect(panel(page).getByText('Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${SETTLED.date} ${SETTLED.time}\n2D: 45\nSET: ${SETTLED.set_final}\nVALUE: ${SETTLED.value_final}\n${ADDRESS(baseURL)}`,
    );
    // A short word: it goes again by itself.
    await expect(panel(page).getByText('Copied', { exact: true })).toBeHidden({ timeout: 5000 });
  });

  test('a share the person cancels says nothing and fails nothing', async ({
    page,
    request,
    server,
  }) => {
    await standInShareSheet(page, 'cancelled', true);
    await settledHome(page, request, server);
    await shareIn(panel(page)).click();
    await expect.poll(() => handed(page)).toHaveLength(1);
    // The live region is empty to begin with, so checking at once would pass before a late message
    // could appear.
    await page.waitForTimeout(300);
    await expect(panel(page).locator('[aria-live="polite"]')).toHaveText('');
  });

  test('a double tap shares once', async ({ page, request, server }) => {
    await standInShareSheet(page, 'shared', true);
    await settledHome(page, request, server);
    await shareIn(panel(page)).dblclick();
    await expect.poll(() => handed(page)).toHaveLength(1);
    // The poll succeeds at the first share; this pause gives a second one time to show up before
    // the count is taken again.
    await page.waitForTimeout(500);
    expect(await handed(page)).toHaveLength(1);
  });

  test('the sharing code comes with the first tap, not with the home screen', async ({
    page,
    request,
    server,
  }) => {
    await standInShareSheet(page, 'shared', true);
    const fetched: string[] = [];
    // Listening starts before the page opens, so scripts requested during the first load are
    // counted as well.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await settledHome(page, request, server);
    // Past the time the other screens' code is fetched in.
    await page.waitForTimeout(5000);
    // Matches a path such as /assets/share-result-Ab_1.js: the name, a hyphen, then letters,
    // digits, underscores or hyphens.
    const sharing = (path: string) => /\/assets\/share-result-[\w-]+\.js$/.test(path);
    expect(fetched.filter(sharing)).toEqual([]);
    await shareIn(panel(page)).click();
    await expect.poll(() => handed(page)).toHaveLength(1);
    expect(fetched.filter(sharing)).toHaveLength(1);
  });
});
