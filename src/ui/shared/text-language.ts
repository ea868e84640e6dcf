// Letters of the Myanmar script (the Myanmar block and its two extensions).
const MYANMAR_LETTERS = /[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]/;

/**
 * The language to mark a text of the server with, so that a screen reader reads it with a
 * Myanmar voice: "my" for a text in Myanmar script (also one mixed with Latin words), none for
 * the rest, which the page's own language covers.
 */
export function textLang(text: string | undefined): 'my' | undefined {
  return text !== undefined && MYANMAR_LETTERS.test(text) ? 'my' : undefined;
}
