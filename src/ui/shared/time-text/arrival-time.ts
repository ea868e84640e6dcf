import { wallClockText } from './wall-clock-text';

/**
 * "dd-MM-yyyy h:mm:ss a" in the device's own time: when something the device keeps arrived (the
 * "Last update" of the live result, the "Saved copy from" of a saved answer).
 */
export function lastUpdateTime(receivedAt: number): string {
  const at = new Date(receivedAt);
  const time = {
    year: at.getFullYear(),
    month: at.getMonth() + 1,
    day: at.getDate(),
    hour: at.getHours(),
    minute: at.getMinutes(),
    second: at.getSeconds(),
  };
  return wallClockText(time, true);
}
