import type { Locator, Page, TestInfo } from '@playwright/test';
import { allGalleries, allPlayStoreApps } from '../server/content';
import { APP_TEXTS } from '../src/ui/texts/app-texts';
import { livePayload } from './support/control';
import { expect, test } from './support/fixtures';
import { cutsOf, fontNamesOf } from './support/fonts';
import { setLiveServerUp, subscribedClient } from './support/live';
import { cards, ERROR_KEY, MYANMAR_ERROR_TEXT } from './support/screens';
import { standInVideoService } from './support/video-service';

/*
 * The app in Burmese: on a phone set to it, or by the drawer's choice, kept on the device. Its
 * own texts come from the table and are drawn in our Myanmar face, whole wherever the English
 * ones stand; the server's texts and the figures stay as they are.
 */

/** The Burmese of one of our English texts. */
function burmese(english: string): string {
  const row = APP_TEXTS.find(([text, , key]) => (key ?? text) === english);
  if (!row) throw new Error(`no row for "${english}"`);
  return row[1];
}

/** A count in Myanmar digits, as the app writes its own counts in Burmese. */
const myanmarDigits = (count: number) =>
  String(count).replace(/\d/g, (digit) => String.fromCharCode(0x1040 + Number(digit)));

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const menu = (page: Page) =>
  page.getByRole('button', { name: burmese('Open navigation menu'), exact: true });
const drawer = (page: Page, name = burmese('Navigation')) => page.getByRole('navigation', { name });

/** Burmese is shown: the app has taken the page over and its table has arrived. */
async function inBurmese(page: Page) {
  await expect(tab(page, '2D SET အသစ်')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'my');
}

/** English is shown, by a page that has hydrated (its live channel is up). */
async function inEnglish(page: Page) {
  await expect(tab(page, 'New 2D SET')).toBeVisible();
  await expect(page.getByRole('button', { name: 'All Result' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
}

async function chooseInDrawer(page: Page, menuName: string, language: 'English' | 'မြန်မာ') {
  await page.getByRole('button', { name: menuName, exact: true }).click();
  await page.getByRole('radio', { name: language, exact: true }).check();
  await page.keyboard.press('Escape');
}

test.describe('a phone set to Burmese', () => {
  test.use({ locale: 'my' });

  test('opens in Burmese, hydrating the Burmese first frame without a mismatch', async ({
    page,
    request,
  }) => {
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    // The page holds the first frame in English, and in Burmese for the page's script to pick.
    const html = await (await request.get('/')).text();
    expect(html).toContain('>All Result<');
    expect(html).toContain('>ရလဒ်အားလုံး<');
    expect(html).toContain('<html lang="en-US"');

    await page.goto('/');
    await inBurmese(page);
    await expect(page.getByRole('button', { name: 'ရလဒ်အားလုံး' })).toBeVisible();
    await expect(menu(page)).toBeVisible();
    // Players say SET, Value and Board in Latin letters.
    await expect(page.getByRole('heading', { name: '2D Board', level: 2 })).toBeVisible();
    await expect(page.getByTestId('two-d-board').getByText(/^Value - /)).toBeVisible();
    await subscribedClient(request);
    expect(consoleErrors.filter((line) => /hydrat|did not match/i.test(line))).toEqual([]);
  });

  test('the drawer switches it to English, and the choice survives a reload', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await inBurmese(page);
    await chooseInDrawer(page, burmese('Open navigation menu'), 'English');
    await inEnglish(page);

    await page.reload();
    await subscribedClient(request);
    // Hydrated and live: the kept choice wins over the phone's Burmese.
    await inEnglish(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await page.getByRole('radio', { name: 'မြန်မာ' }).check();
    await inBurmese(page);
    await page.reload();
    await inBurmese(page);
  });

  test('every screen reads Burmese: no text of ours is left in English, a failure reads a sentence', async ({
    page,
    request,
    server,
    debugLines,
  }) => {
    await standInVideoService(page);
    await page.goto('/');
    await subscribedClient(request);
    await server.pushLive(livePayload());
    await inBurmese(page);

    await page.getByRole('button', { name: burmese('All Result') }).click();
    await expect(page.getByRole('heading', { name: '2D ရလဒ်များ', level: 1 })).toBeVisible();
    await expect(page.getByTestId('history-card').first()).toContainText('မြန်မာ အချိန်');
    await page.goBack();
    await tab(page, '3D').click();
    await expect(page.getByTestId('three-d-board').first()).toBeVisible();

    // Each side screen, its first page failing, then loaded.
    const screens = [
      { item: 'Sport News', route: '/sport-news', failure: MYANMAR_ERROR_TEXT },
      { item: 'Highlight Videos', route: '/highlight-videos', failure: 'တစ်ခုခုမှားယွင်းနေပါသည်' },
      { item: 'Gallery', route: '/gallery', failure: MYANMAR_ERROR_TEXT },
      { item: 'App List', route: '/app', failure: undefined },
    ];
    await menu(page).click();
    for (const { item, route, failure } of screens) {
      if (failure !== undefined) await server.setFault(route, 'status', { status: 500 });
      await drawer(page)
        .getByRole('button', { name: burmese(item), exact: true })
        .click();
      if (failure !== undefined) {
        await expect(page.getByText(failure, { exact: true })).toBeVisible();
        await server.clearFaults();
        await page.goBack();
        await drawer(page)
          .getByRole('button', { name: burmese(item), exact: true })
          .click();
      }
      const first =
        item === 'App List'
          ? page.getByRole('button', { name: allPlayStoreApps()[0]!.name, exact: true })
          : cards(page).first();
      await expect(first).toBeVisible();
      if (item === 'App List') {
        const stars = page.getByRole('radiogroup', { name: burmese('Stars') }).first();
        await expect(stars.getByRole('radio', { name: 'ကြယ် ၅ ပွင့်', exact: true })).toBeChecked();
        await expect(stars.getByRole('radio', { name: 'ကြယ် ၂.၅ ပွင့်', exact: true })).toHaveCount(1);
      }
      await expect(page.getByText(ERROR_KEY)).toHaveCount(0);
      if (item === 'Highlight Videos') {
        await cards(page).first().click();
        const dialog = page.getByRole('dialog', { name: burmese('Video') });
        await expect(dialog.locator('iframe[data-stand-in-player]')).toBeAttached();
        await dialog.getByRole('button', { name: burmese('Close') }).click();
        await expect(dialog).toBeHidden();
      }
      if (item === 'Gallery') {
        await cards(page)
          .first()
          .getByRole('button', { name: burmese('View Gallery') })
          .click();
        const dialog = page.getByRole('dialog');
        const carousel = dialog.getByRole('region', { name: burmese('Photos') });
        await expect(carousel).toBeVisible();
        // What a screen reader says of the carousel and its photos is Burmese too.
        const photos = allGalleries()[0]!.images!.length;
        const first = `ပုံ ${myanmarDigits(photos)} ပုံအနက် ၁ ပုံမြောက်`;
        await expect(carousel).toHaveAttribute('aria-roledescription', burmese('carousel'));
        await expect(carousel.getByRole('group', { name: first }).first()).toHaveAttribute(
          'aria-roledescription',
          burmese('slide'),
        );
        await expect(carousel.locator('[aria-live]')).toHaveText(first);
        await dialog.getByRole('button', { name: burmese('Close') }).click();
        await expect(dialog).toBeHidden();
      }
      await page.goBack();
    }

    // The article's failure.
    await drawer(page)
      .getByRole('button', { name: burmese('Sport News') })
      .click();
    await server.setFault('/sport-news/*', 'status', { status: 500, times: 1 });
    await cards(page).first().click();
    await expect(page.getByText('တစ်ခုခုမှားယွင်းနေပါသည်', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: burmese('Back') })).toBeVisible();

    expect(debugLines.filter((line) => line.startsWith('No Burmese text'))).toEqual([]);
  });
});

test.describe('a phone set to English', () => {
  test('chooses Burmese in the drawer: every window and the pages under the top one follow at once', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await inEnglish(page);
    // A second window, with the 2D history on top of its home screen.
    const other = await context.newPage();
    await other.goto('/');
    await other.getByRole('button', { name: 'All Result' }).click();
    await expect(other.getByRole('heading', { name: 'TwoD Results', level: 1 })).toBeVisible();

    await chooseInDrawer(page, 'Open navigation menu', 'မြန်မာ');
    await inBurmese(page);
    await expect(other.getByRole('heading', { name: '2D ရလဒ်များ', level: 1 })).toBeVisible();
    // The home screen under the history page is drawn in Burmese already, before it shows.
    await expect(other.locator('[role="tab"]')).toHaveText(['2D', '2D SET အသစ်', '3D']);
    await other.goBack();
    await inBurmese(other);
    await other.close();
  });

  test('shows the failure of the video list as a sentence, not its key', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    await server.setFault('/highlight-videos', 'status', { status: 500 });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page, 'Navigation').getByRole('button', { name: 'Highlight Videos' }).click();
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
    await expect(page.getByText(ERROR_KEY)).toHaveCount(0);
  });
});

/**
 * What keeps a label from being drawn whole and as Burmese is set: a cut, its text spilling out
 * of its box, or its letters spaced apart (drawn wider than without letter-spacing).
 */
async function flawsOf(label: Locator): Promise<string[]> {
  const spills = await label.evaluate((node: HTMLElement) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    const own = node.getBoundingClientRect();
    // Up and down, the text keeps within the coloured box it stands on.
    let ground: Element | null = node;
    while (ground && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)') {
      ground = ground.parentElement;
    }
    const box = (ground ?? node).getBoundingClientRect();
    const found: string[] = [];
    if (text.left < own.left - 0.5 || text.right > own.right + 0.5)
      found.push('wider than its box');
    if (text.top < box.top - 0.5 || text.bottom > box.bottom + 0.5) found.push('out of its ground');
    const spacing = node.style.letterSpacing;
    node.style.letterSpacing = '0';
    const unspaced = range.getBoundingClientRect().width;
    node.style.letterSpacing = spacing;
    if (text.width > unspaced + 0.5) found.push('spaced apart');
    return found;
  });
  return [...(await cutsOf(label)), ...spills];
}

const MYANMAR_ONLY = /^[\u1000-\u109F]+$/;
const OUR_FACE = /^Noto Sans Myanmar/;

interface Label {
  readonly text: string;
  readonly element: Locator;
}

/**
 * What is wrong with each label, scrolled into view: its flaws, and a face other than ours for
 * its Myanmar letters (a label of Myanmar letters alone is drawn in our face alone).
 */
async function labelProblems(page: Page, labels: readonly Label[]): Promise<string[]> {
  const problems: string[] = [];
  for (const { text, element } of labels) {
    await element.scrollIntoViewIfNeeded();
    await expect(element, text).toBeVisible();
    for (const flaw of await flawsOf(element)) problems.push(`"${text}": ${flaw}`);
    const fonts = await fontNamesOf(page, element);
    const ours = MYANMAR_ONLY.test(text)
      ? fonts.length > 0 && fonts.every((font) => OUR_FACE.test(font))
      : fonts.some((font) => OUR_FACE.test(font));
    if (!ours) problems.push(`"${text}": drawn in ${fonts.join(', ')}`);
  }
  return problems;
}

const byText = (scope: Page | Locator, text: string): Label => ({
  text,
  element: scope.getByText(text, { exact: true }),
});

function homeLabels(page: Page): Label[] {
  const board = page.getByTestId('two-d-board');
  const panel = page.getByTestId('two-d-result-panel');
  return [
    { text: '2D SET အသစ်', element: tab(page, '2D SET အသစ်') },
    byText(page, 'ရလဒ်အားလုံး'),
    byText(board, 'မြန်မာ စံတော်ချိန်'),
    byText(board, 'ထိုင်း စံတော်ချိန်'),
    byText(panel, 'မြန်မာ အချိန်'),
    byText(panel, 'ထိုင်း အချိန်'),
  ];
}

/** A screenshot beside the test's results (test-results/), for a person to look at. */
async function shotOf(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const SIZES = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
  { width: 411, height: 823 },
  { width: 823, height: 411 },
];

test.describe('Burmese labels', () => {
  test.use({ locale: 'my' });

  for (const size of SIZES) {
    test(`are drawn in our Myanmar face and whole at ${size.width} × ${size.height}, beside figures in their own faces`, async ({
      page,
      request,
      server,
    }, testInfo) => {
      await page.setViewportSize(size);
      await page.goto('/');
      await subscribedClient(request);
      const widest = { set: '88,888.88', value: '88,888.88' };
      await server.pushLive(livePayload(widest));
      await inBurmese(page);
      const board = page.getByTestId('two-d-board');
      await expect(board.getByText(`Value - ${widest.value}`, { exact: true })).toBeVisible();
      // The figures keep their faces.
      const figure = board.getByText(/^Value - /).locator('bdi');
      await expect.poll(() => fontNamesOf(page, figure)).toEqual([expect.stringMatching(/^Teko/)]);
      await expect
        .poll(() => fontNamesOf(page, board.locator('.zelora-clock-time').first()))
        .toEqual([expect.stringMatching(/^Lato/)]);
      await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');

      const problems = await labelProblems(page, homeLabels(page));
      await shotOf(page, testInfo, 'home');

      // An off day: the pills and the panel's figures give way to the off-day word.
      await server.pushLive(livePayload({ status: 'closed' }));
      await expect(board.getByText('ပိတ်ရက်', { exact: true })).toHaveCount(2);
      problems.push(
        ...(await labelProblems(page, [
          { text: 'ပိတ်ရက်', element: board.getByText('ပိတ်ရက်', { exact: true }).first() },
          {
            text: 'ပိတ်ရက်',
            element: page
              .getByTestId('two-d-result-panel')
              .getByText('ပိတ်ရက်', { exact: true })
              .first(),
          },
        ])),
      );

      // The line at the end of the title bar, with the time of the kept result.
      await setLiveServerUp(request, false);
      await page.reload();
      const status = page.getByTestId('live-status');
      await expect(status).toContainText('ချိတ်ဆက်နေသည်', { timeout: 10_000 });
      await expect(status).toContainText('နောက်ဆုံးရရှိချိန်');
      problems.push(
        ...(await labelProblems(page, [
          byText(status, 'ချိတ်ဆက်နေသည်'),
          // With the space before its time.
          { text: 'နောက်ဆုံးရရှိချိန် ', element: status.getByText(/^နောက်ဆုံးရရှိချိန်/) },
        ])),
      );
      // The longer line leaves the title whole.
      const title = page.getByRole('heading', { name: 'Zelora', level: 1 });
      for (const flaw of await flawsOf(title)) problems.push(`the title: ${flaw}`);
      await shotOf(page, testInfo, 'status line');
      await setLiveServerUp(request, true);

      await menu(page).click();
      const items = ['Sport News', 'Highlight Videos', 'Gallery', 'App List'].map((item) =>
        byText(drawer(page), burmese(item)),
      );
      await drawer(page).getByText(burmese('Sport News')).scrollIntoViewIfNeeded();
      problems.push(...(await labelProblems(page, items)));
      const language = page.getByRole('radio', { name: 'မြန်မာ' });
      await language.scrollIntoViewIfNeeded();
      // The settings' switches: their labels and notes.
      const switches = page.getByRole('group', { name: burmese('Settings') }).getByRole('switch');
      await expect(switches).toHaveCount(2);
      const switchTexts = ['Data saver', 'Tell me when a result is final'].flatMap(
        (name, index) => {
          const texts = switches.nth(index).locator('span').first();
          return [
            { text: `${burmese(name)} `, element: texts },
            { text: 'a note', element: texts.locator('span') },
          ];
        },
      );
      problems.push(
        ...(await labelProblems(page, [
          byText(page, 'ဘာသာစကား'),
          { text: 'မြန်မာ', element: page.locator('label', { has: language }) },
          ...switchTexts,
        ])),
      );
      await shotOf(page, testInfo, 'drawer');

      // The pushed screens' titles, in the title bar between its arrow and its middle.
      const screens = [
        ['Sport News', 'Sport News'],
        ['Highlight Videos', 'Highlight Videos'],
        ['Gallery', 'Galleries'],
        ['App List', 'App'],
      ] as const;
      for (const [item, title] of screens) {
        await drawer(page)
          .getByRole('button', { name: burmese(item), exact: true })
          .click();
        // The screen itself, loaded: not the placeholder that stands in while its code arrives.
        const app = page.getByRole('button', { name: allPlayStoreApps()[0]!.name, exact: true });
        await expect(cards(page).first().or(app)).toBeVisible();
        const heading = page.getByRole('heading', { name: burmese(title), level: 1 });
        problems.push(
          ...(await labelProblems(page, [
            { text: burmese(title), element: heading.locator('bdi') },
          ])),
        );
        await shotOf(page, testInfo, item);
        await page.goBack();
      }
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: burmese('All Result') }).click();
      await expect(page.getByTestId('history-card').nth(1)).toBeVisible();
      problems.push(
        ...(await labelProblems(page, [
          {
            text: '2D ရလဒ်များ',
            element: page.getByRole('heading', { name: '2D ရလဒ်များ', level: 1 }),
          },
          byText(page.getByTestId('history-card').first(), 'မြန်မာ အချိန်'),
        ])),
      );
      await shotOf(page, testInfo, 'history');
      expect(problems).toEqual([]);
    });
  }
});
