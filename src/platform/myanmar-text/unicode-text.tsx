import type { CSSProperties } from 'react';
import { useUnicodeText } from './use-unicode-text';

// Held back: the text keeps its place, so nothing moves when it shows.
const HELD_BACK: CSSProperties = { visibility: 'hidden' };

/**
 * A text of the server as it is to be drawn: in Unicode when it came in Zawgyi, otherwise exactly
 * as received; held back, in its place, while the detector is on its way.
 */
export function UnicodeText(props: { text: string | undefined }) {
  const { text, waiting } = useUnicodeText(props.text);
  return waiting ? <span style={HELD_BACK}>{text}</span> : <>{text}</>;
}
