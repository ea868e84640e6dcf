import { expect, type Page } from '@playwright/test';

/**
 * Waits until a finger at (x, y) would touch something of the page on top: a page that a tap has
 * just opened takes no touches for the double-tap time.
 */
export async function untilTouchable(page: Page, x: number, y: number) {
  await expect
    .poll(() =>
      page.evaluate(
        ([px, py]) => {
          // Through a layer that takes no touches, the point finds the box the layers stand in.
          const layers = document.querySelector('[data-testid="pages"]');
          const target = document.elementFromPoint(px!, py!);
          return target !== null && target !== layers && layers?.contains(target) === true;
        },
        [x, y],
      ),
    )
    .toBe(true);
}

/** A finger dragging straight down the screen in small steps, through the DevTools protocol. */
export async function fingerDrag(page: Page, x: number, fromY: number, toY: number) {
  await untilTouchable(page, x, fromY);
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => ({ touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(fromY) });
  for (let y = fromY; y < toY; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(toY) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Collects the browser's complaints about a touch move cancelled from a passive listener (which
 * does nothing but log), from now on.
 */
export async function passiveCancelWarnings(page: Page): Promise<string[]> {
  const warnings: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Log.entryAdded', ({ entry }) => {
    if (/preventDefault inside passive event listener/i.test(entry.text)) warnings.push(entry.text);
  });
  await cdp.send('Log.enable');
  return warnings;
}

/** A finger moving across the screen in small steps, through the DevTools protocol. */
export async function fingerSwipe(page: Page, from: { x: number; y: number }, toX: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => ({ touchPoints: [{ x, y: from.y, id: 1 }] });
  const step = toX > from.x ? 12 : -12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(from.x) });
  for (let x = from.x; step > 0 ? x < toX : x > toX; x += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(toX) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
