/**
 * The font stacks the screens draw with, by the names the screens use: each names a face shipped
 * with the app (src/ui/theme/fonts.ts declares them), its resized stand-ins and our Myanmar face.
 */
// Named with its extension: the build's config loads this module too (build/theme-properties.ts).
import { fallbackStack, type AdjustedFamily } from './font-fallback-faces.ts';

/** Our Myanmar face: in every stack, so Myanmar text never falls to a system font without it. */
const MYANMAR_FACE = '"Noto Sans Myanmar"';
const SANS = 'system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif';
const MYANMAR = `${MYANMAR_FACE}, "Noto Sans", ${SANS}`;

/**
 * A font stack that falls back to our Myanmar face right after the faces we ship, before any
 * font of the system: a system font asked first may claim Myanmar letters it cannot draw and
 * show boxes. The face holds the Myanmar script only, so it changes nothing for other letters.
 */
function withMyanmar(families: string, fallback: string): string {
  return `${families}, ${MYANMAR_FACE}, ${fallback}`;
}

/** A shipped face, then the system fonts resized to it, then `fallback` as it comes. */
function withStandIns(family: AdjustedFamily, fallback: string): string {
  return withMyanmar(`${family}, ${fallbackStack(family)}`, fallback);
}

/** CSS font-family values of the families by the names the screens use. */
export const FONTS = {
  Teko: withStandIns('Teko', `"Arial Narrow", ${SANS}`),
  Oswald: withStandIns('Oswald', `"Arial Narrow", ${SANS}`),
  Lato: withStandIns('Lato', SANS),
  RobotoSlab: withMyanmar('"Roboto Slab"', 'Rockwell, Georgia, serif'),
  // The Myanmar families are not shipped: our Myanmar face stands in for all of them, and its
  // matching Latin face for their Latin letters.
  MyanmarHeadOne: MYANMAR,
  MyanmarSansPro: MYANMAR,
  MyanmarSabel: MYANMAR,
  MyamarSabae: MYANMAR,
  Pyidaungsu: MYANMAR,
} as const;

/**
 * The line height a Myanmar text needs: our Myanmar face's marks reach 1.324 em above the
 * baseline and 0.86 em below it, so a line at least 2.184 em tall holds them all.
 */
export const MYANMAR_LINE_HEIGHT = 2.2;

/** The theme's default text: our Myanmar face for Myanmar letters, then Material's own stack. */
export const DEFAULT_FONT = `${MYANMAR_FACE}, Roboto, Helvetica, Arial, sans-serif`;
