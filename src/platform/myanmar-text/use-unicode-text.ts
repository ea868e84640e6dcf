import { useEffect, useSyncExternalStore } from 'react';
import { hasMyanmarLetters } from './letters';
import {
  requestUnicodeText,
  subscribeUnicodeText,
  unicodeTextNow,
  type UnicodeText,
} from './unicode-loader';

const noChange = () => () => {};
const notNeeded = (): UnicodeText => 'asReceived';
const beforeAnyScript = (): UnicodeText => 'waiting';

/**
 * The converter's state for a view whose text has Myanmar letters; a fixed one for the rest. A
 * new text asks for the converter again, should an earlier fetch of it have failed.
 */
export function useUnicodeState(text: string | undefined): UnicodeText {
  const myanmar = hasMyanmarLetters(text);
  const state = useSyncExternalStore(
    myanmar ? subscribeUnicodeText : noChange,
    myanmar ? unicodeTextNow : notNeeded,
    myanmar ? beforeAnyScript : notNeeded,
  );
  const arrived = typeof state === 'object';
  useEffect(() => {
    if (myanmar && !arrived) requestUnicodeText();
  }, [myanmar, arrived, text]);
  return state;
}

export interface DrawnText {
  /** The text to draw: in Unicode when it came in Zawgyi, otherwise exactly as received. */
  readonly text: string | undefined;
  /** The detector is on its way: the text (as received) is to hold its place but not be seen. */
  readonly waiting: boolean;
}

/** What to draw for a text of the server. */
export function useUnicodeText(text: string | undefined): DrawnText {
  const state = useUnicodeState(text);
  if (!hasMyanmarLetters(text) || text === undefined || state === 'asReceived')
    return { text, waiting: false };
  if (state === 'waiting') return { text, waiting: true };
  return { text: state.toUnicode(text), waiting: false };
}

/**
 * What to draw for a text of the server, for a view that writes the text itself: blank while
 * the detector is on its way.
 */
export function useShownText(text: string): string {
  const drawn = useUnicodeText(text);
  return drawn.waiting ? '' : (drawn.text ?? '');
}
