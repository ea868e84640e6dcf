/*
 * Checks the detector, the converter and the conversion of whole texts and HTML, against
 * myanmar-tools' own data and against cases written out here. The bulk data shows that the rules
 * hold over many words, and the written cases pin the edges: texts that must come back unchanged,
 * figures, and short words that depend on their surroundings. The expected HTML is built with
 * `zawgyiToUnicode` itself, so the HTML tests show which parts are converted, while the spelling
 * of the result rests on the tests before them.
 */
import { ZawgyiConverter } from 'virtual:myanmar-tools/zawgyi-converter';
import { ZawgyiDetector } from 'virtual:myanmar-tools/zawgyi-detector';
import { describe, expect, it } from 'vitest';
import { expectedProbabilities, governmentText } from '../../test-support/myanmar-tools-vectors';
import {
  sweepFigures,
  unicodeSweep,
  zawgyiSweep,
  ZAWGYI_TITLES,
} from '../../test-support/zawgyi-sweep';
import { isBurmeseUnicode } from './burmese-syllables';
import { zawgyiToUnicode } from './zawgyi-converter';
import { articleIsZawgyi, htmlToUnicode, toUnicode } from './zawgyi-unicode';

describe('the detector built from the package sources', () => {
  it('gives the probabilities of the package compatibility table', () => {
    const detector = new ZawgyiDetector();
    const vectors = expectedProbabilities();
    // Without a minimum, an empty table would pass, as the loop would check nothing.
    expect(vectors.length).toBeGreaterThan(40);
    for (const { text, probability } of vectors) {
      const found = detector.getZawgyiProbability(text);
      // -Infinity is the score of a text without Myanmar letters. It has to be compared exactly,
      // since its relative error would be NaN; the others may differ by one part in a million of
      // their own value, however small that is.
      if (probability === -Infinity || probability === 1) expect(found, text).toBe(probability);
      else expect(Math.abs(found - probability) / probability, text).toBeLessThanOrEqual(1e-6);
    }
  });
});

describe('zawgyiToUnicode', () => {
  it("converts as the package's converter does, but for the digits ၀ and ၄", () => {
    const converter = new ZawgyiConverter();
    // Lines with ၀ or ၄ are left out because our digit rule replaces the package's there, so the
    // two may rightly differ.
    const lines = governmentText().filter(({ zawgyi }) => !/[\u1040\u1044]/.test(zawgyi));
    expect(lines.length).toBeGreaterThan(20);
    for (const { zawgyi } of lines)
      expect(zawgyiToUnicode(zawgyi)).toBe(converter.zawgyiToUnicode(zawgyi));
  });

  it.each(ZAWGYI_TITLES)('keeps the figures of "$zawgyi"', ({ zawgyi, unicode }) => {
    // Goes through `toUnicode`, so a title has to be recognised as Zawgyi as well as converted
    // with its figures kept.
    expect(toUnicode(zawgyi)).toBe(unicode);
  });
});

describe('isBurmeseUnicode', () => {
  // The accepted words are the harder spellings: stacked letters, a ျ after an asat in ယောက်ျား,
  // and the င်္ above the next consonant in သင်္ချိုင်း.
  it.each([
    { text: 'ကမ္ဘာ့ဖလား ၂၀၂၆', burmese: true },
    { text: 'ယောက်ျား ဗြဟ္မာ သင်္ချိုင်း', burmese: true },
    // Zawgyi's final mark before a consonant is no stack of Unicode's.
    { text: 'ဆက္လက္', burmese: false },
    { text: 'ေက်ာင္း', burmese: false },
    // The Zawgyi reading of Unicode's asat: a ျ no consonant of these takes.
    { text: 'မိုးလငျး', burmese: false },
  ])('$text: $burmese', ({ text, burmese }) => {
    expect(isBurmeseUnicode(text)).toBe(burmese);
  });
});

describe('toUnicode', () => {
  it.each([
    { name: 'English', text: 'Irrawaddy FC edge Mandalay Lions 2-1' },
    { name: 'empty', text: '' },
    { name: 'Myanmar digits', text: '၂၀၂၆-၀၅-၁၂' },
    { name: 'a Unicode title', text: 'ဧရာဝတီ အသင်း မန္တလေး လိုင်ယွန်းကို ၂-၁ ဖြင့် အနိုင်ရ' },
    { name: 'Unicode with Latin', text: 'ပွဲပြီးရလဒ် - Northbridge Athletic 3-0 Chindwin United' },
    { name: 'Shan, which is no Zawgyi', text: 'ထၢမ်တွပ်ႇ' },
    { name: 'a short title with a stacked letter', text: 'ကမ္ဘာ၏' },
  ])('gives $name back exactly', ({ text }) => {
    expect(toUnicode(text)).toBe(text);
  });

  // `toUnicode` passes 'unicode' as the surroundings, so these are converted only when `judge`
  // says 'zawgyi' by their own letters. ျမန္မာ has just 6 of them, but the limit of 20 is looked
  // at only when the score and the spelling have not decided.
  it.each([
    { zawgyi: 'ျမန္မာ', unicode: 'မြန်မာ' },
    { zawgyi: 'Hello ေက်ာင္း', unicode: 'Hello ကျောင်း' },
    { zawgyi: 'အျပည္ျပည္ဆိုင္ရာ လူ႔အခြင့္အေရး', unicode: 'အပြည်ပြည်ဆိုင်ရာ လူ့အခွင့်အရေး' },
  ])('converts Zawgyi "$zawgyi"', ({ zawgyi, unicode }) => {
    expect(toUnicode(zawgyi)).toBe(unicode);
  });

  it('alters no Unicode text of the sweep, changes no digit, and converts 96 % of its Zawgyi', () => {
    const unicode = unicodeSweep();
    const zawgyi = zawgyiSweep();
    const figures = sweepFigures(
      unicode.map(toUnicode),
      zawgyi.map((pair) => toUnicode(pair.zawgyi)),
    );
    expect(figures.unicodeTotal).toBeGreaterThan(3000);
    expect(figures.zawgyiTotal).toBeGreaterThan(2500);
    // Compared with an empty list, not a count, so that a failure names the altered texts.
    expect(figures.unicodeAltered).toEqual([]);
    expect(figures.digitsChanged).toBe(0);
    // The rest may stay as received: a short word that `judge` is unsure of is not converted among
    // Unicode.
    expect(figures.zawgyiConverted / figures.zawgyiTotal).toBeGreaterThanOrEqual(0.96);
    // What it converts, it converts in full.
    for (const { zawgyi: text } of zawgyi) {
      const shown = toUnicode(text);
      if (shown !== text) expect(shown).toBe(zawgyiToUnicode(text));
    }
  });
});

// Zawgyi paragraphs long enough to judge, a short Zawgyi word, and the Unicode a Unicode page
// template brings: a bold place name, a photo caption, a "read more" link.
const Z1 = 'ျမန္မာ ေက်ာင္းသားမ်ား အားကစားၿပိဳင္ပြဲတြင္ ဆုရရွိၾကသည္။';
const Z2 = 'အျပည္ျပည္ဆိုင္ရာ လူ႔အခြင့္အေရး ေၾကညာစာတမ္း';
/**
 * 7 letters, below the 20 of JUDGED_ALONE_LETTERS, and its တ္ပ can also be read as a Unicode
 * stack. So `judge` is unsure, and the same word is converted in one case below and kept in
 * another.
 */
const SHORT_ZAWGYI = 'ဓာတ္ပုံ';
const UNICODE_PARAGRAPH = 'ဧရာဝတီ အသင်း မန္တလေး လိုင်ယွန်းကို ၂-၁ ဖြင့် အနိုင်ရပြီး ဇယားထိပ်ဆုံးသို့ တက်လှမ်း';
/**
 * As short as the word above, yet it has to keep its form within Zawgyi: by a score below
 * SURELY_UNICODE or, when unsure, because converting it would spoil well-formed Unicode.
 */
const PLACE = 'ရန်ကုန်';
const CAPTION = 'ဓာတ်ပုံ - ရန်ကုန်မြို့';
const READ_MORE = 'အပြည့်အစုံ ဖတ်ရှုရန်';
const u = zawgyiToUnicode;
/**
 * Written with `&amp;` because `innerHTML` escapes the ampersand of an attribute; a bare one would
 * come back changed and fail the exact comparison.
 */
const LINK = 'https://example.com/a?b=1&amp;c=2';

describe('htmlToUnicode', () => {
  // Surroundings pass down the tree. In the second case the middle paragraph is judged Zawgyi by
  // its long text, and its short bold run takes that verdict from the paragraph, not from the
  // article. The `alt` of the first case stays Zawgyi, as only text nodes are converted.
  it.each([
    {
      name: 'a Zawgyi article keeps its Unicode place name, caption and link',
      html: `<p><strong>${PLACE}</strong> – ${Z1}</p><p>${Z2}</p><figure><img src="x.png" alt="${Z1}"><figcaption>${CAPTION}</figcaption></figure><p><a href="${LINK}">${READ_MORE}</a></p>`,
      unicode: `<p><strong>${PLACE}</strong> – ${u(Z1)}</p><p>${u(Z2)}</p><figure><img src="x.png" alt="${Z1}"><figcaption>${CAPTION}</figcaption></figure><p><a href="${LINK}">${READ_MORE}</a></p>`,
    },
    {
      name: 'a Unicode article converts its Zawgyi paragraph, bold run and all',
      html: `<p>${UNICODE_PARAGRAPH}</p><p><b>${SHORT_ZAWGYI}</b> ${Z1}</p><p>${UNICODE_PARAGRAPH}</p>`,
      unicode: `<p>${UNICODE_PARAGRAPH}</p><p><b>${u(SHORT_ZAWGYI)}</b> ${u(Z1)}</p><p>${UNICODE_PARAGRAPH}</p>`,
    },
    {
      name: 'a short block follows its Zawgyi article',
      html: `<h2>${SHORT_ZAWGYI}</h2><p>${Z1} ${Z2}</p><ul><li>${SHORT_ZAWGYI}</li></ul>`,
      unicode: `<h2>${u(SHORT_ZAWGYI)}</h2><p>${u(Z1)} ${u(Z2)}</p><ul><li>${u(SHORT_ZAWGYI)}</li></ul>`,
    },
    {
      name: 'a short block keeps its form in a Unicode article',
      html: `<h2>${SHORT_ZAWGYI}</h2><p>${UNICODE_PARAGRAPH}</p>`,
      unicode: `<h2>${SHORT_ZAWGYI}</h2><p>${UNICODE_PARAGRAPH}</p>`,
    },
  ])('$name', ({ html, unicode }) => {
    expect(htmlToUnicode(html)).toBe(unicode);
  });

  it.each([
    { name: 'English', html: '<p>Cup final <b>tonight</b></p><!-- note -->' },
    { name: 'Unicode', html: '<h2>ပွဲစဉ် အနှစ်ချုပ်</h2><ul><li>ပွဲချိန် ၉၀ မိနစ်</li></ul>' },
    { name: 'Myanmar in attributes only', html: '<img alt="ေက်ာင္း" src="x.png"><p>photo</p>' },
    { name: 'not even well formed', html: '<p>ပွဲစဉ်<b>အနှစ်' },
  ])('gives $name HTML back exactly', ({ html }) => {
    // The unclosed tags show that the given string itself is returned when no text changed: parsed
    // and written out again, it would have gained its closing tags.
    expect(htmlToUnicode(html)).toBe(html);
  });

  it('converts a long article part by part as it would whole', () => {
    const blocks = [`<h2>${SHORT_ZAWGYI}</h2>`, `<p><b>${PLACE}</b> ${Z1}</p>`];
    for (const { zawgyi } of governmentText()) blocks.push(`<p>${zawgyi}</p>`);
    const whole = blocks.join('');
    // The verdict is taken once, from the text of all blocks without their tags, and handed to
    // each part, since a part alone may be too short to tell.
    const zawgyi = articleIsZawgyi(blocks.map((block) => block.replace(/<[^>]+>/g, '')).join(''));
    expect(zawgyi).toBe(true);
    const parts = [blocks.slice(0, 1), blocks.slice(1, 20), blocks.slice(20)].map((part) =>
      part.join(''),
    );
    expect(parts.map((part) => htmlToUnicode(part, zawgyi)).join('')).toBe(htmlToUnicode(whole));
    // The first part is the 7-letter heading alone. Without `zawgyi` it would be judged by itself,
    // come out unsure, count as Unicode and stay unconverted.
    expect(htmlToUnicode(parts[0]!, zawgyi)).toBe(`<h2>${u(SHORT_ZAWGYI)}</h2>`);
  });
});
