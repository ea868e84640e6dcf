/**
 * What the page's own scripts, which come inline with the first frame, and the app agree on. The
 * build writes the home screen's first frame into the page in English, and in Burmese in a
 * template; a script in the head picks the language before anything is painted, and one after the
 * frames puts the Burmese frame in place, keeps the clocks ticking and takes taps until the app
 * has hydrated the frame. It leaves the app a `FirstFramePage` on the window.
 */
import type { Language } from '../../../platform/translation';

/** The template that holds the Burmese first frame. */
export const BURMESE_FRAME_ID = 'zelora-first-frame-my';

/** Set on the root element while a Burmese page still shows the English frame: it hides it. */
export const AWAITING_BURMESE_ATTRIBUTE = 'data-awaiting-burmese';

/** Marks the title bar's menu button, which opens the drawer. */
export const MENU_ATTRIBUTE = 'data-drawer-opener';

/** Marks the drawer's outermost element; its dialog is the drawer's paper. */
export const DRAWER_ATTRIBUTE = 'data-drawer';

/** Marks a control tapped before the app was there: the app taps it again once it has hydrated. */
export const WAITING_TAP_ATTRIBUTE = 'data-waiting-tap';

/** What the taps taken before the app was there left for it to do. */
export interface FirstFrameTaps {
  /** The drawer is open, with a history entry of its own pushed for it. */
  readonly drawerOpen: boolean;
  /** The control last tapped (marked as waiting), for the app to tap again. */
  readonly waiting: HTMLElement | null;
}

interface FirstFramePage {
  /** The language of the frame in the page's root. */
  readonly language: Language;
  /** Takes no more taps; says what those taken left to do. */
  stopTaps(): FirstFrameTaps;
  /** Ends the clocks' ticks: the app's own clocks tick from now on. */
  stopClocks(): void;
}

declare global {
  interface Window {
    /** Left by the page's script for the app; absent in a page without a first frame. */
    zeloraFirstFrame?: FirstFramePage;
  }
}
