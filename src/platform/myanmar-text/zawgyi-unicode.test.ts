import { ZawgyiConverter } from 'virtual:myanmar-tools/zawgyi-converter';
import { ZawgyiDetector } from 'virtual:myanmar-tools/zawgyi-detector';
import { describe, expect, it } from 'vitest';
import {
  conversionPairs,
  declarationText,
  expectedProbabilities,
  governmentText,
} from '../../test-support/myanmar-tools-vectors';
import { htmlToUnicode, toUnicode, ZAWGYI_THRESHOLD } from './zawgyi-unicode';

// Lines this long carry enough signal for the detector to be sure of them.
const LONG_LINE = 20;
const myanmarLines = (pairs: ReturnType<typeof declarationText>) =>
  pairs.filter(({ unicode }) => /[\u1000-\u103F]/.test(unicode) && unicode.length >= LONG_LINE);

describe('the detector and converter built from the package sources', () => {
  const detector = new ZawgyiDetector();
  const converter = new ZawgyiConverter();

  it('give the probabilities of the package compatibility table', () => {
    const vectors = expectedProbabilities();
    expect(vectors.length).toBeGreaterThan(40);
    for (const { text, probability } of vectors) {
      const found = detector.getZawgyiProbability(text);
      if (probability === -Infinity || probability === 1) expect(found, text).toBe(probability);
      else expect(Math.abs(found - probability) / probability, text).toBeLessThanOrEqual(1e-6);
    }
  });

  it("convert the package's known Zawgyi and Unicode pairs", () => {
    const pairs = conversionPairs();
    expect(pairs.length).toBeGreaterThan(100);
    for (const { zawgyi, unicode } of pairs)
      expect(converter.zawgyiToUnicode(zawgyi)).toBe(unicode);
  });

  it("convert the package's government text line by line", () => {
    for (const { zawgyi, unicode } of governmentText())
      expect(converter.zawgyiToUnicode(zawgyi)).toBe(unicode);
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
  ])('gives $name back exactly', ({ text }) => {
    expect(toUnicode(text)).toBe(text);
  });

  it.each([
    { zawgyi: 'ျမန္မာ', unicode: 'မြန်မာ' },
    { zawgyi: 'Hello ေက်ာင္း', unicode: 'Hello ကျောင်း' },
    { zawgyi: 'အျပည္ျပည္ဆိုင္ရာ လူ႔အခြင့္အေရး', unicode: 'အပြည်ပြည်ဆိုင်ရာ လူ့အခွင့်အရေး' },
  ])('converts Zawgyi "$zawgyi"', ({ zawgyi, unicode }) => {
    expect(toUnicode(zawgyi)).toBe(unicode);
  });

  it('keeps every Unicode line of the declaration and the government text as it is', () => {
    const unicode = [...myanmarLines(declarationText()), ...myanmarLines(governmentText())];
    expect(unicode.length).toBeGreaterThan(100);
    for (const line of unicode) expect(toUnicode(line.unicode)).toBe(line.unicode);
  });

  it('converts every Zawgyi line of the government text', () => {
    for (const { zawgyi, unicode } of myanmarLines(governmentText()))
      expect(toUnicode(zawgyi)).toBe(unicode);
  });

  it(`takes a text for Zawgyi from a probability of ${ZAWGYI_THRESHOLD} up`, () => {
    const converter = new ZawgyiConverter();
    for (const { text, probability } of expectedProbabilities()) {
      const converted = converter.zawgyiToUnicode(text);
      if (converted === text) continue;
      expect(toUnicode(text), text).toBe(probability >= ZAWGYI_THRESHOLD ? converted : text);
    }
  });

  it('gives a repeated text the same answer', () => {
    expect(toUnicode('ျမန္မာ')).toBe(toUnicode('ျမန္မာ'));
  });
});

describe('htmlToUnicode', () => {
  const LINK = 'https://example.com/a?b=1&amp;c=2';

  it('converts the text of a Zawgyi article and nothing of its markup', () => {
    const html =
      `<p class="lead">ျမန္မာ <strong>ေက်ာင္း</strong>သားမ်ား</p>` +
      `<p><a href="${LINK}" title="ျမန္မာ">အျပည္ျပည္ဆိုင္ရာ</a> &amp; 3 &lt; 4</p>` +
      `<img alt="ေက်ာင္း" src="https://example.com/x.png">`;
    expect(htmlToUnicode(html)).toBe(
      `<p class="lead">မြန်မာ <strong>ကျောင်း</strong>သားများ</p>` +
        `<p><a href="${LINK}" title="ျမန္မာ">အပြည်ပြည်ဆိုင်ရာ</a> &amp; 3 &lt; 4</p>` +
        `<img alt="ေက်ာင္း" src="https://example.com/x.png">`,
    );
  });

  it.each([
    { name: 'English', html: '<p>Cup final <b>tonight</b></p><!-- note -->' },
    { name: 'Unicode', html: '<h2>ပွဲစဉ် အနှစ်ချုပ်</h2><ul><li>ပွဲချိန် ၉၀ မိနစ်</li></ul>' },
    // "၏လွ" alone reads as Zawgyi to the detector; the article around it tells otherwise.
    {
      name: 'Unicode with a node that alone reads as Zawgyi',
      html: '<p>အပြည်ပြည်ဆိုင်ရာ လူ့အခွင့်အရေး ကြေညာစာတမ်း</p><p><i>၏လွ</i></p>',
    },
    { name: 'Myanmar in attributes only', html: '<img alt="ေက်ာင္း" src="x.png"><p>photo</p>' },
    { name: 'not even well formed', html: '<p>ပွဲစဉ်<b>အနှစ်' },
  ])('gives $name HTML back exactly', ({ html }) => {
    expect(htmlToUnicode(html)).toBe(html);
  });
});
