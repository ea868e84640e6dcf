/**
 * Zawgyi detection and conversion to Unicode, with the detector's model: a chunk of its own,
 * fetched only once a text with Myanmar letters is to be drawn.
 */
import { BoundedCache } from './bounded-cache';
import { hasMyanmarLetters } from './letters';
import { convertingArticle } from './zawgyi-article';
import { zawgyiToUnicode } from './zawgyi-converter';
import { isZawgyiAmong } from './zawgyi-judge';

// Many cards repeat a text (a title in a list and on its article, the live figures each second).
const CACHE_ENTRIES = 500;
// Longer texts are rare and not worth keeping.
const CACHED_CHARS = 2000;
/** Work done in one go before the page gets its turn again: well within a frame. */
const SLICE_MS = 8;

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
 * on its own where it is long enough to tell, and follows its surroundings where it is not.
 * HTML without Zawgyi comes back exactly as given.
 */
export function htmlToUnicode(html: string): string {
  if (!hasMyanmarLetters(html)) return html;
  const box = parsed(html);
  let changed = false;
  for (const step of convertingArticle(box)) changed ||= step;
  return changed ? box.innerHTML : html;
}

const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    // A message is the next task without the clamping of nested timers.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  });

/**
 * `htmlToUnicode` in slices of at most about SLICE_MS each, so the page never stalls; undefined
 * once `signal` has stopped it.
 */
export async function htmlToUnicodeInSlices(
  html: string,
  signal?: AbortSignal,
): Promise<string | undefined> {
  if (!hasMyanmarLetters(html)) return html;
  const box = parsed(html);
  let changed = false;
  let sliceStart = performance.now();
  for (const step of convertingArticle(box)) {
    changed ||= step;
    if (performance.now() - sliceStart < SLICE_MS) continue;
    await nextTask();
    if (signal?.aborted) return undefined;
    sliceStart = performance.now();
  }
  return changed ? box.innerHTML : html;
}
