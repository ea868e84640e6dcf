// Characters of the Myanmar script: the Myanmar block and its extensions A and B.
const MYANMAR_SCRIPT = /[\u1000-\u109F\uAA60-\uAA7F\uA9E0-\uA9FF]/;
// The same without the ten Myanmar digits, which Zawgyi and Unicode write alike.
const MYANMAR_LETTERS = /[\u1000-\u103F\u104A-\u109F\uAA60-\uAA7F\uA9E0-\uA9FF]/;

/** Whether the text holds a character of the Myanmar script, digits included. */
export function hasMyanmarScript(text: string | undefined): boolean {
  return text !== undefined && MYANMAR_SCRIPT.test(text);
}

/**
 * Whether the text holds a Myanmar letter or sign, the only characters whose encoding (Zawgyi or
 * Unicode) can be in question. A text of Myanmar digits alone reads the same in both.
 */
export function hasMyanmarLetters(text: string | undefined): boolean {
  return text !== undefined && MYANMAR_LETTERS.test(text);
}
