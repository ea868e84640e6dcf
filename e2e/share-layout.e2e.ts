import type { Locator, Page } from '@playwright/test';
import { livePayload } from './support/control';
import { expect, test } from './support/fixtures';
import { subscribedClient } from './support/live';
import { cards } from './support/screens';

/**
 * The share controls on the phones' widths and held sideways: each stands clear of every text
 * of its card (the figures, the date and times, the 3D number's box), and its card is laid out
 * as it would be without it.
 */

const SIZES = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
  { width: 411, height: 823 },
  { width: 823, height: 411 },
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The boxes of the card's texts (each line of each text) and of the given parts, the share
 * control and what it says left out; then the same with the control taken away.
 */
async function layoutOf(card: Locator, parts: string[]): Promise<{ with: Box[]; without: Box[] }> {
  return card.evaluate((root, selectors) => {
    const control = root.querySelector('button[aria-label="Share"]')!.parentElement!;
    const boxes = (): Box[] => {
      const found: Box[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (control.contains(node) || node.textContent!.trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) found.push(rect.toJSON() as Box);
      }
      for (const selector of selectors) {
        for (const element of root.querySelectorAll(selector)) {
          found.push(element.getBoundingClientRect().toJSON() as Box);
        }
      }
      return found;
    };
    const laidOut = boxes();
    const next = control.nextSibling;
    const parent = control.parentElement!;
    control.remove();
    const without = boxes();
    parent.insertBefore(control, next);
    return { with: laidOut, without };
  }, parts);
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function expectClear(card: Locator, parts: string[] = []) {
  const control = (await card.getByRole('button', { name: 'Share', exact: true }).boundingBox())!;
  const whole = (await card.boundingBox())!;
  const { with: boxes, without } = await layoutOf(card, parts);
  expect(boxes.length).toBeGreaterThan(0);
  expect(
    boxes.filter((box) => overlaps(box, control)),
    'texts under the share control',
  ).toEqual([]);
  expect(boxes, 'the card laid out as without the control').toEqual(without);
  // Inside its card, with room for a finger.
  expect(control.x).toBeGreaterThanOrEqual(whole.x);
  expect(control.x + control.width).toBeLessThanOrEqual(whole.x + whole.width + 0.5);
  expect(control.y).toBeGreaterThanOrEqual(whole.y);
  expect(control.width).toBeGreaterThanOrEqual(44);
}

for (const size of SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the share controls cover nothing and move nothing', async ({
      page,
      request,
      server,
    }, testInfo) => {
      await page.goto('/');
      await subscribedClient(request);
      // Long figures, as a busy day has them.
      await server.pushLive(
        livePayload({
          set_final: '1,234,567.89',
          value_final: '98,765,432.10',
          date: '31-12-2026',
        }),
      );
      const panel = page.getByTestId('two-d-result-panel');
      await expect(panel).toContainText('98,765,432.10');
      await expectClear(panel);
      await screenshot(page, panel, testInfo.outputPath('two-d-panel.png'));

      await page.getByRole('tab', { name: '3D', exact: true }).click();
      const board = page.getByTestId('three-d-board').first();
      await expect(board).toBeVisible();
      await expectClear(board, ['[data-testid="three-d-number"]']);
      await screenshot(page, board, testInfo.outputPath('three-d-board.png'));

      await page.getByRole('tab', { name: '2D', exact: true }).click();
      await page.getByRole('button', { name: 'All Result' }).click();
      const card = cards(page).first();
      await expect(card).toBeVisible();
      await expectClear(card);
      await screenshot(page, card, testInfo.outputPath('history-card.png'));
    });
  });
}

async function screenshot(page: Page, part: Locator, path: string) {
  await part.scrollIntoViewIfNeeded();
  await page.screenshot({ path });
}
