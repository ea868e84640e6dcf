import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';

/**
 * The colour drawn at one point of the page, as "rgb(r, g, b)": what a person sees there, whatever
 * the page's hit testing says (an inert layer takes no taps but may still be drawn on top).
 */
export async function drawnColourAt(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const data: Buffer[] = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    if (png.toString('ascii', offset + 4, offset + 8) === 'IDAT') {
      data.push(png.subarray(offset + 8, offset + 8 + length));
    }
    offset += 12 + length;
  }
  // One row of one pixel: whatever its filter, with nothing left of it or above it, its bytes
  // are the colour itself (after the row's filter byte).
  const [, r, g, b] = inflateSync(Buffer.concat(data));
  return `rgb(${r}, ${g}, ${b})`;
}
