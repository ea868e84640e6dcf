/*
 * Checks that text in Myanmar script, even mixed with Latin words, is marked "my", while
 * Latin-only, empty and missing texts get no language.
 */
import { describe, expect, it } from 'vitest';
import { textLang } from './text-language';

describe('textLang', () => {
  it.each([
    { text: 'တစ်ခုခုမှားယွင်းနေပါသည်', lang: 'my' },
    { text: 'ပွဲပြီးရလဒ် - Northbridge Athletic 3-0 Chindwin United', lang: 'my' },
    { text: 'Irrawaddy FC edge Mandalay Lions 2-1', lang: undefined },
    { text: '', lang: undefined },
    { text: undefined, lang: undefined },
  ])('"$text" reads as $lang', ({ text, lang }) => {
    expect(textLang(text)).toBe(lang);
  });
});
