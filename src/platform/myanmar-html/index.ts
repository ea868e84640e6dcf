/**
 * HTML documents of the server drawn in Unicode, block by block, a long one in pieces. Apart from
 * the Myanmar texts' folder so that only the screens that draw HTML bring this code.
 */
export { useUnicodeHtml } from './use-unicode-html';
export { LONG_HTML_CHARS, useUnicodeHtmlPieces } from './use-unicode-html-pieces';
