/**
 * The Zawgyi sweep: texts of known encoding to judge and convert, and how a converter fared on
 * them. For the tests and the benchmark only.
 *
 * The texts are the words and word pairs of myanmar-tools' own Unicode and Zawgyi texts (its
 * government news text and the Universal Declaration of Human Rights, each in both encodings,
 * line by line and word by word alike), the kind of short text a title or a caption is, where
 * the detector is least sure. The Unicode ones add each word with a stacked letter followed by
 * a particle ("ကမ္ဘာ၏"), the texts a Zawgyi detector most often takes for Zawgyi, and a table
 * of real-style titles with figures.
 */
import { declarationText, governmentText, type ConversionPair } from './myanmar-tools-vectors';

const MYANMAR_LETTER = /[\u1000-\u103F\u104A-\u109F]/;
const STACKED = /[\u1000-\u1021]\u1039[\u1000-\u1021]/;
const PARTICLES = ['၏', '၍', '၌', 'ကို', 'မှ', 'သည်', 'နှင့်', 'တွင်', '၊', '။', 'များ', 'ရေး'];
const TRAILING_PARTICLES = new RegExp(`(?:${PARTICLES.join('|')})+$`);

/** Titles as sports and results pages write them, with figures, in Unicode. */
const UNICODE_TITLES = [
  'ရလဒ် ၂-၄',
  'ရလဒ် ၄-၀',
  'ပွဲချိန် ၉၀ မိနစ်',
  '၂၀၂၆ ခုနှစ် မေလ ၁၄ ရက်',
  'ညနေ ၄:၃၀ ထွက်ဂဏန်း',
  'နံနက် ၁၂:၀၁ ရလဒ် ၄၀',
  'ဂိုး ၀ - ၄',
  'ဖုန်း ၀၉-၄၅၀၄၀၄၀၄၄',
  'ရာခိုင်နှုန်း ၄၀.၄ ရှိ',
  '၄/၄ ပွဲ အနိုင်ရ',
  'ကမ္ဘာ့ဖလား ၂၀၂၆',
  'မန္တလေး ၄ ဂိုး ၊ ရန်ကုန် ၀ ဂိုး',
  'အမှတ် +၄ ဖြင့် ထိပ်ဆုံး',
  'ကမ္ဘာ၏',
  'မေတ္တာ၏',
  'ကိစ္စ၍',
];

/** The same kind of titles typed in Zawgyi, and what they read in Unicode. */
export const ZAWGYI_TITLES: readonly ConversionPair[] = [
  { zawgyi: 'ရလဒ္ ၂-၄', unicode: 'ရလဒ် ၂-၄' },
  { zawgyi: 'ရလဒ္ ၄-၀', unicode: 'ရလဒ် ၄-၀' },
  { zawgyi: 'ပြဲခ်ိန္ ၉၀ မိနစ္', unicode: 'ပွဲချိန် ၉၀ မိနစ်' },
  { zawgyi: 'ညေန ၄:၃၀ ထြက္ဂဏန္း', unicode: 'ညနေ ၄:၃၀ ထွက်ဂဏန်း' },
  { zawgyi: 'ဂိုး ၀ - ၄ ျဖင့္ ရႈံး', unicode: 'ဂိုး ၀ - ၄ ဖြင့် ရှုံး' },
  { zawgyi: 'ဖုန္း ၀၉-၄၅၀၄၀၄၀၄၄', unicode: 'ဖုန်း ၀၉-၄၅၀၄၀၄၀၄၄' },
  { zawgyi: 'ရာခိုင္ႏႈန္း ၄၀.၄ ရွိ', unicode: 'ရာခိုင်နှုန်း ၄၀.၄ ရှိ' },
  { zawgyi: 'ေနျပည္ေတာ္ ဇူလုိင္ ၂၆', unicode: 'နေပြည်တော် ဇူလိုင် ၂၆' },
  // The letters ဝ and ၎ typed as the digits that look like them.
  { zawgyi: 'တာ၀န္ယူမည္', unicode: 'တာဝန်ယူမည်' },
  { zawgyi: 'အသင္း၀င္ ၄ ဦး', unicode: 'အသင်းဝင် ၄ ဦး' },
  { zawgyi: '၄င္းအသင္းသည္ ၄ ဂိုးသြင္းသည္', unicode: '၎င်းအသင်းသည် ၄ ဂိုးသွင်းသည်' },
];

function wordsAndPairs(line: string): string[] {
  const words = line.split(/\s+/).filter((word) => word !== '');
  return [...words, ...words.slice(1).map((word, i) => `${words[i]} ${word}`)];
}

function lines(): ConversionPair[] {
  return [...governmentText(), ...declarationText()];
}

/** Unicode texts that must come back exactly as they are. */
export function unicodeSweep(): string[] {
  const texts = new Set(lines().flatMap(({ unicode }) => wordsAndPairs(unicode)));
  const stacked = new Set(
    [...texts]
      .filter((text) => !text.includes(' ') && STACKED.test(text))
      .map((word) => word.replace(TRAILING_PARTICLES, '')),
  );
  for (const word of stacked) for (const particle of PARTICLES) texts.add(word + particle);
  for (const title of UNICODE_TITLES) texts.add(title);
  return [...texts].filter((text) => MYANMAR_LETTER.test(text));
}

/**
 * Zawgyi texts with what they read in Unicode: the words and word pairs of the Zawgyi lines,
 * by the same place in the Unicode line, where the two differ (a text Zawgyi and Unicode write
 * alike needs no conversion) and the Zawgyi text is not a Unicode text of the sweep as well.
 */
export function zawgyiSweep(): ConversionPair[] {
  const unicode = new Set(unicodeSweep());
  const pairs = new Map<string, string>();
  for (const line of lines()) {
    const zawgyi = wordsAndPairs(line.zawgyi);
    const inUnicode = wordsAndPairs(line.unicode);
    if (zawgyi.length !== inUnicode.length) continue;
    zawgyi.forEach((text, i) => pairs.set(text, inUnicode[i]!));
  }
  for (const title of ZAWGYI_TITLES) pairs.set(title.zawgyi, title.unicode);
  return [...pairs]
    .filter(([zawgyi, inUnicode]) => zawgyi !== inUnicode && !unicode.has(zawgyi))
    .filter(([zawgyi]) => MYANMAR_LETTER.test(zawgyi))
    .map(([zawgyi, inUnicode]) => ({ zawgyi, unicode: inUnicode }));
}

const DIGIT = /[\u1040-\u1049]/;
// A digit ၀ with letters or signs of the Myanmar script on both sides stands for the letter ဝ
// (Zawgyi's signs include U+1090 to U+109F); anything else beside it (a digit, a space,
// - : . , / +, a text's edge) makes it a digit of a figure.
const MYANMAR_LETTER_OR_SIGN = /[\u1000-\u103F\u104C-\u109F]/;
// ၄ before င and a final mark is the first letter of ၎င်း.
const NGAT = /^\u1004[\u1039\u103A]/;

/** The digits of the text's figures, in order. */
function figureDigits(text: string): string[] {
  const digits: string[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i]!;
    if (!DIGIT.test(char)) continue;
    const between =
      MYANMAR_LETTER_OR_SIGN.test(text[i - 1] ?? '') &&
      MYANMAR_LETTER_OR_SIGN.test(text[i + 1] ?? '');
    const lookAlike =
      (char === '\u1040' && between) ||
      (char === '\u1044' && NGAT.test(text.slice(i + 1)) && !DIGIT.test(text[i - 1] ?? ''));
    if (!lookAlike) digits.push(char);
  }
  return digits;
}

/** How many of the input's figure digits the output no longer has, in order. */
function digitsChanged(input: string, output: string): number {
  const kept = [...output].filter((char) => DIGIT.test(char));
  let at = 0;
  let lost = 0;
  for (const digit of figureDigits(input)) {
    const found = kept.indexOf(digit, at);
    if (found < 0) lost += 1;
    else at = found + 1;
  }
  return lost;
}

export interface SweepFigures {
  readonly unicodeAltered: readonly string[];
  readonly unicodeTotal: number;
  readonly zawgyiConverted: number;
  readonly zawgyiMissed: readonly string[];
  readonly zawgyiTotal: number;
  readonly digitsChanged: number;
}

/**
 * How a converter fared, from what it gave for each text of `unicodeSweep()` and of
 * `zawgyiSweep()`, in their order: the Unicode texts it altered, the Zawgyi texts it left as
 * they were, the digits of figures it changed in either.
 */
export function sweepFigures(
  unicodeOut: readonly string[],
  zawgyiOut: readonly string[],
): SweepFigures {
  const unicode = unicodeSweep();
  const zawgyi = zawgyiSweep().map((pair) => pair.zawgyi);
  if (unicodeOut.length !== unicode.length || zawgyiOut.length !== zawgyi.length)
    throw new Error('the sweep needs an answer for each of its texts');
  const zawgyiMissed = zawgyi.filter((text, i) => zawgyiOut[i] === text);
  return {
    unicodeAltered: unicode.filter((text, i) => unicodeOut[i] !== text),
    unicodeTotal: unicode.length,
    zawgyiConverted: zawgyi.length - zawgyiMissed.length,
    zawgyiMissed,
    zawgyiTotal: zawgyi.length,
    digitsChanged:
      unicode.reduce((sum, text, i) => sum + digitsChanged(text, unicodeOut[i]!), 0) +
      zawgyi.reduce((sum, text, i) => sum + digitsChanged(text, zawgyiOut[i]!), 0),
  };
}
