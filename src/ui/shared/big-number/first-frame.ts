import { useSyncExternalStore } from 'react';

const noChange = () => () => {};

/**
 * True while the first frame is rendered at build time and while the page hydrates that frame;
 * false in every other render, and from the render right after hydration on.
 */
export function useFirstFrame(): boolean {
  return useSyncExternalStore(
    noChange,
    () => false,
    () => true,
  );
}

/**
 * Ends the clock ticks of the page's own script, which kept the first frame's clocks going until
 * the app's clocks hydrated them (the script leaves `zeloraFirstFrame` on the window).
 */
export function stopFirstFrameClocks(): void {
  window.zeloraFirstFrame?.stopClocks();
}
