import { MYANMAR_LINE_HEIGHT } from '../../theme/fonts';

const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * Myanmar marks reach far above and below a line of Latin height: at such a height the box cuts
 * the first line's top marks and the second's bottom ones, and shows the top marks of the hidden
 * third line under the second. Myanmar lines are as tall as the marks reach, and not spaced
 * apart.
 */
const MYANMAR_LINES = { lineHeight: MYANMAR_LINE_HEIGHT, letterSpacing: 0 } as const;

/**
 * A text kept to two lines, ending in "…" where it is longer (for `sx` or `style`); `lang` is the
 * text's own language ("my" for one in Myanmar script, `textLang`).
 */
export function twoLines(lang: string | undefined) {
  return lang === 'my' ? { ...TWO_LINES, ...MYANMAR_LINES } : TWO_LINES;
}
