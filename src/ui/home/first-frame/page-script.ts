/**
 * The page's script after the first frames, inline and run before the app's code has arrived: it
 * puts the frame of the page's language in place, keeps its clocks ticking and takes its taps, and
 * leaves the app what it needs to hydrate the frame. Framed by another page it does nothing, as the app.
 */
import { placeBurmeseFrame } from './frame-language';
import { tickFirstFrameClocks } from './frame-clocks';
import { takeFirstFrameTaps } from './frame-taps';

if (window.top === window.self) {
  const language = placeBurmeseFrame(document);
  const stopClocks = tickFirstFrameClocks(document);
  // Only the home screen's address shows the home screen: another comes up over it at once.
  const stopTaps =
    location.pathname === '/'
      ? takeFirstFrameTaps(document, window)
      : () => ({ drawerOpen: false, waiting: null });
  window.zeloraFirstFrame = { language, stopTaps, stopClocks };
}
