/**
 * The clocks' conversion of an instant into a zone and its text: the app's clocks use it, and so
 * does the page's own script that keeps the first frame's clocks ticking before the app runs.
 */
import { wallClockText, type WallClockTime } from '../shared/time-text/wall-clock-text';

export interface ZonedClockTime {
  /** The instant's wall-clock date and time in the zone. */
  readonly zoned: Date;
  /** The zoned date and time as the clock shows it, e.g. 03-03-2021 9:5:07 PM. */
  readonly text: string;
}

// One formatter per zone: making one is far dearer than using it once a second.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

function wallClock(timeZone: string, instant: Date): WallClockTime {
  const fields: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of formatterFor(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  const { year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = fields;
  return { year, month, day, hour: hour % 24, minute, second };
}

/**
 * Converts `instant` into the IANA zone `timeZone`, by that zone's rules at that instant (the
 * browser's own zone data), and formats it as "dd-MM-yyyy h:m:ss a" in English (US) conventions.
 */
export function checkTimeZone(timeZone: string, instant: Date): ZonedClockTime {
  const t = wallClock(timeZone, instant);
  const zoned = new Date(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
  return { zoned, text: wallClockText(t) };
}
