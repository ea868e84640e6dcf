/**
 * Zawgyi detection and conversion to Unicode, with the detector's model: a chunk of its own,
 * fetched only once a text with Myanmar letters is to be drawn.
 */
import { BoundedCache } from './bounded-cache';
import { hasMyanmarLetters } from './letters';
import { articleIsZawgyi, convertArticle } from './zawgyi-article';
import { zawgyiToUnicode } from './zawgyi-converter';
import { isZawgyiAmong } from './zawgyi-judge';

// Many cards repeat a text (a title in a list and on its article, the live figures each second).
const CACHE_ENTRIES = 500;
// Longer texts are rare and not worth keeping.
const CACHED_CHARS = 2000;

const cache = new BoundedCache<string, string>(CACHE_ENTRIES);

/** The text in Unicode: converted when it is Zawgyi, otherwise exactly as given. */
export function toUnicode(text: string): string {
  if (!hasMyanmarLetters(text)) return text;
  const known = cache.get(text);
  if (known !== undefined) return known;
  const shown = isZawgyiAmong(text, 'unicode') ? zawgyiToUnicode(text) : text;
  if (text.length <= CACHED_CHARS) cache.set(text, shown);
  return shown;
}

/** A box holding the HTML, in a document of its own that runs no script and fetches nothing. */
function parsed(html: string): HTMLElement {
  const box = document.implementation.createHTMLDocument('').createElement('div');
  box.innerHTML = html;
  return box;
}

/**
 * HTML whose text is in Unicode: each Zawgyi text node converted, elements, attributes and
 * comments as they are. Each paragraph, heading, list item, caption, link or bold run is judged
 * on its own where it is long enough to tell, and follows its surroundings where it is not: in
 * the end the article, judged by all its text, or by `articleIsZawgyi` for a part of a long
 * article converted part by part. HTML without Zawgyi comes back exactly as given.
 */
export function htmlToUnicode(html: string, articleIsZawgyi?: boolean): string {
  if (!hasMyanmarLetters(html)) return html;
  const box = parsed(html);
  return convertArticle(box, articleIsZawgyi) ? box.innerHTML : html;
}

export { articleIsZawgyi };
