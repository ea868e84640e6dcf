/*
 * Checks the wait to a grid's next step: exactly on a step it is a whole step, not zero, and
 * before the origin it stays positive.
 */
import { describe, expect, it } from 'vitest';
import { untilNextStep } from './first-frame-ticks';

describe('untilNextStep', () => {
  it.each([
    { name: 'just after the origin', origin: 100, now: 101, wait: 999 },
    { name: 'many steps in', origin: 100, now: 5350, wait: 750 },
    { name: 'right on a step', origin: 100, now: 2100, wait: 1000 },
    { name: 'before the origin', origin: 1000, now: 700, wait: 300 },
  ])('$name', ({ origin, now, wait }) => {
    expect(untilNextStep(origin, now, 1000)).toBeCloseTo(wait);
  });
});
