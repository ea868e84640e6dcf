/**
 * Zawgyi to Unicode with myanmar-tools' own rules, in linear time, except for its rules on the
 * digits ၀ and ၄: those turn a ၄ after a sign or at a text's end into ၎, and ၀ into ဝ, which
 * changes figures ("၂-၄" becomes "၂-၎"). Our own rule for them runs in their place.
 */
import { getAllRulesZ2U } from 'virtual:myanmar-tools/zawgyi-rules';
import { lettersForDigits } from './myanmar-digits';
import { compileRules, transliterate, type TranslitRule } from './transliteration';

const DIGITS_TO_LETTERS = /[\u1040\u1044]/;

/** The package's phase of digit rules: each of its rules turns ၀ or ၄ into a letter. */
function isDigitPhase(rules: readonly TranslitRule[]): boolean {
  return rules.length > 0 && rules.every((rule) => DIGITS_TO_LETTERS.test(rule.p.source));
}

function splitAtDigitPhase(phases: readonly (readonly TranslitRule[])[]) {
  const at = phases.findIndex(isDigitPhase);
  if (at < 0 || phases.slice(at + 1).some(isDigitPhase))
    throw new Error('myanmar-tools: its rules no longer have one phase of digit rules');
  return { before: compileRules(phases.slice(0, at)), after: compileRules(phases.slice(at + 1)) };
}

const { before, after } = splitAtDigitPhase(getAllRulesZ2U());

/** The Zawgyi text in Unicode; figures keep their digits. */
export function zawgyiToUnicode(text: string): string {
  return transliterate(after, lettersForDigits(transliterate(before, text)));
}
