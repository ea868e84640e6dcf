import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { holdAppCode, hydrated } from './support/first-frame';

/**
 * The blinking number of the first frame written into the page: it blinks on its own before any
 * script of the app has arrived, and the app's blink carries on from where it stands.
 */

const glyph = (page: Page) => page.getByTestId('two-d-number').locator('[data-twinkle]');

/** The first frame's own blink pinned `atMs` into its cycle; the look it gives there. */
function pinBlink(element: Locator, atMs: number): Promise<string> {
  return element.evaluate((node, at) => {
    const [blink] = node.getAnimations();
    if (!blink) return 'no blink';
    blink.pause();
    blink.currentTime = at;
    return getComputedStyle(node).visibility;
  }, atMs);
}

test('the first frame blinks before the app runs, and the app takes its blink over in step', async ({
  page,
}) => {
  let release = () => {};
  const scriptsHeld = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.clock.install({ time: new Date('2026-12-19T05:00:00Z') });
  await page.goto('/', { waitUntil: 'commit' });

  // With none of the app's scripts in, the page shows the number a second after it paints it.
  await expect(glyph(page)).toBeVisible();
  await expect(glyph(page)).toHaveText('-');
  expect(await pinBlink(glyph(page), 500)).toBe('hidden');
  expect(await pinBlink(glyph(page), 2500)).toBe('hidden');
  expect(await pinBlink(glyph(page), 3200)).toBe('visible');
  // Half a second into a shown second when the app hydrates.
  expect(await pinBlink(glyph(page), 1500)).toBe('visible');

  await page.clock.pauseAt(new Date('2026-12-19T05:00:30Z'));
  release();
  await expect(glyph(page)).toHaveAttribute('data-twinkle', 'shown');
  await expect(glyph(page)).toHaveText('-');
  expect(await glyph(page).evaluate((node) => node.getAnimations().length)).toBe(0);
  await page.clock.runFor(499);
  await expect(glyph(page)).toHaveAttribute('data-twinkle', 'shown');
  await page.clock.runFor(1);
  await expect(glyph(page)).toHaveAttribute('data-twinkle', 'hidden');
  await page.clock.runFor(1000);
  await expect(glyph(page)).toHaveAttribute('data-twinkle', 'shown');

  // A board brought up later starts its own blink, hidden.
  await page.getByRole('tab', { name: 'New 2D SET', exact: true }).click();
  await expect(glyph(page)).toHaveAttribute('data-twinkle', 'hidden');
  await page.clock.runFor(999);
  await expect(glyph(page)).toHaveAttribute('data-twinkle', 'hidden');
  await page.clock.runFor(1);
  await expect(glyph(page)).toHaveAttribute('data-twinkle', 'shown');
});

test('the clocks tick from the first paint, before the app runs, and the app carries them on in place', async ({
  page,
}) => {
  const code = await holdAppCode(page, 60_000);
  await page.clock.install({ time: new Date('2026-12-19T05:00:00Z') });
  await page.goto('/', { waitUntil: 'commit' });
  const lines = page.getByTestId('two-d-board').locator('p');
  // 11:30 in Myanmar, 12:00 in Thailand.
  await expect(lines).toHaveText([
    'Myanmar Date',
    /^19-12-2026 11:30:0\d AM$/,
    'Thailand Date',
    /^19-12-2026 12:0:0\d PM$/,
  ]);
  await page.clock.pauseAt(new Date('2026-12-19T05:00:20Z'));
  await page.clock.runFor(1000);
  const before = await lines.nth(1).textContent();
  await page.clock.runFor(1000);
  const seconds = (text: string | null) => Number(/:(\d\d) [AP]M$/.exec(text ?? '')?.[1]);
  await expect
    .poll(async () => seconds(await lines.nth(1).textContent()))
    .toBe(seconds(before) + 1);
  await page.evaluate(() => document.fonts.ready);
  const boxes = () =>
    lines.evaluateAll((all) => all.map((p) => p.getBoundingClientRect().toJSON()));
  const placed = await boxes();

  code.release();
  await expect.poll(() => hydrated(page)).toBe(true);
  const taken = seconds(await lines.nth(1).textContent());
  // The app's clock goes on from the time the page showed: one second a tick, never back.
  await page.clock.runFor(1000);
  await expect.poll(async () => seconds(await lines.nth(1).textContent())).toBe(taken + 1);
  await page.clock.runFor(1000);
  await expect.poll(async () => seconds(await lines.nth(1).textContent())).toBe(taken + 2);
  expect(await boxes()).toEqual(placed);
});
