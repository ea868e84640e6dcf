import { memo, useEffect, useRef, useState } from 'react';
import { stopFirstFrameClocks, useFirstFrame } from '../shared/big-number/first-frame';
import { onFirstFrameGrid } from '../shared/big-number/first-frame-ticks';
import styles from './clock.module.css';
import { showTime, TIME_ZONE_ATTRIBUTE } from './clock-line';
import { checkTimeZone } from './zone-time';

const CLOCK_TICK_MS = 1000;

/**
 * The current date and time of one zone under a label, read from the device's clock when the view
 * starts and again every second while it is shown. A tick rewrites the text in place: the clock
 * is not rendered again, and the page around it is not touched.
 *
 * The first frame, rendered at build time, holds no time (it would be stale): the page's own
 * script writes the time into it and keeps it ticking until the app's clock has hydrated it; the
 * app's clock ticks on from there, on the same grid. React never draws that clock's time: it hydrates the line as it finds it.
 */
export const Clock = memo(function Clock(props: { timeZone: string; label: string }) {
  const { timeZone } = props;
  const inFirstFrame = useFirstFrame();
  // Fixed for the view's whole life: whether it took over the first frame.
  const [fromFirstFrame] = useState(inFirstFrame);
  const [first] = useState(() => (fromFirstFrame ? '' : checkTimeZone(timeZone, new Date()).text));
  const display = useRef<HTMLParagraphElement>(null);

  useEffect(() => {
    const line = display.current;
    const tick = () => {
      if (line) showTime(line, checkTimeZone(timeZone, new Date()).text);
    };
    if (fromFirstFrame) {
      stopFirstFrameClocks();
      // A page whose script did not write the time shows it now.
      if (!line?.textContent) tick();
    }
    let timer: ReturnType<typeof setInterval> | undefined = setInterval(tick, CLOCK_TICK_MS);
    // Hydrated from the first frame, it ticks on the grid of that frame's blink, with the blink.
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
          name is the one the browser tests find the time line by. The time that the page's
          script wrote into the first frame is kept as it is. */}
      <p
        ref={display}
        className={`${styles.text} ${styles.time} zelora-clock-time`}
        {...{ [TIME_ZONE_ATTRIBUTE]: timeZone }}
        suppressHydrationWarning
      >
        {first}
      </p>
    </div>
  );
});
