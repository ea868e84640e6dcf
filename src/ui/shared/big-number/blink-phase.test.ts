/*
 * Each row gives a time since the start and the phase expected at 1000 ms steps, covering both
 * sides of a flip and times that cannot be right.
 */
import { describe, expect, it } from 'vitest';
import { blinkPhase } from './blink-phase';

describe('blinkPhase', () => {
  it.each([
    { elapsedMs: 0, visible: false, nextFlipMs: 1000 },
    { elapsedMs: 999, visible: false, nextFlipMs: 1 },
    { elapsedMs: 1000, visible: true, nextFlipMs: 1000 },
    { elapsedMs: 1500, visible: true, nextFlipMs: 500 },
    { elapsedMs: 2000, visible: false, nextFlipMs: 1000 },
    // Many cycles on, as after a long wait for the app's scripts.
    { elapsedMs: 7250.5, visible: true, nextFlipMs: 749.5 },
    { elapsedMs: -40, visible: false, nextFlipMs: 1000 },
    { elapsedMs: Number.NaN, visible: false, nextFlipMs: 1000 },
  ])('$elapsedMs ms after the start: shown $visible, next flip in $nextFlipMs ms', (c) => {
    // For 7250.5, seven whole steps have passed; seven is odd, so shown, with 1000 - 250.5 = 749.5
    // left.
    expect(blinkPhase(c.elapsedMs, 1000)).toEqual({
      visible: c.visible,
      nextFlipMs: c.nextFlipMs,
    });
  });
});
