import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { control } from './support/control';
import { expect, test } from './support/fixtures';
import { hydrated } from './support/first-frame';
import { fingerSwipe, passiveCancelWarnings } from './support/gestures';
import { drawnColourAt } from './support/pixels';

type Server = ReturnType<typeof control>;

/** The outline of a Material icon, as its module draws it. */
function iconPath(name: string): string {
  const source = readFileSync(
    createRequire(import.meta.url).resolve(`@mui/icons-material/${name}`),
    'utf8',
  );
  // Takes the first path in the module's text. The check on the page expects a single path in the
  // svg, so this fits icons drawn with one path.
  const found = /d: "([^"]+)"/.exec(source);
  if (!found) throw new Error(`no outline in the icon ${name}`);
  return found[1]!;
}

/**
 * Role queries skip elements hidden from the accessibility tree, so a closed drawer may match
 * nothing at all; toBeHidden passes in that case too.
 */
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation' });
const item = (page: Page, name: string) => drawer(page).getByRole('button', { name, exact: true });

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: /menu/i }).click();
  await expect(drawer(page)).toBeVisible();
}

async function newsPages(server: Server): Promise<string[]> {
  // A request without a page parameter stays in the list as an empty string, so it still breaks
  // the comparison.
  return (await server.requests())
    .filter((r) => r.path === '/api/sport-news')
    .map((r) => r.query.page ?? '');
}

test.describe('the navigation drawer', () => {
  test('shows the header picture, the four items with their icons and the version', async ({
    page,
  }) => {
    await page.goto('/');
    await openDrawer(page);
    const header = drawer(page).locator('img');
    await expect(header).toHaveJSProperty('complete', true);
    expect(await header.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Once slid in, the picture fills the header from the top left corner.
    await expect.poll(() => header.boundingBox()).toMatchObject({ x: 0, y: 0, height: 160 });

    await expect(drawer(page).getByRole('button')).toHaveText([
      'Sport News',
      'Highlight Videos',
      'Gallery',
      'App List',
      '0.0.2',
    ]);
    const icons = [
      ['Sport News', 'DirectionsRun'],
      ['Highlight Videos', 'VideoLibrary'],
      ['Gallery', 'PhotoLibrary'],
      ['App List', 'Apps'],
    ];
    for (const [name, icon] of icons) {
      await expect(item(page, name!).locator('svg path')).toHaveAttribute('d', iconPath(icon!));
    }
    await expect(item(page, '0.0.2').locator('svg')).toHaveCount(0);
  });

  test('a tap opens the item, and going back shows the drawer still open', async ({ page }) => {
    await page.goto('/');
    await openDrawer(page);
    for (const [name, path] of [
      ['Gallery', '/galleries'],
      ['Highlight Videos', '/highlightvideos'],
      ['App List', '/playstoreapp'],
      ['Sport News', '/sportnews'],
    ]) {
      await item(page, name!).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(drawer(page)).toBeHidden();
      // The screen is drawn over the drawer, which the home screen keeps open under it: where the
      // drawer would be, the screen's title bar is seen.
      const bar = page.getByRole('banner');
      await expect(bar).toBeVisible();
      const ground = await bar.evaluate((header) => getComputedStyle(header).backgroundColor);
      expect(await drawnColourAt(page, 8, (await bar.boundingBox())!.y + 4)).toBe(ground);
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
      await expect(item(page, name!)).toBeVisible();
    }
  });

  test('the version neither closes the drawer nor opens anything', async ({ page }) => {
    await page.goto('/');
    await openDrawer(page);
    const depth = await page.evaluate(() => history.length);
    await item(page, '0.0.2').click();
    await page.waitForTimeout(300);
    await expect(drawer(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate(() => history.length)).toBe(depth);
  });

  test('each tap on an item opens a new screen', async ({ page, server }) => {
    await page.goto('/');
    await openDrawer(page);
    await item(page, 'Sport News').click();
    await expect.poll(() => newsPages(server)).toEqual(['1', '2']);
    await page.goBack();
    await item(page, 'Sport News').click();
    await expect(page.getByRole('heading', { name: 'Sport News', level: 1 })).toBeVisible();
    // The new screen sends its own Get event to the one news feed: the next page.
    await expect.poll(() => newsPages(server)).toEqual(['1', '2', '3']);
  });

  test('back with the drawer open closes it and stays in the app, also after an item was opened and left', async ({
    page,
  }) => {
    // A page before the app: a back that left the app would land there.
    await page.goto('about:blank');
    await page.goto('/');
    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Zelora', level: 1 })).toBeVisible();

    await openDrawer(page);
    await item(page, 'Gallery').click();
    await expect(page).toHaveURL(/\/galleries$/);
    await page.goBack();
    await expect(item(page, 'Gallery')).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Zelora', level: 1 })).toBeVisible();
  });

  test('a drawer closed by the user takes its entry in history with it', async ({ page }) => {
    await page.goto('about:blank');
    await page.goto('/');
    await openDrawer(page);
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    // Nothing is left to close: back leaves the app, as it did before the drawer was opened.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a double tap on an item opens its screen once, and nothing on it', async ({ page }) => {
    await page.goto('/');
    // The news are there, so the list comes up at once under the finger.
    await openDrawer(page);
    await item(page, 'Sport News').click();
    await expect(page.getByRole('article').first()).toBeVisible();
    await page.goBack();
    const box = (await item(page, 'Sport News').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect(page.getByRole('heading', { name: 'Sport News', level: 1 })).toBeVisible();
    await expect(page.getByRole('article').first()).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/sportnews$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Sport News');
    // One page above the home screen: back shows the drawer again.
    await page.goBack();
    await expect(item(page, 'Sport News')).toBeVisible();
  });

  test('a swipe from the leading edge opens the drawer, and a swipe back closes it, cancelling nothing from a passive listener', async ({
    page,
  }) => {
    const warnings = await passiveCancelWarnings(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: /menu/i })).toBeVisible();
    // The tabs follow a swipe once the app has hydrated the page.
    await expect.poll(() => hydrated(page)).toBe(true);
    await expect(drawer(page)).toBeHidden();
    await fingerSwipe(page, { x: 4, y: 400 }, 300);
    await expect(drawer(page)).toBeVisible();
    await expect(item(page, 'Sport News')).toBeInViewport();
    await expect.poll(() => drawer(page).boundingBox()).toMatchObject({ x: 0 });
    await fingerSwipe(page, { x: 280, y: 400 }, 10);
    await expect(drawer(page)).toBeHidden();
    // Sideways across the tabs too.
    await fingerSwipe(page, { x: 300, y: 400 }, 60);
    await expect(page.getByRole('tab', { name: 'New 2D SET' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(warnings).toEqual([]);
  });

  test('opens within a frame of the tap on a first visit, with the other code held back and offline, and never reloads the page', async ({
    page,
    context,
  }) => {
    const loads = { count: 0 };
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads.count += 1;
    });
    // Every chunk of code but the first screen's own (the entry and the bundler's runtime) is
    // held back: it never arrives.
    await page.route(/\/assets\/(?!index-|rolldown-runtime-)[\w-]+\.js(\?.*)?$/, () => {});
    await page.goto('/');
    await expect.poll(() => hydrated(page)).toBe(true);
    await context.setOffline(true);

    const frames = await page.evaluate(async () => {
      document.querySelector<HTMLElement>('[aria-label="Open navigation menu"]')!.click();
      const seen: { items: string[]; visible: boolean; right: number }[] = [];
      for (let frame = 0; frame < 4; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const nav = document.querySelector('nav[aria-label="Navigation"]');
        seen.push({
          items: [...(nav?.querySelectorAll('button') ?? [])].map((item) => item.textContent ?? ''),
          visible: nav?.checkVisibility({ visibilityProperty: true }) ?? false,
          right: nav?.getBoundingClientRect().right ?? 0,
        });
      }
      return seen;
    });
    const items = ['Sport News', 'Highlight Videos', 'Gallery', 'App List', '0.0.2'];
    // Drawn in the first frame after the tap, with its items; sliding in over the next few (its
    // slide starts with the frame after the one that drew it).
    expect(frames[0]).toMatchObject({ items, visible: true });
    expect(frames.at(-1)!.right).toBeGreaterThan(0);
    await expect.poll(() => drawer(page).boundingBox()).toMatchObject({ x: 0 });

    // A screen whose code cannot come says so; back finds the drawer still open.
    await item(page, 'Sport News').click();
    await expect(page.getByRole('heading', { name: 'Sport News', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(item(page, 'Sport News')).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toBeHidden();

    await context.setOffline(false);
    await openDrawer(page);
    await expect(item(page, 'Gallery')).toBeInViewport();
    expect(loads.count, 'the page was never reloaded').toBe(1);
  });
});
