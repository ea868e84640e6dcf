/**
 * A figure in very large digits is drawn whole, whatever its length and whatever font draws it:
 * where it is wider than the room its box gives it at its own size, it is drawn smaller, just
 * small enough to fit. Measured on the element itself, so a wider fallback font, a longer figure
 * and the face's arrival all get their own size.
 */

/** The font sizes that fitting may try before it settles: the text scales with the size. */
const MAX_STEPS = 4;

/** Gives `element` (a single line of text) `maxPx` as its font size, or less where `roomPx` asks. */
export function fitToWidth(element: HTMLElement, maxPx: number, roomPx: number): number {
  let size = maxPx;
  element.style.fontSize = `${size}px`;
  for (let step = 0; step < MAX_STEPS; step++) {
    const width = element.getBoundingClientRect().width;
    if (width <= roomPx || width === 0) break;
    // Rounded down to a tenth of a pixel; a glyph's rounding may still ask for one more step.
    size = Math.floor(((size * roomPx) / width) * 10) / 10 - (step === 0 ? 0 : 0.1);
    element.style.fontSize = `${size}px`;
  }
  return size;
}

/**
 * Calls `refit` whenever a font the page uses has finished loading (a face that arrives may be
 * narrower or wider than the one that stood in for it); the function returned stops it.
 */
export function onFontsLoaded(refit: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.addEventListener) return () => {};
  fonts.addEventListener('loadingdone', refit);
  return () => fonts.removeEventListener('loadingdone', refit);
}
