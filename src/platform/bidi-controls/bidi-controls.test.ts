/*
 * Checks that characters steering text direction are cut from a figure while the rest survives,
 * and that undefined stays undefined.
 */
import { describe, expect, it } from 'vitest';
import { withoutBidiControls } from './bidi-controls';

describe('withoutBidiControls', () => {
  // Written as escapes, since the raw characters are invisible and could reorder this source on
  // screen.
  it.each([
    { name: 'a right-to-left override', text: '\u202E1,234.56', figure: '1,234.56' },
    { name: 'an embedding and its end', text: '\u202B45\u202C', figure: '45' },
    {
      name: 'isolates and marks',
      text: '\u2067\u200F12:01 PM\u2069\u200E\u061C',
      figure: '12:01 PM',
    },
  ])('takes out $name', ({ text, figure }) => {
    expect(withoutBidiControls(text)).toBe(figure);
  });

  it.each(['1,234.56', '-', '', '၄၅', 'Off Day'])('keeps %j as it is', (text) => {
    expect(withoutBidiControls(text)).toBe(text);
  });

  it('leaves a missing text missing', () => {
    expect(withoutBidiControls(undefined)).toBeUndefined();
  });
});
