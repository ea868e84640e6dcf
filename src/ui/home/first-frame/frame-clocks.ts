import { checkTimeZone } from '../../digital_clock/zone-time';
import { clockLines, showTime } from '../../digital_clock/clock-line';
import { firstFrameBlinkMs, untilNextStep } from '../../shared/big-number/first-frame-ticks';

const TICK_MS = 1000;

/**
 * Shows the time in the first frame's clock lines at once and keeps it ticking, on the grid of the
 * frame's blink: the app's clocks carry on on that grid once they have hydrated. Returns the stop.
 */
export function tickFirstFrameClocks(doc: Document): () => void {
  let lines = clockLines(doc);
  if (lines.length === 0) return () => {};
  const glyph = doc.querySelector('[data-twinkle]');
  const origin = performance.now() - (glyph ? firstFrameBlinkMs(glyph) : 0);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = () => {
    const now = new Date();
    for (const { line, timeZone } of lines) showTime(line, checkTimeZone(timeZone, now).text);
    timer = setTimeout(tick, untilNextStep(origin, performance.now(), TICK_MS));
  };
  tick();
  return () => {
    clearTimeout(timer);
    // The app's clocks come and go with their tab: a line kept here would keep its whole tab.
    lines = [];
  };
}
