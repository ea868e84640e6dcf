/*
 * Checks the median of odd, even, single and empty lists; 4, 1, 3, 2 averages its middle values 2
 * and 3.
 */
import { median } from './table';

describe('median', () => {
  it.each([
    { values: [2.4, 1.2, 3.6], expected: 2.4 },
    { values: [4, 1, 3, 2], expected: 2.5 },
    { values: [7], expected: 7 },
  ])('of $values is $expected', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('of nothing is NaN, so no target can be met by it', () => {
    expect(median([])).toBeNaN();
  });
});
