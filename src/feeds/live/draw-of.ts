/**
 * Which draw a live result belongs to: its date and its scheduled time of day. The server's
 * `time` is a text that may change within one draw (a running clock, seconds added), so the draw
 * is the scheduled one nearest to the time of day it reads: the 2D results are drawn at 12:01 PM
 * and 4:30 PM, Myanmar time. A `time` that reads no time of day stands for itself.
 */
import { withoutBidiControls } from '../../platform/bidi-controls';

const SCHEDULED_DRAWS = [
  { name: '12:01 PM', minutes: 12 * 60 + 1 },
  { name: '4:30 PM', minutes: 16 * 60 + 30 },
] as const;

// Hours and minutes, seconds perhaps, and AM or PM perhaps: "12:01 PM", "16:30", "4.30:05 pm".
const TIME_OF_DAY = /(\d{1,2})\s*[:.]\s*(\d{2})(?:\s*[:.]\s*\d{2})?\s*(?:([AaPp])\.?\s*[Mm]\.?)?/;
const MYANMAR_ZERO = 0x1040;

/** The text with Myanmar digits written as ASCII ones: the server may send either. */
function asciiDigits(text: string): string {
  return text.replace(/[\u1040-\u1049]/g, (digit) => String(digit.charCodeAt(0) - MYANMAR_ZERO));
}

/** The minutes since midnight that a time text reads, if it reads a time of day. */
export function minutesOfDay(time: string): number | undefined {
  const found = TIME_OF_DAY.exec(asciiDigits(time));
  if (!found) return undefined;
  const [, hours, minutes, half] = found;
  let hour = Number(hours);
  const minute = Number(minutes);
  if (minute > 59) return undefined;
  if (half !== undefined) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (half.toUpperCase() === 'P' ? 12 : 0);
  } else if (hour > 23) {
    return undefined;
  }
  return hour * 60 + minute;
}

/** The scheduled draw a time text belongs to ("12:01 PM", "4:30 PM"), or the text itself. */
export function scheduledDraw(time: string): string {
  const plain = withoutBidiControls(time).trim();
  const minutes = minutesOfDay(plain);
  if (minutes === undefined) return plain;
  let nearest: (typeof SCHEDULED_DRAWS)[number] = SCHEDULED_DRAWS[0];
  for (const draw of SCHEDULED_DRAWS) {
    if (Math.abs(draw.minutes - minutes) < Math.abs(nearest.minutes - minutes)) nearest = draw;
  }
  return nearest.name;
}

/** The same for every result of one draw, and different for the next draw. */
export function drawOf(result: { readonly date: string; readonly time: string }): string {
  return `${withoutBidiControls(result.date).trim()}\n${scheduledDraw(result.time)}`;
}
