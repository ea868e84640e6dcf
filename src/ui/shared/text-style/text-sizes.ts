/**
 * Text sizes of the list cards by the screen's width in logical pixels, in three steps at 500
 * and 600. Callers pass the width of the current redraw, so a rotation changes the sizes at once.
 */
const NARROW_MAX_WIDTH = 500;
const MEDIUM_MAX_WIDTH = 600;

function byWidth(width: number, narrow: number, medium: number, wide: number): number {
  if (width < NARROW_MAX_WIDTH) return narrow;
  if (width < MEDIUM_MAX_WIDTH) return medium;
  return wide;
}

/** Size of a card's title (the brief). */
export function _getBriefSize(width: number): number {
  return byWidth(width, 16, 17, 21);
}

/** Size of a card's date text, and of the date on the news article. */
export function _getDateSize(width: number): number {
  return byWidth(width, 13, 14, 16);
}
