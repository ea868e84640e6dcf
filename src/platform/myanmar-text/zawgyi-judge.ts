/**
 * Whether a text is Zawgyi, on its own evidence. The figures come from a sweep over the words and
 * word pairs of myanmar-tools' own Unicode and Zawgyi texts (src/test-support/zawgyi-sweep.ts):
 * - A text that reads as well-formed Unicode Burmese (burmese-syllables.ts) may well be Unicode:
 *   short Unicode texts with a stacked letter score up to 0.9998 ("မေတ္တာထား၏"), so such a text is
 *   taken for Zawgyi only from AMBIGUOUS_THRESHOLD up, and only when its conversion is
 *   well-formed too ("မေတ္တာ၏" would give "မတ်ေတာ၏").
 * - Any other text cannot be Unicode Burmese; the detector's usual threshold decides.
 * - Below SURELY_UNICODE the text is Unicode whatever surrounds it: no Zawgyi word of the sweep
 *   scores below 0.04.
 * - From JUDGED_ALONE_LETTERS Myanmar letters up the detector is sure either way (no Unicode
 *   text of the sweep scores above 0.001, no Zawgyi text below 0.9999); a shorter text that is
 *   neither surely one nor the other is left to its surroundings.
 */
import { ZawgyiDetector } from 'virtual:myanmar-tools/zawgyi-detector';
import { isBurmeseUnicode } from './burmese-syllables';
import { zawgyiToUnicode } from './zawgyi-converter';

const ZAWGYI_THRESHOLD = 0.95;
const AMBIGUOUS_THRESHOLD = 0.99999;
const SURELY_UNICODE = 0.001;
const JUDGED_ALONE_LETTERS = 20;

const detector = new ZawgyiDetector();
const MYANMAR_LETTER = /[\u1000-\u103F\u104A-\u109F\uAA60-\uAA7F\uA9E0-\uA9FF]/g;

/** `unsure`: too short to tell; the text's surroundings decide. */
export type Verdict = 'zawgyi' | 'unicode' | 'unsure';

function letterCount(text: string, atLeast: number): number {
  MYANMAR_LETTER.lastIndex = 0;
  let count = 0;
  while (count < atLeast && MYANMAR_LETTER.test(text)) count += 1;
  return count;
}

/** Whether converting would misspell a text that reads as Unicode. */
function spoilsUnicode(text: string): boolean {
  return isBurmeseUnicode(text) && !isBurmeseUnicode(zawgyiToUnicode(text));
}

/** What the text is, by its own letters. */
export function judge(text: string): Verdict {
  const probability = detector.getZawgyiProbability(text);
  // No Myanmar letter at all gives -Infinity.
  if (probability < SURELY_UNICODE) return 'unicode';
  if (probability >= ZAWGYI_THRESHOLD) {
    const readsAsUnicode = isBurmeseUnicode(text);
    if (!readsAsUnicode) return 'zawgyi';
    if (probability >= AMBIGUOUS_THRESHOLD)
      return isBurmeseUnicode(zawgyiToUnicode(text)) ? 'zawgyi' : 'unicode';
  }
  return letterCount(text, JUDGED_ALONE_LETTERS) >= JUDGED_ALONE_LETTERS ? 'unicode' : 'unsure';
}

/**
 * Whether the text is to be converted, where its surroundings (its paragraph, its article) are
 * judged Zawgyi or not: its own letters decide where they can, its surroundings where they cannot.
 */
export function isZawgyiAmong(text: string, surroundings: 'zawgyi' | 'unicode'): boolean {
  const verdict = judge(text);
  if (verdict !== 'unsure') return verdict === 'zawgyi';
  return surroundings === 'zawgyi' && !spoilsUnicode(text);
}
