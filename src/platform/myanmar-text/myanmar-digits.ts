/**
 * Zawgyi typists often write the letter ဝ as the digit ၀ and ၎ (of ၎င်း) as the digit ၄, which
 * look alike. A digit of a figure must stay a digit, so only these become letters:
 * - ၀ with a Myanmar letter or sign on both sides (never beside a digit, a space, a sign such as
 *   `- : . , / +` or a text's edge);
 * - ၄ spelling ၎င်း: followed by င and its final mark, and not after a digit.
 * The text is the converter's, after its first step: Zawgyi's final mark ္ is ် by then.
 */
const ZERO = 0x1040;
const FOUR = 0x1044;
const WA = '\u101D';
const NGA = 0x1004;
const ASAT = 0x103a;
const LETTER_WITH_NGAT = '\u104E';

// Letters and signs of the Myanmar script: its digits (Myanmar and Shan) and full stops are not.
function isMyanmarLetter(code: number): boolean {
  return (
    (code >= 0x1000 && code <= 0x103f) ||
    (code >= 0x104c && code <= 0x108f) ||
    (code >= 0x109a && code <= 0x109f)
  );
}

const isDigit = (code: number) =>
  (code >= 0x1040 && code <= 0x1049) || (code >= 0x30 && code <= 0x39);

/** The text with the digits that stand for ဝ and ၎ written as those letters. */
export function lettersForDigits(text: string): string {
  let out = '';
  let from = 0;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    let letter: string | undefined;
    if (
      code === ZERO &&
      isMyanmarLetter(text.charCodeAt(at - 1)) &&
      isMyanmarLetter(text.charCodeAt(at + 1))
    )
      letter = WA;
    else if (
      code === FOUR &&
      text.charCodeAt(at + 1) === NGA &&
      text.charCodeAt(at + 2) === ASAT &&
      !isDigit(text.charCodeAt(at - 1))
    )
      letter = LETTER_WITH_NGAT;
    if (letter === undefined) continue;
    out += text.slice(from, at) + letter;
    from = at + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}
