import type { CDPSession, Locator, Page } from '@playwright/test';

export interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
}

/** The fonts the browser drew an element's own text with, as its font machinery reports them. */
export async function fontsOf(page: Page, element: Locator): Promise<PlatformFont[]> {
  await element.evaluate((node) => node.setAttribute('data-font-probe', ''));
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, isCustomFont }) => ({ familyName, isCustomFont }));
  } finally {
    await element.evaluate((node) => node.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

/** The names of the fonts that drew an element's own text, in the order the browser gives them. */
export async function fontNamesOf(page: Page, element: Locator): Promise<string[]> {
  return (await fontsOf(page, element)).map((font) => font.familyName);
}

/**
 * What cuts the text of `element`, if anything: an ellipsis in it or drawn by its style, or a box
 * around it that clips (overflow hidden or clip, paint containment) and leaves part of the text
 * outside; the window's own edges count too. Empty when the text is drawn whole.
 */
export function cutsOf(element: Locator): Promise<string[]> {
  return element.evaluate((node) => {
    const cuts: string[] = [];
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    const name = (box: Element) =>
      `${box.tagName.toLowerCase()}${box.getAttribute('data-testid') ? `[${box.getAttribute('data-testid')}]` : ''}`;
    if ((node.textContent ?? '').includes('…')) cuts.push('an ellipsis in the text');
    const outside = (edge: DOMRect) => ({
      x: text.left < edge.left - 0.5 || text.right > edge.right + 0.5,
      y: text.top < edge.top - 0.5 || text.bottom > edge.bottom + 0.5,
    });
    for (let box: Element | null = node; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      const paint = /\b(paint|strict|content)\b/.test(style.contain);
      const clipsX = paint || /hidden|clip/.test(style.overflowX);
      const clipsY = paint || /hidden|clip/.test(style.overflowY);
      if (style.textOverflow === 'ellipsis' && clipsX && box.scrollWidth > box.clientWidth + 0.5) {
        cuts.push(`an ellipsis drawn by ${name(box)}`);
      }
      if (!clipsX && !clipsY) continue;
      const out = outside(box.getBoundingClientRect());
      if ((clipsX && out.x) || (clipsY && out.y)) cuts.push(`clipped by ${name(box)}`);
    }
    if (text.left < -0.5 || text.right > innerWidth + 0.5) cuts.push('past the window');
    return cuts;
  });
}
