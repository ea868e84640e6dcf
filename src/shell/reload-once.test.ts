/*
 * Checks that each reason reloads the page once at most, and that storage which throws prevents
 * the reload; a mock stands in for `location.reload`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reloadOnce } from './reload-once';

// Reasons persist in `sessionStorage`, so an earlier test's `a.js` would otherwise count as done.
afterEach(() => sessionStorage.clear());

describe('reloadOnce', () => {
  it('reloads once per reason in a session', () => {
    const reload = vi.fn();
    expect(reloadOnce('a.js', reload)).toBe(true);
    expect(reloadOnce('a.js', reload)).toBe(false);
    expect(reloadOnce('b.js', reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'storage that refuses to be written', fault: 'setItem' as const },
    { name: 'storage that cannot be read', fault: 'getItem' as const },
  ])('never reloads with $name: the guard could not hold', ({ fault }) => {
    // With `setItem` failing, the read succeeds and the write throws before `reload` is reached.
    vi.spyOn(Storage.prototype, fault).mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const reload = vi.fn();
    expect(reloadOnce('a.js', reload)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
