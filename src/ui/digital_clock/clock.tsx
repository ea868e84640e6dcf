import { memo, useEffect, useRef, useState } from 'react';
import { useFirstFrame } from '../shared/first-frame';
import { onFirstFrameGrid } from '../shared/first-frame-ticks';
import styles from './clock.module.css';

const CLOCK_TICK_MS = 1000;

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

/** A date and time as a wall clock shows it: month 1 to 12, hour 0 to 23. */
export interface WallClockTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

function wallClock(timeZone: string, instant: Date): WallClockTime {
  const fields: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of formatterFor(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  const { year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = fields;
  return { year, month, day, hour: hour % 24, minute, second };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * "dd-MM-yyyy h:m:ss a" in English (US) conventions, e.g. 03-03-2021 9:5:07 PM; with
 * `twoDigitMinutes`, "dd-MM-yyyy h:mm:ss a" (03-03-2021 9:05:07 PM).
 */
export function wallClockText(t: WallClockTime, twoDigitMinutes = false): string {
  const hour12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
  const minutes = twoDigitMinutes ? twoDigits(t.minute) : String(t.minute);
  return (
    `${twoDigits(t.day)}-${twoDigits(t.month)}-${String(t.year).padStart(4, '0')} ` +
    `${hour12}:${minutes}:${twoDigits(t.second)} ${t.hour < 12 ? 'AM' : 'PM'}`
  );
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

/**
 * The current date and time of one zone under a label, read from the device's clock when the view
 * starts and again every second while it is shown. A tick rewrites the text in place: the clock
 * is not rendered again, and the page around it is not touched.
 */
export const Clock = memo(function Clock(props: { timeZone: string; label: string }) {
  const { timeZone } = props;
  const [first] = useState(() => checkTimeZone(timeZone, new Date()));
  // The first frame, rendered at build time, would show a stale time (and differ from the
  // client's): it shows none until the page has taken it over.
  const inFirstFrame = useFirstFrame();
  const live = !inFirstFrame;
  // Fixed for the view's whole life: whether it took over the first frame.
  const [fromFirstFrame] = useState(inFirstFrame);
  const display = useRef<HTMLParagraphElement>(null);

  useEffect(() => {
    const tick = () => {
      const text = display.current?.firstChild;
      if (text) text.nodeValue = checkTimeZone(timeZone, new Date()).text;
    };
    let timer: ReturnType<typeof setInterval> | undefined = setInterval(tick, CLOCK_TICK_MS);
    // Taken over from the first frame, it ticks on the grid of that frame's blink, with the blink.
    const leaveGrid = fromFirstFrame
      ? onFirstFrameGrid(tick, () => {
          clearInterval(timer);
          timer = undefined;
        })
      : () => {};
    return () => {
      leaveGrid();
      clearInterval(timer);
    };
  }, [timeZone, fromFirstFrame]);

  return (
    <div className={styles.clock}>
      <p className={styles.text}>{props.label}</p>
      {/* Its space is kept from the first frame on, whatever digits and font it shows. The plain
          name is the one the browser tests find the time line by. */}
      <p ref={display} className={`${styles.text} ${styles.time} zelora-clock-time`}>
        {live ? first.text : null}
      </p>
    </div>
  );
});
