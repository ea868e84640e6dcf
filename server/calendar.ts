/**
 * Calendar arithmetic on plain dates (no time zone involved). The demo content is anchored at a
 * fixed day so that every run serves the same records.
 */

/** The last day of the demo content: history, news and galleries end here. */
export const CONTENT_DAY = '2026-12-18';

const MS_PER_DAY = 86_400_000;

export interface PlainDate {
  year: number;
  month: number;
  day: number;
}

export function parsePlainDate(iso: string): PlainDate {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!match) throw new Error(`not a date: ${iso}`);
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

export function addDays(date: PlainDate, days: number): PlainDate {
  const shifted = new Date(Date.UTC(date.year, date.month - 1, date.day) + days * MS_PER_DAY);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(date: PlainDate): number {
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
}

const two = (n: number) => String(n).padStart(2, '0');

/** "19-12-2026", the form of the results' dates. */
export function dayMonthYear(date: PlainDate): string {
  return `${two(date.day)}-${two(date.month)}-${date.year}`;
}

/** "2026-12-19", the form of the news' time stamps. */
function isoDate(date: PlainDate): string {
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

/** "2026-12-19 10:30:00" for a day and a time of day in minutes. */
export function stamp(date: PlainDate, minuteOfDay: number): string {
  return `${isoDate(date)} ${two(Math.floor(minuteOfDay / 60))}:${two(minuteOfDay % 60)}:00`;
}

/** The calendar date of an instant in a time zone. */
export function dateInZone(instant: Date, timeZone: string): PlainDate {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(instant);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}
