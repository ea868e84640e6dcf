import { useEffect, useState } from 'react';

/** The double-tap time: a second tap within it is part of the first. */
const DOUBLE_TAP_MS = 300;

/**
 * False for the double-tap time after the caller is first drawn (when `guarded`), then true: what
 * a tap has just opened takes no taps until then, so the second tap of a double tap never acts on
 * it (opening the card under the finger, or closing the dialog it opened).
 */
export function useTapsSettled(guarded: boolean): boolean {
  const [settled, setSettled] = useState(!guarded);
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setSettled(true), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, [settled]);
  return settled;
}
