/*
 * Checks that `middleWindow` picks the window of middle task time wherever the outlier falls,
 * lists all windows in the order watched rather than sorted, and throws on an empty list.
 */
import { describe, expect, it } from 'vitest';
import { middleWindow } from './idle-cpu';

describe('middleWindow', () => {
  it.each([
    { name: 'a collection in the first window', tasks: [41, 30, 31], middle: 31 },
    { name: 'one in the last', tasks: [30, 29, 44], middle: 30 },
    { name: 'calm windows', tasks: [30, 30, 30], middle: 30 },
  ])('takes the middle window with $name', ({ tasks, middle }) => {
    // Script time is tied to task time, so mixing two windows would fail.
    const windows = tasks.map((taskMs) => ({ taskMs, scriptMs: taskMs / 10 }));
    expect(middleWindow(windows)).toEqual({
      taskMs: middle,
      scriptMs: middle / 10,
      windowsMs: tasks,
    });
  });

  it('refuses to make a figure of no window', () => {
    expect(() => middleWindow([])).toThrow('no window watched');
  });
});
