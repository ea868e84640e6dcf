/*
 * Pins both steps from either side: 499.5 is still narrow and 500 medium, 599.9 is still medium
 * and 600 wide.
 */
import { _getBriefSize, _getDateSize } from './text-sizes';

describe('text sizes by screen width', () => {
  it.each([
    { width: 320, brief: 16, date: 13 },
    { width: 499.5, brief: 16, date: 13 },
    { width: 500, brief: 17, date: 14 },
    { width: 599.9, brief: 17, date: 14 },
    { width: 600, brief: 21, date: 16 },
    { width: 1280, brief: 21, date: 16 },
  ])('$width wide: titles at $brief, dates at $date', ({ width, brief, date }) => {
    expect(_getBriefSize(width)).toBe(brief);
    expect(_getDateSize(width)).toBe(date);
  });
});
