/**
 * Myanmar text from a server, drawn in Unicode: a Zawgyi text is detected and converted, any
 * other text is drawn exactly as received. The detector and converter are a chunk of their own,
 * fetched only once a text with Myanmar letters is to be drawn.
 */
export { hasMyanmarLetters, hasMyanmarScript } from './letters';
export { UnicodeText } from './unicode-text';
export { useShownText, useUnicodeState, useUnicodeText, type DrawnText } from './use-unicode-text';
export { PATIENCE_MS, subscribeUnicodeText, unicodeTextNow } from './unicode-loader';
