/** A date and time as the clocks and the arrival lines write it: "dd-MM-yyyy h:m:ss a". */

/** A date and time as a wall clock shows it: month 1 to 12, hour 0 to 23. */
export interface WallClockTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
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
