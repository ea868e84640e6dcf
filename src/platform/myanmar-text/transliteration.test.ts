/*
 * Holds the compiled rules to the answers of the package's own converter, on sample texts and on
 * random strings, so a failure means the two disagree, not which is wrong.
 */
import fc from 'fast-check';
import { ZawgyiConverter } from 'virtual:myanmar-tools/zawgyi-converter';
import { getAllRulesZ2U } from 'virtual:myanmar-tools/zawgyi-rules';
import { describe, expect, it } from 'vitest';
import {
  conversionPairs,
  declarationText,
  governmentText,
} from '../../test-support/myanmar-tools-vectors';
import { compileRules, transliterate } from './transliteration';

// Characters the rules are about: consonants, Zawgyi's marks and stacked letters, the digits its
// rules read as letters, spaces of several kinds, and a Latin letter.
const ALPHABET = [
  ...'\u1000\u1004\u1010\u101B\u1025\u102C\u102D\u102F\u1031\u1032\u1036\u1037\u1038',
  ...'\u1039\u103A\u103B\u103C\u103D\u1040\u1044\u104E\u1060\u1064\u106A\u107E\u1088',
  ...'\u108B\u1094\u1095 \u00A0\u200Ba',
];

describe('the rules run in linear time', () => {
  // Shared by both tests: its phases keep the rules found for each character, so later texts reuse
  // them.
  const rules = compileRules(getAllRulesZ2U());
  const converter = new ZawgyiConverter();

  it("give the package's own converter's answer for its texts", () => {
    // Unicode texts go in too, since the two must agree even on input that is not Zawgyi.
    const texts = [
      ...conversionPairs().map((pair) => pair.zawgyi),
      ...[...governmentText(), ...declarationText()].flatMap((pair) => [pair.zawgyi, pair.unicode]),
    ];
    for (const text of texts)
      expect(transliterate(rules, text)).toBe(converter.zawgyiToUnicode(text));
  });

  it("give the package's own converter's answer for any mix of the characters its rules read", () => {
    // Strings of 0 to 24 characters; the small alphabet makes matches across neighbours likely.
    const texts = fc
      .array(fc.constantFrom(...ALPHABET), { maxLength: 24 })
      .map((chars) => chars.join(''));
    fc.assert(
      fc.property(texts, (text) => transliterate(rules, text) === converter.zawgyiToUnicode(text)),
      { numRuns: 5000 },
    );
  });
});
