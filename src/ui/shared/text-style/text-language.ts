import { hasMyanmarScript } from '../../../platform/myanmar-text';

/**
 * The language to mark a text of the server with, so that a screen reader reads it with a
 * Myanmar voice: "my" for a text in Myanmar script (also one mixed with Latin words), none for
 * the rest, which the page's own language covers.
 */
export function textLang(text: string | undefined): 'my' | undefined {
  return hasMyanmarScript(text) ? 'my' : undefined;
}
