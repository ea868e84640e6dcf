/**
 * The characters that change the direction in which the text after them is drawn: the marks,
 * embeddings, overrides and isolates of the Unicode bidirectional algorithm. A figure (a number,
 * a sum, a date, a time) is read left to right as digits: one of these in it (a right-to-left
 * override before "1,234.56" draws "65.432,1") would show another figure than the one sent.
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** `text` without the characters that would reorder it. */
export function withoutBidiControls<T extends string | undefined>(text: T): T {
  return (text === undefined ? text : text.replace(BIDI_CONTROLS, '')) as T;
}
