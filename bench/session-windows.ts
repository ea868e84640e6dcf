/**
 * Cumulative layout shift as browsers score it: shifts that follow each other by less than a
 * second form a session window of at most five seconds, and the largest window's sum is the score.
 * Shifts right after an input are the user's doing and do not count.
 */

export interface Shift {
  readonly startTime: number;
  readonly value: number;
  readonly hadRecentInput: boolean;
}

const GAP_MS = 1000;
const WINDOW_MS = 5000;

export function cumulativeLayoutShift(shifts: readonly Shift[]): number {
  let best = 0;
  let sum = 0;
  let windowStart = -Infinity;
  let last = -Infinity;
  const counted = shifts.filter((s) => !s.hadRecentInput);
  for (const shift of [...counted].sort((a, b) => a.startTime - b.startTime)) {
    if (shift.startTime - last >= GAP_MS || shift.startTime - windowStart >= WINDOW_MS) {
      windowStart = shift.startTime;
      sum = 0;
    }
    sum += shift.value;
    last = shift.startTime;
    best = Math.max(best, sum);
  }
  return best;
}
