/**
 * The font families that the screens name, mapped to the fonts shipped with the app. Each import
 * below only declares a face: the browser fetches its woff2 the first time a text uses that
 * family and weight, so a family no text on screen uses costs nothing.
 */
import '@fontsource/oswald/latin-500.css';
import '@fontsource/oswald/latin-600.css';
import '@fontsource/oswald/latin-700.css';
import '@fontsource/roboto-slab/latin-400.css';
import '@fontsource/roboto-slab/latin-500.css';
// Teko and Lato, the boards' faces.
import './board-faces.css';
// The system fonts resized to stand in for Teko, Lato and Oswald until they have arrived.
import 'virtual:font-fallbacks.css';
// The Myanmar face for the Myanmar script, and the Latin face the Myanmar families draw their Latin
// letters with.
import './myanmar-faces.css';
import { fallbackStack, type AdjustedFamily } from './font-fallback-faces';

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

/** The theme's default text: our Myanmar face for Myanmar letters, then Material's own stack. */
export const DEFAULT_FONT = `${MYANMAR_FACE}, Roboto, Helvetica, Arial, sans-serif`;
