/**
 * Which draw a live result belongs to: its date and its scheduled time of day. The server's
 * `time` is a text that may change within one draw (a running clock, seconds added), so the draw
 * is the scheduled one nearest to the time of day it reads: the 2D results are drawn at 12:01 PM
 * and 4:30 PM, Myanmar time. A `time` that reads no time of day stands for itself.
 */
import { withoutBidiControls } from '../platform/bidi-controls';

const MIDDAY = { name: '12:01 PM', minutes: 12 * 60 + 1 };
const EVENING = { name: '4:30 PM', minutes: 16 * 60 + 30 };

// Hours and minutes, seconds perhaps, and AM or PM perhaps: "12:01 PM", "16:30", "4.30:05 pm".
const TIME_OF_DAY = /(\d\d?)\s*[:.]\s*(\d\d)(?:\s*[:.]\s*\d\d)?\s*(?:([ap])\.?\s*m)?/i;

/** The minutes since midnight that a time text reads, if it reads a time of day. */
export function minutesOfDay(time: string): number | undefined {
  // The server may write Myanmar digits as well as ASCII ones.
  const ascii = time.replace(/[\u1040-\u1049]/g, (digit) => String(digit.charCodeAt(0) - 0x1040));
  const found = TIME_OF_DAY.exec(ascii);
  if (!found) return undefined;
  const hour = Number(found[1]);
  const minute = Number(found[2]);
  const half = found[3]?.toLowerCase();
  if (minute > 59 || (half ? hour < 1 || hour > 12 : hour > 23)) return undefined;
  return ((half ? hour % 12 : hour) + (half === 'p' ? 12 : 0)) * 60 + minute;
}

/** The scheduled draw a time text belongs to ("12:01 PM", "4:30 PM"), or the text itself. */
export function scheduledDraw(time: string): string {
  const plain = withoutBidiControls(time).trim();
  const minutes = minutesOfDay(plain);
  if (minutes === undefined) return plain;
  // The nearer of the two: the midday draw's up to halfway to the evening's.
  return minutes * 2 < MIDDAY.minutes + EVENING.minutes ? MIDDAY.name : EVENING.name;
}

/** The same for every result of one draw, and different for the next draw. */
export function drawOf(result: { readonly date: string; readonly time: string }): string {
  return `${withoutBidiControls(result.date).trim()}\n${scheduledDraw(result.time)}`;
}
