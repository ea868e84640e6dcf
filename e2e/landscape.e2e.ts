/*
 * Checks that screens stay usable on a low, wide viewport. A table says how to open each screen
 * and where to find its content and its way back, and one test body runs over all of it. Each
 * entry's open starts by loading the home page, so entries do not depend on one another or on
 * their order. The video and gallery dialogs need finer measurements and have tests of their own.
 * The last tests set other sizes before loading the page, to compare the 2D tab's sideways and
 * upright layouts.
 */
import type { Locator, Page } from '@playwright/test';
import { allGalleries } from '../server/content';
import { expect, test } from './support/fixtures';
import { cards, onTopAtCentre, openFromDrawer } from './support/screens';
import { standInVideoService } from './support/video-service';

/**
 * Every screen and both dialogs held sideways on a phone (823 × 411): what the screen is for and
 * the way back from it are on the screen, without scrolling.
 */

test.use({ viewport: { width: 823, height: 411 } });

/**
 * The name matches any part of a button's name, and an assertion on it fails if two buttons match.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' });

/**
 * The parts are functions of the page because the table is built as the file loads, before a test
 * has a page to locate anything in.
 */
interface Screen {
  readonly name: string;
  /**
   * Must leave the screen open, as content and way are looked up only afterwards.
   */
  open(page: Page): Promise<void>;
  /** What the screen is for. */
  content(page: Page): Locator;
  /** The way back (or, on the home screen, the way on: its menu). */
  way(page: Page): Locator;
}

const homeTab = (tab: string, content: (page: Page) => Locator): Screen => ({
  name: `the home screen's "${tab}" tab`,
  open: async (page) => {
    await page.goto('/');
    // Without exact, "2D" would also match the "New 2D SET" tab, and a click on two matches fails.
    await page.getByRole('tab', { name: tab, exact: true }).click();
  },
  content,
  way: (page) => page.getByRole('button', { name: /menu/i }),
});

/**
 * For screens reached from another one: they differ in how they open and what they show, but share
 * the Back button as their way out.
 */
const pushed = (
  name: string,
  open: (page: Page) => Promise<void>,
  content: (page: Page) => Locator,
): Screen => ({ name, open, content, way: back });

/**
 * openFromDrawerAt may be used here though it is declared further down: function declarations are
 * hoisted, and these calls run only inside a test.
 */
const SCREENS: readonly Screen[] = [
  homeTab('2D', (page) => page.getByTestId('two-d-board')),
  homeTab('New 2D SET', (page) => page.getByTestId('two-d-board')),
  homeTab('3D', (page) => page.getByTestId('three-d-board').first()),
  {
    name: 'the drawer',
    // Written out in full, since its way out is not the Back button that pushed would give it.
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: /menu/i }).click();
    },
    content: (page) =>
      page
        .getByRole('navigation', { name: 'Navigation' })
        .getByRole('button', { name: 'App List' }),
    // A tap beside the drawer closes it.
    way: (page) => page.getByTestId('drawer-backdrop'),
  },
  pushed(
    'the 2D history',
    async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'All Result' }).click();
    },
    (page) => page.getByTestId('history-card').first(),
  ),
  pushed(
    'the 2D SET history',
    async (page) => {
      await page.goto('/');
      // "All Result" is tapped in the 2D history's entry too; the tab chosen first is what sets
      // this entry apart.
      await page.getByRole('tab', { name: 'New 2D SET', exact: true }).click();
      await page.getByRole('button', { name: 'All Result' }).click();
    },
    (page) => page.getByTestId('history-card').first(),
  ),
  pushed(
    'the sport news list',
    (page) => openFromDrawerAt(page, 'Sport News'),
    (page) => cards(page).first(),
  ),
  pushed(
    'a news article',
    async (page) => {
      await openFromDrawerAt(page, 'Sport News');
      await cards(page).first().click();
    },
    (page) =>
      // The start of its text, under its picture and its date.
      page.getByTestId('article-body').locator('p').first(),
  ),
  pushed(
    'the highlight videos',
    (page) => openFromDrawerAt(page, 'Highlight Videos'),
    (page) => cards(page).first(),
  ),
  pushed(
    'the galleries',
    (page) => openFromDrawerAt(page, 'Gallery'),
    (page) => cards(page).first(),
  ),
  pushed(
    'the app list',
    (page) => openFromDrawerAt(page, 'App List'),
    (page) => page.getByRole('main').getByRole('button').first(),
  ),
];

/**
 * Loads the home page first, so it works whatever the page showed before.
 */
async function openFromDrawerAt(page: Page, item: string) {
  await page.goto('/');
  await openFromDrawer(page, item);
}

for (const screen of SCREENS) {
  test(`${screen.name}: its content and its way back are on the screen`, async ({ page }) => {
    await screen.open(page);
    // With no ratio, any visible part of the content will do, as a list may run on below the
    // screen. The way back must be visible whole.
    await expect(screen.content(page)).toBeInViewport();
    await expect(screen.way(page)).toBeInViewport({ ratio: 1 });
    // The page is as wide as the viewport set above; anything sticking out sideways would make
    // this larger than 823. Change the two together.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(823);
  });
}

test('the video dialog: the player fills the screen, its controls lead out, back closes it', async ({
  page,
}) => {
  await standInVideoService(page);
  await openFromDrawerAt(page, 'Highlight Videos');
  await cards(page).first().getByRole('button').click();
  const dialog = page.getByRole('dialog');
  const player = dialog.locator('iframe[data-stand-in-player]');
  await expect(player).toBeInViewport({ ratio: 1 });
  // Polled, as the height may still change while the dialog opens. Rounding lets 410.6 count as
  // 411, and a player without a box yet counts as 0 and is measured again.
  await expect.poll(async () => Math.round((await player.boundingBox())?.height ?? 0)).toBe(411);

  // The position is counted from the top left corner of the controls' layer: near its left edge,
  // about halfway down the 411 px.
  await page.getByTestId('video-controls').click({ position: { x: 40, y: 200 } });
  await expect(dialog.getByRole('button', { name: 'Exit full screen' })).toBeInViewport({
    ratio: 1,
  });
  await expect(dialog.getByRole('button', { name: 'Unmute' })).toBeInViewport({ ratio: 1 });
  // Back must undo the dialog alone, so the list's heading has to be there afterwards.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Highlight Videos' })).toBeVisible();
});

test('the gallery dialog shows the photo whole, the title and "Close"', async ({ page }) => {
  await openFromDrawerAt(page, 'Gallery');
  await cards(page).first().getByRole('button', { name: 'View Gallery' }).click();
  const dialog = page.getByRole('dialog');
  const photos = dialog.getByRole('region', { name: 'Photos' });
  // The carousel can hold several slides; only the current one's picture is measured.
  const photo = dialog.locator('[aria-roledescription="slide"][aria-current="true"] img');
  // complete is also true for a picture that failed to load, so its natural width is checked too.
  // The division below needs that width to be more than 0.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  // Whole: the picture as drawn lies inside the carousel and the screen, none of it cut.
  const drawn = await photo.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    // The element's box can be larger than the picture drawn in it. A 1200 × 800 picture in an 800
    // × 300 box has scale min(0.67, 0.375) = 0.375, so it is drawn 450 × 300, with (800 - 450) / 2
    // = 175 px empty on each side.
    const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const width = img.naturalWidth * scale;
    const height = img.naturalHeight * scale;
    return {
      top: box.top + (box.height - height) / 2,
      bottom: box.top + (box.height + height) / 2,
      left: box.left + (box.width - width) / 2,
      right: box.left + (box.width + width) / 2,
      fit: getComputedStyle(img).objectFit,
    };
  });
  const region = (await photos.boundingBox())!;
  // The sums above hold only for "contain"; with "cover" the picture would be cut while they still
  // gave a whole one.
  expect(drawn.fit).toBe('contain');
  // The stricter of the screen's edge and the carousel's counts, and half a pixel is allowed for
  // rounding.
  expect(drawn.top).toBeGreaterThanOrEqual(Math.max(0, region.y) - 0.5);
  expect(drawn.bottom).toBeLessThanOrEqual(Math.min(411, region.y + region.height) + 0.5);
  expect(drawn.left).toBeGreaterThanOrEqual(region.x - 0.5);
  expect(drawn.right).toBeLessThanOrEqual(region.x + region.width + 0.5);
  // A picture shrunk to almost nothing would pass the four checks above, so a least height is
  // asked for as well.
  expect(drawn.bottom - drawn.top).toBeGreaterThan(150);

  // The first card was opened, so the title expected is that of the first gallery in the server's
  // content.
  await expect(dialog.getByText(allGalleries()[0]!.title, { exact: true })).toBeInViewport({
    ratio: 1,
  });
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeInViewport({ ratio: 1 });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
});

test.describe('the 2D tabs held sideways on the lowest phones', () => {
  for (const { width, height } of [
    { width: 740, height: 360 },
    { width: 640, height: 360 },
  ]) {
    test(`at ${width} × ${height} the number is in view without scrolling, beside its clocks`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      // Both tabs are tried in one page without a reload, so the second is also checked after a
      // switch.
      for (const tab of ['2D', 'New 2D SET']) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        const number = page.getByTestId('two-d-number');
        await expect(number).toBeInViewport({ ratio: 1 });
        // Shows that the number is in view from the start, and not because the panel was scrolled
        // to it.
        expect(await page.getByRole('tabpanel').evaluate((panel) => panel.scrollTop)).toBe(0);
        expect(await onTopAtCentre(number)).toBe(true);
        // The clocks stand beside the number, not above it.
        const clocks = (await page.getByTestId('two-d-board').locator('.zelora-clock-time').all())!;
        for (const clock of clocks) {
          const box = (await clock.boundingBox())!;
          // A clock's right edge may touch the number's left edge but not pass it; a clock above
          // the number would reach further right.
          expect(box.x + box.width).toBeLessThanOrEqual((await number.boundingBox())!.x);
        }
        await expect(page.getByRole('button', { name: 'All Result' })).toBeInViewport({ ratio: 1 });
      }
      // Taken after the loop, so the picture shows the "New 2D SET" tab.
      await testInfo.attach('held sideways', {
        body: await page.screenshot(),
        contentType: 'image/png',
      });
    });
  }
});

test('upright, the 2D tab stays one column: "All Result", the heading, the board, the panel', async ({
  page,
}) => {
  // Replaces the sideways size set for the whole file, before the page is laid out.
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto('/');
  const boxes = await Promise.all(
    [
      page.getByRole('button', { name: 'All Result' }),
      page.getByRole('heading', { name: '2D Board' }),
      page.getByTestId('two-d-board'),
      page.getByTestId('two-d-result-panel'),
    ].map(async (part) => (await part.boundingBox())!),
  );
  expect(boxes[0]!.x).toBe(10);
  // The array is in the expected order from top to bottom, and each part starts at or below the
  // end of the one before: after a heading at y 60, 20 px high, the board may start at 80 but not
  // at 79.
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i]!.y).toBeGreaterThanOrEqual(boxes[i - 1]!.y + boxes[i - 1]!.height);
  }
  // The board's clocks side by side in the strip above the number.
  const number = (await page.getByTestId('two-d-number').boundingBox())!;
  // The reverse of the sideways layout: here a clock must end above the number's top edge.
  for (const clock of await page.getByTestId('two-d-board').locator('.zelora-clock-time').all()) {
    const box = (await clock.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(number.y);
  }
});
