/*
 * Checks that looking up untranslated keys returns them unchanged.
 */
import { expect, it } from 'vitest';
import { tr } from './translation';

// Dot and colon are i18next's default separators.
it.each(['something_went_wrong', 'a.b', 'ns:key'])(
  'gives the key %j back when no table is loaded',
  (key) => {
    expect(tr(key)).toBe(key);
  },
);
