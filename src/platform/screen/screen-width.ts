/**
 * The screen's width in CSS pixels, read afresh after every resize and orientation change. The
 * root element's box is used because it keeps the fraction (a 1499-pixel screen at ratio 3 is
 * 499.67 wide), which the whole-number window sizes round away.
 */
import { useSyncExternalStore } from 'react';

function screenWidth(): number {
  const width = document.documentElement.getBoundingClientRect().width;
  return width > 0 ? width : window.innerWidth;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The screen's width in CSS pixels; the component redraws when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth);
}
