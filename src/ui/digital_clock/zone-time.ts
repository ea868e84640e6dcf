/**
 * The clocks' conversion of an instant into a zone and its text: the app's clocks use it, and so
 * does the page's own script that keeps the first frame's clocks ticking before the app runs.
 */
import { wallClockText, type WallClockTime } from '../shared/time-text/wall-clock-text';

export interface ZonedClockTime {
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

function formattedWallClock(timeZone: string, instant: Date): WallClockTime {
  const fields: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of formatterFor(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  const { year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = fields;
  return { year, month, day, hour: hour % 24, minute, second };
}

/** A zone's wall-clock minute as last formatted, and the instant it began. */
interface ZoneMinute {
  readonly start: number;
  readonly time: WallClockTime;
}

const MINUTE_MS = 60_000;
const lastMinutes = new Map<string, ZoneMinute>();

/**
 * The zone's wall clock at `instant`. A clock asks once a second: within a minute already
 * formatted only the seconds move, so the zone's rules are read once a minute. Zones change their
 * offset by whole minutes only, so a new offset always starts a new minute.
 */
function wallClock(timeZone: string, instant: Date): WallClockTime {
  const at = instant.getTime();
  const last = lastMinutes.get(timeZone);
  if (last && at >= last.start && at < last.start + MINUTE_MS) {
    return { ...last.time, second: Math.floor((at - last.start) / 1000) };
  }
  const time = formattedWallClock(timeZone, instant);
  lastMinutes.set(timeZone, { start: Math.floor(at / 1000) * 1000 - time.second * 1000, time });
  return time;
}

/**
 * Converts `instant` into the IANA zone `timeZone`, by that zone's rules at that instant (the
 * browser's own zone data), and formats it as "dd-MM-yyyy h:m:ss a" in English (US) conventions.
 */
export function checkTimeZone(timeZone: string, instant: Date): ZonedClockTime {
  return { text: wallClockText(wallClock(timeZone, instant)) };
}
