/**
 * Zawgyi detection and conversion to Unicode, with the detector's model: a chunk of its own,
 * fetched only once a text with Myanmar letters is to be drawn.
 */
import { ZawgyiConverter } from 'virtual:myanmar-tools/zawgyi-converter';
import { ZawgyiDetector } from 'virtual:myanmar-tools/zawgyi-detector';
import { BoundedCache } from './bounded-cache';
import { hasMyanmarLetters } from './letters';

/** A text is taken for Zawgyi when the detector gives it at least this probability. */
export const ZAWGYI_THRESHOLD = 0.95;

// Many cards repeat a text (a title in a list and on its article, the live figures each second).
const CACHE_ENTRIES = 500;

const detector = new ZawgyiDetector();
const converter = new ZawgyiConverter();
const cache = new BoundedCache<string, string>(CACHE_ENTRIES);

/** Whether the text is Zawgyi; a text without Myanmar letters never is. */
export function isZawgyi(text: string): boolean {
  // The detector's "no Myanmar at all" is -Infinity, below any threshold.
  return detector.getZawgyiProbability(text) >= ZAWGYI_THRESHOLD;
}

/** The text in Unicode: converted when it is Zawgyi, otherwise exactly as given. */
export function toUnicode(text: string): string {
  if (!hasMyanmarLetters(text)) return text;
  const known = cache.get(text);
  if (known !== undefined) return known;
  const shown = isZawgyi(text) ? converter.zawgyiToUnicode(text) : text;
  cache.set(text, shown);
  return shown;
}

/**
 * HTML whose text is in Unicode. The text is judged as a whole, all its text nodes together (a
 * short node alone says little of its encoding); when it is Zawgyi, each text node is converted
 * and nothing else: elements, attributes and comments stay as they are. Otherwise, or without
 * Myanmar letters, the HTML comes back exactly as given.
 */
export function htmlToUnicode(html: string): string {
  if (!hasMyanmarLetters(html)) return html;
  // A document of its own, which runs no script and fetches nothing while it is read.
  const box = document.implementation.createHTMLDocument('').createElement('div');
  box.innerHTML = html;
  const texts: Text[] = [];
  const walker = box.ownerDocument.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
    texts.push(node as Text);
  if (!isZawgyi(texts.map((text) => text.data).join('\n'))) return html;
  for (const text of texts)
    if (hasMyanmarLetters(text.data)) text.data = converter.zawgyiToUnicode(text.data);
  return box.innerHTML;
}
