import { useMemo } from 'react';
import { hasMyanmarLetters, useUnicodeState } from '../myanmar-text';

export interface DrawnHtml {
  /** The HTML to draw: its text in Unicode when it came in Zawgyi, otherwise as given. */
  readonly html: string;
  readonly waiting: boolean;
}

/** What to draw for an HTML document of the server, already made safe. */
export function useUnicodeHtml(html: string): DrawnHtml {
  const state = useUnicodeState(html);
  const converted = useMemo(
    () => (typeof state === 'object' ? state.htmlToUnicode(html) : html),
    [state, html],
  );
  return { html: converted, waiting: hasMyanmarLetters(html) && state === 'waiting' };
}
