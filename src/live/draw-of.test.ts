/*
 * Checks how a time text becomes minutes, then a scheduled draw, then the key that tells one draw
 * from another.
 */
import { describe, expect, it } from 'vitest';
import { drawOf, minutesOfDay, scheduledDraw } from './draw-of';

describe('the draw a live result belongs to', () => {
  // The draws are at 721 and 990 minutes, so the halfway point is 855.5: 856 is the first whole
  // minute that goes to the evening.
  it.each([
    { time: '12:01 PM', minutes: 721, draw: '12:01 PM' },
    { time: '12:01:35 PM', minutes: 721, draw: '12:01 PM' },
    { time: '11:58 am', minutes: 718, draw: '12:01 PM' },
    { time: '12:30', minutes: 750, draw: '12:01 PM' },
    { time: '4:30 PM', minutes: 990, draw: '4:30 PM' },
    { time: '16:31:02', minutes: 991, draw: '4:30 PM' },
    { time: '၄:၃၀ PM', minutes: 990, draw: '4:30 PM' },
    { time: '\u202E4:30 PM', minutes: 990, draw: '4:30 PM' },
    { time: '12:00 AM', minutes: 0, draw: '12:01 PM' },
    // Past the middle of the two draws, the evening's.
    { time: '2:16 PM', minutes: 856, draw: '4:30 PM' },
  ])('"$time" reads $minutes minutes, the $draw draw', ({ time, minutes, draw }) => {
    // `minutesOfDay` gets the text without the mark; `scheduledDraw` gets it raw, since it strips
    // such marks itself.
    expect(minutesOfDay(time.replace('\u202E', ''))).toBe(minutes);
    expect(scheduledDraw(time)).toBe(draw);
  });

  // The last three match the pattern but fail the range checks: hour 25, hour 13 with PM, minute
  // 75.
  it.each(['', 'Evening', 'ညနေ ၄ နာရီ ၃၀ မိနစ်', '25:10', '13:00 PM', '4:75 PM'])(
    'a time that reads no time of day, "%s", stands for itself',
    (time) => {
      expect(scheduledDraw(` ${time} `)).toBe(time);
    },
  );

  it('tells draws apart by date and by scheduled time, never by the time as written', () => {
    const morning = drawOf({ date: '19-12-2026', time: '12:01 PM' });
    expect(drawOf({ date: '19-12-2026', time: '12:02:10 PM' })).toBe(morning);
    expect(drawOf({ date: '\u202B19-12-2026\u202C', time: '12:01 PM' })).toBe(morning);
    expect(drawOf({ date: '19-12-2026', time: '4:30 PM' })).not.toBe(morning);
    expect(drawOf({ date: '20-12-2026', time: '12:01 PM' })).not.toBe(morning);
  });
});
