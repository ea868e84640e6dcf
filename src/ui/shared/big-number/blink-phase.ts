/** Where a blink of `tickMs` steps stands `elapsedMs` after it started hidden. */
export interface BlinkPhase {
  readonly visible: boolean;
  /** How long until its next flip. */
  readonly nextFlipMs: number;
}

/**
 * The phase of a blink that started hidden `elapsedMs` ago and flips every `tickMs`: hidden in
 * its first step, shown in the second, and so on. A time that cannot be right (negative, not a
 * number) counts as a blink just started.
 */
export function blinkPhase(elapsedMs: number, tickMs: number): BlinkPhase {
  const elapsed = Number.isFinite(elapsedMs) && elapsedMs > 0 ? elapsedMs : 0;
  const steps = Math.floor(elapsed / tickMs);
  return { visible: steps % 2 === 1, nextFlipMs: tickMs - (elapsed - steps * tickMs) };
}
