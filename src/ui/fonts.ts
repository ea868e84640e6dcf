/**
 * The font families that the screens name, mapped to the fonts shipped with the app. Each import
 * below only declares a face: the browser fetches its woff2 the first time a text uses that
 * family and weight, so a family no text on screen uses costs nothing.
 */
import '@fontsource/teko/latin-400.css';
import '@fontsource/teko/latin-500.css';
import '@fontsource/oswald/latin-500.css';
import '@fontsource/oswald/latin-600.css';
import '@fontsource/oswald/latin-700.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/roboto-slab/latin-400.css';
import '@fontsource/roboto-slab/latin-500.css';
// Myanmar script only (by unicode range); Latin letters in these texts use the system font.
import '@fontsource/noto-sans-myanmar/myanmar-400.css';
import '@fontsource/noto-sans-myanmar/myanmar-500.css';
import '@fontsource/noto-sans-myanmar/myanmar-600.css';

const SANS = 'system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif';
const MYANMAR = `"Noto Sans Myanmar", "Myanmar Text", Padauk, ${SANS}`;

/** CSS font-family values of the families by the names the screens use. */
export const FONTS = {
  Teko: `Teko, "Arial Narrow", ${SANS}`,
  Oswald: `Oswald, "Arial Narrow", ${SANS}`,
  Lato: `Lato, ${SANS}`,
  RobotoSlab: `"Roboto Slab", Rockwell, Georgia, serif`,
  // The Myanmar families are not shipped; one Myanmar font stands in for all of them.
  MyanmarHeadOne: MYANMAR,
  MyanmarSansPro: MYANMAR,
  MyanmarSabel: MYANMAR,
  MyamarSabae: MYANMAR,
  Pyidaungsu: MYANMAR,
} as const;

export type FontFamilyName = keyof typeof FONTS;
