import type { Page } from '@playwright/test';

/** A finger dragging straight down the screen in small steps, through the DevTools protocol. */
export async function fingerDrag(page: Page, x: number, fromY: number, toY: number) {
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
