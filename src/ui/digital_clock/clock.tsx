import { formatInTimeZone, toZonedTime } from 'date-fns-tz';
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { FONTS } from '../fonts';
import { WHITE } from '../home-colors';

export const CLOCK_PATTERN = 'dd-MM-yyyy h:m:ss a';
export const CLOCK_TICK_MS = 1000;

export interface ZonedClockTime {
  /** The instant's wall-clock date and time in the zone. */
  readonly zoned: Date;
  /** The zoned date and time as the clock shows it, e.g. 03-03-2021 9:5:07 PM. */
  readonly text: string;
}

/** Converts `instant` into the IANA zone `timeZone`, by that zone's rules at that instant. */
export function checkTimeZone(timeZone: string, instant: Date): ZonedClockTime {
  return {
    zoned: toZonedTime(instant, timeZone),
    text: formatInTimeZone(instant, timeZone, CLOCK_PATTERN),
  };
}

const TEXT_STYLE: CSSProperties = {
  margin: 0,
  padding: 3,
  color: WHITE,
  fontSize: 14,
  fontFamily: FONTS.Lato,
  textAlign: 'center',
};

const noChange = () => () => {};

/**
 * False while the page takes over a first frame rendered at build time, whose time would be
 * stale (and differ from the client's); true from then on.
 */
function useLiveTime(): boolean {
  return useSyncExternalStore(
    noChange,
    () => true,
    () => false,
  );
}

/**
 * The current date and time of one zone under a label, read from the device's clock when the view
 * starts and again every second while it is shown.
 */
export function Clock(props: { timeZone: string; label: string }) {
  const { timeZone } = props;
  const [time, setTime] = useState(() => checkTimeZone(timeZone, new Date()));
  const live = useLiveTime();

  useEffect(() => {
    let shown = true;
    const timer = setInterval(() => {
      if (shown) setTime(checkTimeZone(timeZone, new Date()));
    }, CLOCK_TICK_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [timeZone]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <p style={TEXT_STYLE}>{props.label}</p>
      <p style={TEXT_STYLE}>{live ? time.text : '\u200b'}</p>
    </div>
  );
}
