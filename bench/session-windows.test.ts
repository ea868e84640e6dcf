/*
 * Checks the layout-shift score on small lists of shifts, covering the empty list, the gap, the
 * window length, input and order.
 */
import { cumulativeLayoutShift, type Shift } from './session-windows';

const shift = (startTime: number, value: number, hadRecentInput = false): Shift => ({
  startTime,
  value,
  hadRecentInput,
});

describe('cumulativeLayoutShift', () => {
  // In the five-second case 5400 is only 900 ms after 4500 but 5400 ms after the window's start,
  // so six shifts count.
  it.each([
    { name: 'no shift', shifts: [], cls: 0 },
    {
      name: 'shifts under a second apart add up',
      shifts: [shift(100, 0.1), shift(900, 0.2)],
      cls: 0.3,
    },
    {
      name: 'a gap of a second starts a new window; the larger counts',
      shifts: [shift(100, 0.1), shift(1100, 0.05), shift(1500, 0.02)],
      cls: 0.1,
    },
    {
      name: 'a window ends five seconds after its first shift',
      shifts: [0, 900, 1800, 2700, 3600, 4500, 5400].map((t) => shift(t, 0.01)),
      cls: 0.06,
    },
    {
      name: 'shifts right after an input do not count',
      shifts: [shift(100, 0.1), shift(600, 0.5, true), shift(1000, 0.1)],
      cls: 0.2,
    },
    {
      name: 'order of arrival does not matter',
      shifts: [shift(900, 0.2), shift(100, 0.1)],
      cls: 0.3,
    },
  ])('$name', ({ shifts, cls }) => {
    // Floating-point sums such as 0.1 + 0.2 miss 0.3 slightly, so equality would fail.
    expect(cumulativeLayoutShift(shifts)).toBeCloseTo(cls, 10);
  });
});
