/*
 * The wait arithmetic is checked by itself, then the shared grid is driven on fake timers. The
 * grid keeps its origin, ticks and timers in the module, so the second part runs as one sequence:
 * join, set the origin, tick, leave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onFirstFrameGrid, setFirstFrameOrigin, untilNextStep } from './first-frame-ticks';

describe('untilNextStep', () => {
  it.each([
    { name: 'just after the origin', origin: 100, now: 101, wait: 999 },
    { name: 'many steps in', origin: 100, now: 5350, wait: 750 },
    { name: 'right on a step', origin: 100, now: 2100, wait: 1000 },
    { name: 'before the origin', origin: 1000, now: 700, wait: 300 },
  ])('$name', ({ origin, now, wait }) => {
    // For 700 against origin 1000, the remainder -300 wraps to 700 into the step, which leaves
    // 300.
    expect(untilNextStep(origin, now, 1000)).toBeCloseTo(wait);
  });
});

describe('the first frame grid', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks every view on it from one timer, on the steps of the blink that began it', () => {
    const seen: string[] = [];
    const clock = onFirstFrameGrid(() => seen.push('clock'));
    expect(vi.getTimerCount()).toBe(0);
    // The blink began 300 ms ago, so the first shared step is due in 700 ms.
    setFirstFrameOrigin(performance.now() - 300);
    const blink = onFirstFrameGrid(() => seen.push('blink'));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(699);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['clock', 'blink']);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['clock', 'blink', 'clock', 'blink']);
    expect(vi.getTimerCount()).toBe(1);

    // One view leaving must not stop the timer while another is still on it.
    clock();
    vi.advanceTimersByTime(1000);
    expect(seen.slice(4)).toEqual(['blink']);
    blink();
    expect(vi.getTimerCount()).toBe(0);
  });
});
