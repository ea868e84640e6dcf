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

export { DEFAULT_FONT, FONTS, MYANMAR_LINE_HEIGHT } from './font-stacks';
