import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { setBodyFault } from './support/faults';
import { expect, test } from './support/fixtures';
import { cards, openFromDrawer } from './support/screens';

/*
 * Myanmar text as a phone draws it, judged by the pixels drawn: a title kept to two lines shows
 * both lines whole and nothing of the third, a cut text ends in the "…" of a Latin face, and no
 * Myanmar title is spaced apart. At the widths of common phones, in our Myanmar face and with its
 * files refused (a phone that could not fetch them draws its own fonts).
 */

/**
 * A title of the server too long for two lines, whose words reach high above the line (ကြိုး,
 * ပြိုင်) and deep below it (ကမ္ဘာ့, ပွဲ), wherever its lines break.
 */
const TITLE = [
  'ကမ္ဘာ့ဖလား ပြိုင်ပွဲတွင် ကြိုးစားမှုကြောင့် ပြိုင်ဘက်အသင်းကို နိုင်ခဲ့ပြီး',
  'ကြိုးပမ်းချက် ပြည့်မီကြောင်း နည်းပြချုပ် ဦးကြိုင်က ပြိုင်ပွဲဝင်',
  'ကစားသမားများကို ချီးကျူးပြောကြား',
].join(' ');

const RED = 'rgb(255, 0, 0)';
const NONE = 'transparent';

const publishedDate = { date: '2026-12-19 10:30:00.000000', timezone_type: 3, timezone: 'UTC' };

/** The demo server answers the lists with titles in Myanmar letters. */
async function myanmarTitles(request: APIRequestContext) {
  const page = (data: unknown[]) => JSON.stringify({ current_page: 1, last_page: 1, data });
  const image = { image_feature_path: 'uploads/galleries/1-1.svg' };
  await setBodyFault(
    request,
    '/highlight-videos',
    page([{ id: 1, post_title: TITLE, you_tube_id: 'aaaaaaaaaaa', published_date: publishedDate }]),
  );
  await setBodyFault(
    request,
    '/sport-news',
    page([{ id: 1, post_title: TITLE, post_slug: 'cup-final', published_date: publishedDate }]),
  );
  await setBodyFault(request, '/app', page([{ id: 1, name: TITLE, link: 'https://example.com' }]));
  await setBodyFault(
    request,
    '/gallery',
    page([{ id: 1, title: TITLE, images: [image], link: 'https://example.com' }]),
  );
}

/** The area of a box on the screen, with `margin` pixels more on each side where there is room. */
async function areaOf(box: Locator, margin = 0) {
  const { x, y, width, height } = (await box.boundingBox())!;
  const view = box.page().viewportSize()!;
  const left = Math.max(0, x - margin);
  const top = Math.max(0, y - margin);
  return {
    x: left,
    y: top,
    width: Math.min(view.width, x + width + margin) - left,
    height: Math.min(view.height, y + height + margin) - top,
  };
}

type Area = Awaited<ReturnType<typeof areaOf>>;

const shot = (page: Page, clip: Area) =>
  page.screenshot({ clip, animations: 'disabled', caret: 'hide' });

/**
 * Splits the text of a title kept to two lines where its third line starts: what the first two
 * lines hold becomes `[data-part="shown"]`, the rest `[data-part="rest"]`, each set in the font the
 * title gave it (so that a change of the title's own font changes its "…" alone). Says how many
 * lines the first part takes and how long the rest is.
 */
function splitAtThirdLine(title: Locator): Promise<{ lines: number; rest: number }> {
  return title.evaluate((block: HTMLElement) => {
    const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
    let text: Text | undefined;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node as Text).data.trim() !== '') text = node as Text;
    }
    if (!text) throw new Error('no text in the title');
    const style = getComputedStyle(text.parentElement!);
    const step = parseFloat(getComputedStyle(block).lineHeight) / 2;
    const range = document.createRange();
    const tops: number[] = [];
    let split = text.length;
    for (let at = 0; at < text.length; at++) {
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      const rect = range.getClientRects()[0];
      if (!rect) continue;
      if (tops.length === 0 || rect.top > tops[tops.length - 1]! + step) tops.push(rect.top);
      if (tops.length === 3) {
        split = at;
        break;
      }
    }
    const rest = text.splitText(split);
    for (const [part, node] of [
      ['shown', text],
      ['rest', rest],
    ] as const) {
      const span = document.createElement('span');
      span.dataset.part = part;
      span.style.fontFamily = style.fontFamily;
      node.replaceWith(span);
      span.append(node);
    }
    return { lines: Math.min(tops.length, 2), rest: rest.length };
  });
}

/**
 * Sets styles of an element (":scope") and of elements in it, by selector, then lays the element
 * out afresh: a "…" keeps the colour it was laid out with.
 */
function restyle(title: Locator, styles: Record<string, Record<string, string>>) {
  return title.evaluate((block: HTMLElement, styles) => {
    for (const [part, style] of Object.entries(styles)) {
      const element = part === ':scope' ? block : block.querySelector<HTMLElement>(part)!;
      for (const [name, value] of Object.entries(style)) element.style.setProperty(name, value);
    }
    const display = block.style.display;
    block.style.display = 'none';
    void block.offsetHeight;
    block.style.display = display;
  }, styles);
}

/** Colours a split title: the title's own (its "…"), its first two lines' and the rest's. */
const paint = (title: Locator, colours: { own: string; shown: string; rest: string }) =>
  restyle(title, {
    ':scope': { color: colours.own },
    '[data-part="shown"]': { color: colours.shown },
    '[data-part="rest"]': { color: colours.rest },
  });

/**
 * What is wrong with a title kept to two lines, as drawn: not exactly two lines shown, a mark of
 * them cut by the box, or something of the third line showing.
 */
async function twoLineFlaws(title: Locator): Promise<string[]> {
  const page = title.page();
  await title.scrollIntoViewIfNeeded();
  const { lines, rest } = await splitAtThirdLine(title);
  const flaws: string[] = [];
  if (lines !== 2 || rest === 0) flaws.push(`${lines} lines and ${rest} letters more`);
  const box = await areaOf(title);
  // The third line and after, alone: nothing of it may show.
  await paint(title, { own: NONE, shown: NONE, rest: NONE });
  const blank = await shot(page, box);
  await paint(title, { own: NONE, shown: NONE, rest: RED });
  if (!(await shot(page, box)).equals(blank)) flaws.push('the third line shows');
  // The two lines alone: the box cuts none of their marks, so lifting its clip changes nothing.
  await paint(title, { own: NONE, shown: RED, rest: NONE });
  const around = await areaOf(title, 6);
  const clipped = await shot(page, around);
  const overflow = await title.evaluate((block: HTMLElement) => block.style.overflow);
  await restyle(title, { ':scope': { overflow: 'visible' } });
  if (!(await shot(page, around)).equals(clipped)) flaws.push('the box cuts marks of its lines');
  await restyle(title, { ':scope': { overflow } });
  return flaws;
}

/**
 * Whether a cut title's "…" is drawn by the Myanmar face's own file: the "…" alone, drawn as the
 * title's font stack draws it, against the same "…" drawn by a face made of the file of the Latin
 * letters that comes with our Myanmar face (whose "…" is three hollow circles).
 */
async function ellipsisByMyanmarFace(title: Locator, text: Locator): Promise<boolean> {
  const page = title.page();
  await title.scrollIntoViewIfNeeded();
  const font = await text.evaluate((node) => getComputedStyle(node).fontFamily);
  await restyle(text, { ':scope': { 'font-family': font, color: NONE } });
  await restyle(title, { ':scope': { color: RED } });
  const box = await areaOf(title);
  const drawn = await shot(page, box);
  await title.evaluate(async (block: HTMLElement) => {
    const weight = getComputedStyle(block).fontWeight;
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const latin = rules.find(
      (rule): rule is CSSFontFaceRule =>
        rule instanceof CSSFontFaceRule &&
        rule.style.getPropertyValue('font-family').replace(/["']/g, '') === 'Noto Sans' &&
        rule.style.getPropertyValue('font-weight') === weight,
    );
    if (!latin) throw new Error(`no Latin face of weight ${weight} beside the Myanmar face`);
    const face = new FontFace('Ellipsis Probe', latin.style.getPropertyValue('src'));
    document.fonts.add(await face.load());
  });
  await restyle(title, { ':scope': { 'font-family': '"Ellipsis Probe"' } });
  const byMyanmarFace = await shot(page, box);
  await restyle(title, { ':scope': { color: NONE } });
  if ((await shot(page, box)).equals(drawn)) throw new Error('no "…" drawn');
  return drawn.equals(byMyanmarFace);
}

/** Whether a text is drawn wider than without letter-spacing. */
function spacedApart(text: Locator): Promise<boolean> {
  return text.evaluate((node: HTMLElement) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const drawn = range.getBoundingClientRect().width;
    node.style.letterSpacing = '0';
    const unspaced = range.getBoundingClientRect().width;
    node.style.letterSpacing = '';
    return drawn > unspaced + 0.5;
  });
}

const fontsSettled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');

for (const faces of ['in our Myanmar face', 'with its files refused'] as const) {
  for (const width of [320, 360, 411]) {
    test(`Myanmar titles at ${width} px, ${faces}: two whole lines, a Latin "…", no letter-spacing`, async ({
      page,
      request,
      server,
    }) => {
      void server;
      const refused: string[] = [];
      if (faces === 'with its files refused') {
        await page.route(/\/noto-sans-myanmar-[^/]*$/, (route) => {
          refused.push(route.request().url());
          return route.abort();
        });
      }
      await page.setViewportSize({ width, height: 800 });
      await myanmarTitles(request);
      await page.goto('/');
      const problems: string[] = [];
      const check = async (name: string, title: Locator) => {
        await expect(title).toBeVisible();
        await fontsSettled(page);
        for (const flaw of await twoLineFlaws(title)) problems.push(`${name}: ${flaw}`);
      };
      const ourFace = faces === 'in our Myanmar face';

      await openFromDrawer(page, 'Highlight Videos');
      const video = cards(page).first().getByRole('heading');
      await check('the video card', video);
      if (ourFace && (await ellipsisByMyanmarFace(video, video.locator('bdi')))) {
        problems.push('the video card: "…" drawn by the Myanmar face');
      }
      await page.goBack();

      await openFromDrawer(page, 'App List');
      await check('the app card', page.getByRole('main').locator('[lang="my"]').first());
      await page.goBack();

      await openFromDrawer(page, 'Gallery');
      await check('the gallery card', cards(page).first().getByRole('heading'));
      await page.goBack();

      // The article's title bar: one line, cut with "…".
      await openFromDrawer(page, 'Sport News');
      await cards(page).first().click();
      const bar = page.getByRole('heading', { level: 1 });
      const barText = bar.locator('bdi');
      await expect(barText).toHaveText(TITLE);
      await fontsSettled(page);
      if (await spacedApart(barText)) problems.push('the title bar: spaced apart');
      if (ourFace && (await ellipsisByMyanmarFace(bar, barText))) {
        problems.push('the title bar: "…" drawn by the Myanmar face');
      }

      expect(problems).toEqual([]);
      expect(refused.length > 0).toBe(!ourFace);
    });
  }
}
