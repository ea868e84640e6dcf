/*
 * Checks the exact text `shareText` builds from a result, without rendering anything. Lines come
 * in a fixed order: date and time, number, further figures, address. A missing or empty part takes
 * its whole line or its separating space with it, while the address stays.
 */
import { describe, expect, it } from 'vitest';
import { shareText, type ShareableResult } from './share-text';

const ADDRESS = 'https://zelora.example/';

/**
 * The overrides are spread last and shallowly: an explicit `time: undefined` wins over the
 * default, and a `figures` list replaces both default entries.
 */
const result = (overrides: Partial<ShareableResult> = {}): ShareableResult => ({
  date: '19-12-2026',
  time: '12:01 PM',
  number: { label: '2D', figure: '45' },
  figures: [
    { label: 'SET', figure: '1,300.12' },
    { label: 'VALUE', figure: '50,000.00' },
  ],
  ...overrides,
});

describe('the text a result is shared with', () => {
  it.each([
    {
      name: 'a whole 2D result',
      shared: result(),
      text: '19-12-2026 12:01 PM\n2D: 45\nSET: 1,300.12\nVALUE: 50,000.00\n' + ADDRESS,
    },
    {
      name: 'a 3D result',
      shared: result({ number: { label: '3D', figure: '721' }, figures: [] }),
      text: '19-12-2026 12:01 PM\n3D: 721\n' + ADDRESS,
    },
    {
      name: 'a record without SET and VALUE',
      shared: result({
        figures: [
          { label: 'SET', figure: undefined },
          { label: 'VALUE', figure: undefined },
        ],
      }),
      text: '19-12-2026 12:01 PM\n2D: 45\n' + ADDRESS,
    },
    {
      name: 'a record without a number',
      shared: result({ number: { label: '2D', figure: undefined } }),
      text: '19-12-2026 12:01 PM\nSET: 1,300.12\nVALUE: 50,000.00\n' + ADDRESS,
    },
    {
      name: 'a record without a time',
      shared: result({ time: undefined }),
      text: '19-12-2026\n2D: 45\nSET: 1,300.12\nVALUE: 50,000.00\n' + ADDRESS,
    },
    {
      name: 'a record without date and time, its empty texts left out',
      shared: result({ date: '', time: undefined, figures: [{ label: 'SET', figure: '' }] }),
      text: '2D: 45\n' + ADDRESS,
    },
    {
      name: 'texts as the server sent them: Zawgyi, spaces, marks',
      shared: result({
        date: 'ဒီဇင္ဘာ ၁၉',
        number: { label: '2D', figure: ' 4 5 ' },
        figures: [{ label: 'SET', figure: '<b>1,300</b>' }],
      }),
      text: 'ဒီဇင္ဘာ ၁၉ 12:01 PM\n2D:  4 5 \nSET: <b>1,300</b>\n' + ADDRESS,
    },
  ])('$name', ({ shared, text }) => {
    // Compares the whole string, so stray spaces and line breaks count. The figure " 4 5 " gives
    // "2D:  4 5 ", with one space from the separator and one of its own, as this function neither
    // trims nor converts.
    expect(shareText(shared, ADDRESS)).toBe(text);
  });
});
