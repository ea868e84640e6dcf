import type { Page, TestInfo } from '@playwright/test';
import { APP_TEXTS } from '../src/ui/texts/app-texts';
import { expect, test } from './support/fixtures';
import {
  holdAppCode,
  hydrated,
  recordShownTexts,
  shownTexts,
  slowLink,
} from './support/first-frame';
import { fontNamesOf } from './support/fonts';
import { fingerSwipe } from './support/gestures';
import { subscribedClient } from './support/live';

/*
 * The first frame written into the page, before the app's code has arrived (held back 4 s, on a
 * slow link): drawn in the language the app will show, with its clocks ticking, taking taps; and
 * hydrated as it stands once the code is there.
 */

/** Our English texts that read otherwise in Burmese: none of them may show on a Burmese page. */
const ENGLISH_ONLY = new Set(
  APP_TEXTS.filter(([english, burmese]) => english.trim() !== burmese.trim()).map(([english]) =>
    english.trim(),
  ),
);
const burmese = (english: string) => APP_TEXTS.find(([text]) => text === english)![1];
const MYANMAR = /[\u1000-\u109f]/;

const menu = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation' });
const item = (page: Page, name: string) => drawer(page).getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** What the page asked for that only a Burmese page needs. */
function burmeseFiles(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    if (/burmese-texts|app-texts|noto-sans-myanmar/.test(request.url())) files.push(request.url());
  });
  return files;
}

/** Marks the title's element, to tell afterwards whether the app kept it or drew a new one. */
const markTitle = (page: Page) =>
  page.evaluate(() => {
    (window as { __title?: Element | null }).__title = document.querySelector('h1');
  });
const sameTitle = (page: Page) =>
  page.evaluate(
    () => (window as { __title?: Element | null }).__title === document.querySelector('h1'),
  );

function hydrationErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /hydrat|did not match|#418|#423|#425/i.test(message.text()))
      errors.push(message.text());
  });
  return errors;
}

const BURMESE_PAGES = [
  { name: 'a phone set to Burmese', locale: 'my', kept: undefined },
  { name: 'an English phone with "မြန်မာ" chosen in the drawer', locale: 'en-US', kept: 'my' },
] as const;

for (const { name, locale, kept } of BURMESE_PAGES) {
  test.describe(name, () => {
    test.use({ locale });

    test('paints no English text in any frame, from the first paint, and hydrates its Burmese frame as it stands', async ({
      page,
      request,
    }, testInfo) => {
      if (kept) {
        await page.addInitScript((language) => {
          localStorage.setItem('zelora.language', language);
        }, kept);
      }
      await page.addInitScript(recordShownTexts);
      const errors = hydrationErrors(page);
      const files = burmeseFiles(page);
      await slowLink(page);
      const code = await holdAppCode(page);
      await page.goto('/', { waitUntil: 'commit' });

      // The code is still on its way: the page shows its Burmese frame.
      const allResult = page.getByRole('button', { name: burmese('All Result'), exact: true });
      await expect(allResult).toBeVisible();
      await expect(page.getByRole('tab', { name: burmese('New 2D SET') })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'my');
      await expect(page.locator('.zelora-clock-time').first()).toHaveText(/\d\d:?\d* [AP]M$/);
      await page.evaluate(() => document.fonts.ready);
      // Drawn in our Myanmar face, from the frame's own cut of it, asked for with the page.
      expect(await fontNamesOf(page, allResult)).toEqual([
        expect.stringMatching(/^Noto Sans Myanmar/),
      ]);
      expect(files.filter((file) => /myanmar/.test(file) && !/-first-/.test(file))).toEqual([]);
      expect(code.arrived()).toBe(false);
      await shot(page, testInfo, 'first frame, code held back');
      await markTitle(page);

      await subscribedClient(request);
      await expect.poll(() => hydrated(page)).toBe(true);
      await expect(allResult).toBeVisible();
      expect(await sameTitle(page), 'the app kept the frame it found').toBe(true);
      await shot(page, testInfo, 'hydrated');

      const shown = await shownTexts(page);
      expect(shown.filter(([text]) => ENGLISH_ONLY.has(text))).toEqual([]);
      // The Burmese labels were there from the first texts shown on.
      const first = Math.min(...shown.map(([, at]) => at));
      const allResultAt = shown.find(([text]) => text === burmese('All Result'))?.[1];
      expect(allResultAt).toBe(first);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('a phone set to Burmese whose Burmese texts cannot be fetched', () => {
  test.use({ locale: 'my' });

  test('comes up in English, whole, with no error', async ({ page, request }) => {
    await page.route(/\/assets\/(burmese-texts|app-texts)-[\w-]+\.js$/, (route) => route.abort());
    await page.goto('/');
    await subscribedClient(request);
    await expect(page.getByRole('button', { name: 'All Result', exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'New 2D SET', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await menu(page).click();
    await expect(drawer(page)).toBeVisible();
  });
});

test.describe('a phone set to English', () => {
  test('paints its English frame and fetches nothing of Burmese', async ({ page, request }) => {
    await page.addInitScript(recordShownTexts);
    const files = burmeseFiles(page);
    await holdAppCode(page, 1000);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'All Result', exact: true })).toBeVisible();
    await subscribedClient(request);
    await expect.poll(() => hydrated(page)).toBe(true);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    const shown = await shownTexts(page);
    expect(shown.filter(([text]) => MYANMAR.test(text))).toEqual([]);
    expect(files).toEqual([]);
  });
});

/** The shade that says a control is waiting for the app: its pressed look, pulsing. */
const waitingShade = (page: Page, name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .or(page.getByRole('tab', { name, exact: true }))
    .evaluate((control) => ({
      busy: control.getAttribute('aria-busy'),
      opacity: Number(getComputedStyle(control, '::after').opacity),
    }));

test.describe('the first frame, while the code is on its way', () => {
  test.beforeEach(async ({ page }) => {
    await slowLink(page);
  });

  test('a tap on the menu opens the drawer at once; an item tapped then waits, visibly, and opens once the code is there', async ({
    page,
  }, testInfo) => {
    const errors = hydrationErrors(page);
    const code = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await menu(page).tap();
    await expect(drawer(page)).toBeVisible();
    await expect(item(page, 'Sport News')).toBeInViewport();
    await expect.poll(() => drawer(page).boundingBox()).toMatchObject({ x: 0 });
    expect(code.arrived()).toBe(false);
    await shot(page, testInfo, 'drawer before the code');

    await item(page, 'Sport News').tap();
    expect(await waitingShade(page, 'Sport News')).toMatchObject({ busy: 'true' });
    expect((await waitingShade(page, 'Sport News')).opacity).toBeGreaterThan(0);
    await shot(page, testInfo, 'item waiting');
    expect(code.arrived()).toBe(false);

    // The code arrives: the tap is carried out, once; the drawer stays open underneath.
    await expect(page.getByRole('heading', { name: 'Sport News', level: 1 })).toBeVisible({
      timeout: 15_000,
    });
    expect(await hydrated(page)).toBe(true);
    await page.goBack();
    await expect(item(page, 'Sport News')).toBeVisible();
    expect(await waitingShade(page, 'Sport News')).toMatchObject({ busy: null });
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    // No entry of the drawer's is left over: one more step back leaves the app.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
  });

  test('a swipe from the edge opens the drawer and back closes it; a tab tapped meanwhile is shown once the code is there', async ({
    page,
  }, testInfo) => {
    const errors = hydrationErrors(page);
    // Held until these steps are done.
    const code = await holdAppCode(page, 60_000);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(menu(page)).toBeVisible();
    await fingerSwipe(page, { x: 4, y: 400 }, 300);
    await expect(drawer(page)).toBeVisible();
    // Back, while the page has not loaded yet.
    await page.goBack({ waitUntil: 'commit' });
    await expect(drawer(page)).toBeHidden();
    // Escape and a tap beside it close it too.
    await menu(page).tap();
    await expect(drawer(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await menu(page).tap();
    await page.getByTestId('drawer-backdrop').tap({ position: { x: 380, y: 400 } });
    await expect(drawer(page)).toBeHidden();

    await tab(page, '3D').tap();
    expect(await waitingShade(page, '3D')).toMatchObject({ busy: 'true' });
    await shot(page, testInfo, 'tab waiting');
    expect(code.arrived()).toBe(false);
    code.release();
    await expect(tab(page, '3D')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    await expect(page.getByTestId('three-d-board').first()).toBeVisible();
    expect(await waitingShade(page, '3D')).toMatchObject({ busy: null });
    await expect(drawer(page)).toBeHidden();
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
  });
});

test.describe('the Burmese frame’s cut of the Myanmar face', () => {
  test.use({ locale: 'my' });

  test('leaves a text it lacks letters of drawn as the whole face draws it, never a syllable split between the two', async ({
    page,
  }) => {
    await page.goto('/');
    await expect.poll(() => hydrated(page)).toBe(true);
    // Syllables of consonants the cut lacks, each with marks and a final that it holds, drawn
    // through the page's faces (cut and whole) and through the whole face alone. Split between
    // the two files (the cut's range taken out of the whole face's), they come out wider and
    // drawn otherwise: the marks of one font cannot sit on the letter of another.
    const drawn = await page.evaluate(async () => {
      const css = [...document.querySelectorAll('style')]
        .map((style) => style.textContent)
        .join('');
      const faces = css.match(/@font-face\{font-family:Noto Sans Myanmar;[^}]*weight:400[^}]*\}/g)!;
      const cut = faces.find((face) => face.includes('-first-'))!;
      const whole = faces.find((face) => !face.includes('-first-'))!;
      const range = /unicode-range:([^;}]*)/.exec(cut)![1]!;
      const inCut = (point: number) =>
        range.split(',').some((part) => {
          const [from, to = from] = part.replace('U+', '').split('-');
          return point >= parseInt(from!, 16) && point <= parseInt(to!, 16);
        });
      const text = [...Array(0x21).keys()]
        .map((i) => 0x1000 + i)
        .filter((point) => !inCut(point))
        .slice(0, 6)
        .map((point) => `${String.fromCodePoint(point)}\u1031\u102c\u1004\u103a\u1038`)
        .join('');
      const alone = new FontFace(
        'Whole Myanmar',
        `url(${/url\((\/[^)]+\.woff2)\)/.exec(whole)![1]})`,
      );
      document.fonts.add(await alone.load());
      // Shown once in the page's faces, so that the whole face is fetched as a page would.
      const line = document.createElement('p');
      line.textContent = text;
      line.style.font = '400 32px "Noto Sans Myanmar"';
      document.body.append(line);
      await document.fonts.ready;
      const pixels = (family: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 900;
        canvas.height = 60;
        const context = canvas.getContext('2d')!;
        context.font = `400 32px "${family}"`;
        context.fillText(text, 0, 40);
        const width = context.measureText(text).width;
        return {
          width,
          alpha: context.getImageData(0, 0, 900, 60).data.filter((_, i) => i % 4 === 3),
        };
      };
      const [ours, reference] = [pixels('Noto Sans Myanmar'), pixels('Whole Myanmar')];
      return {
        letters: text.length,
        widths: [ours.width, reference.width],
        inked: reference.alpha.filter((a) => a > 0).length,
        differing: ours.alpha.filter((a, i) => a !== reference.alpha[i]).length,
      };
    });
    expect(drawn.letters).toBeGreaterThan(20);
    expect(drawn.inked).toBeGreaterThan(1000);
    expect(drawn.widths[0]).toBe(drawn.widths[1]);
    expect(drawn.differing).toBe(0);
  });
});
