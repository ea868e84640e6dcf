/**
 * The app's side of the first frame's scripts: it takes the taps over just before it hydrates the
 * frame, and the home screen does what they left to do once it has hydrated. (The app's clocks
 * end the page's clock ticks when they start their own: `stopFirstFrameClocks`.)
 */
import { WAITING_TAP_ATTRIBUTE, type FirstFrameTaps } from './first-frame-page';
import './first-frame.css';

const NO_TAPS: FirstFrameTaps = { drawerOpen: false, waiting: null };
let left: FirstFrameTaps = NO_TAPS;

/** Ends the page script's taps: from now on every tap is the app's. Called just before it hydrates. */
export function stopFirstFrameTaps(): void {
  left = window.zeloraFirstFrame?.stopTaps() ?? NO_TAPS;
}

/** What the first frame's taps left to do, once. */
export function takeFirstFrameTaps(): FirstFrameTaps {
  const taps = left;
  left = NO_TAPS;
  return taps;
}

/** Taps a control again that was tapped before the app was there, now that it has hydrated. */
export function tapAgain(control: HTMLElement | null): void {
  if (!control) return;
  control.removeAttribute(WAITING_TAP_ATTRIBUTE);
  control.removeAttribute('aria-busy');
  if (control.isConnected) control.click();
}
