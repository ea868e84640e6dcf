/*
 * Checks the text that checkTimeZone gives for fixed instants, against literal strings, so a
 * change in offset, date or padding shows up directly. The first suite repeats its cases under
 * several device zones, since the answer must depend only on the zone asked for. The second makes
 * consecutive calls for one zone, because the converter remembers the last minute it formatted per
 * zone and that memory outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkTimeZone } from './zone-time';

const deviceZone = process.env.TZ;

describe.each(['UTC', 'America/Los_Angeles', 'Pacific/Chatham'])(
  'checkTimeZone on a device set to %s',
  (zone) => {
    beforeEach(() => {
      process.env.TZ = zone;
    });
    afterEach(() => {
      process.env.TZ = deviceZone;
    });

    // Rangoon is 6:30 ahead of UTC, so 14:35:07Z becomes 21:05:07 and reads 9:5:07 PM: minutes are
    // unpadded, seconds padded.
    it.each([
      { instant: '2021-03-03T14:35:07Z', zone: 'Asia/Rangoon', text: '03-03-2021 9:5:07 PM' },
      { instant: '2021-03-03T14:35:07Z', zone: 'Asia/Bangkok', text: '03-03-2021 9:35:07 PM' },
      { instant: '2021-03-03T17:35:09Z', zone: 'Asia/Rangoon', text: '04-03-2021 12:5:09 AM' },
      { instant: '2021-03-03T05:00:00Z', zone: 'Asia/Bangkok', text: '03-03-2021 12:0:00 PM' },
      { instant: '2021-03-03T05:30:00Z', zone: 'Asia/Yangon', text: '03-03-2021 12:0:00 PM' },
      // The night the clocks go forward: 1:59:59 standard time, then 3:00:00 summer time.
      { instant: '2021-03-14T06:59:59Z', zone: 'America/New_York', text: '14-03-2021 1:59:59 AM' },
      { instant: '2021-03-14T07:00:00Z', zone: 'America/New_York', text: '14-03-2021 3:0:00 AM' },
      { instant: '2021-07-01T11:00:00Z', zone: 'Europe/London', text: '01-07-2021 12:0:00 PM' },
      { instant: '2021-12-01T11:00:00Z', zone: 'Europe/London', text: '01-12-2021 11:0:00 AM' },
    ])('$instant in $zone reads $text', ({ instant, zone, text }) => {
      expect(checkTimeZone(zone, new Date(instant)).text).toBe(text);
    });
  },
);

// At 14:35:58.400Z the remembered minute starts at 14:35:00.000Z; 59.4 seconds in reads 59 from
// memory, while 60.4 falls outside and is formatted afresh. An instant before the start is also
// formatted afresh.
describe('checkTimeZone asked once a second, as a clock asks', () => {
  it.each([
    {
      name: 'across a minute',
      zone: 'Asia/Rangoon',
      instants: [
        '2021-03-03T14:35:58.400Z',
        '2021-03-03T14:35:59.400Z',
        '2021-03-03T14:36:00.400Z',
      ],
      texts: ['03-03-2021 9:5:58 PM', '03-03-2021 9:5:59 PM', '03-03-2021 9:6:00 PM'],
    },
    {
      name: 'across the night the clocks go forward',
      zone: 'America/New_York',
      instants: ['2021-03-14T06:59:58Z', '2021-03-14T06:59:59Z', '2021-03-14T07:00:00Z'],
      texts: ['14-03-2021 1:59:58 AM', '14-03-2021 1:59:59 AM', '14-03-2021 3:0:00 AM'],
    },
    {
      name: 'after the device clock was set back',
      zone: 'Asia/Bangkok',
      instants: ['2021-03-03T14:35:30Z', '2021-03-03T14:35:29Z', '2021-03-03T14:34:59Z'],
      texts: ['03-03-2021 9:35:30 PM', '03-03-2021 9:35:29 PM', '03-03-2021 9:34:59 PM'],
    },
  ])('reads every second right $name', ({ zone, instants, texts }) => {
    // The calls must run in list order, as each may reuse the minute the previous one stored.
    expect(instants.map((instant) => checkTimeZone(zone, new Date(instant)).text)).toEqual(texts);
  });
});
