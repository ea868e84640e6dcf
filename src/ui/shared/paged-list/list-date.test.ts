/*
 * Runs listDateText over a table of published records, from a full time stamp to no record at all,
 * and compares the exact text returned.
 */
import { listDateText } from './list-date';

describe('the date on a list card', () => {
  it.each([
    {
      name: 'a time stamp',
      published: { date: '2020-05-12 10:30:00.000000' },
      shown: '2020-05-12',
    },
    {
      name: 'a spelled-out date, cut at its first blank',
      published: { date: '12 May 2020' },
      shown: '12',
    },
    {
      name: 'a text without a blank, whole',
      published: { date: '2020-05-12' },
      shown: '2020-05-12',
    },
    { name: 'a text starting with a blank, empty', published: { date: ' 2020' }, shown: '' },
    { name: 'a record without date, none', published: {}, shown: undefined },
    { name: 'no record, none', published: undefined, shown: undefined },
  ])('$name', ({ published, shown }) => {
    // A blank at index 0 makes slice(0, 0) return '', which toBe tells apart from the undefined of
    // a missing date.
    expect(listDateText(published)).toBe(shown);
  });
});
