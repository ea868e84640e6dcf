/**
 * The one-second grid of the first frame's blink, which began when that frame was first painted.
 * The views that take the frame over tick on it too, so that the blink and the clocks change in
 * one frame each second instead of two.
 */
import { Eventually } from '../../platform/state';

// Pure: the page's own script takes the helpers below without it.
const origin = /* @__PURE__ */ new Eventually<number>();

/** Said once by the blink that takes the first frame over: when (performance time) it began. */
export function setFirstFrameOrigin(at: number): void {
  origin.set(at);
}

/** Calls `callback` with the grid's origin once it is known; the function returned drops it. */
export function whenFirstFrameOrigin(callback: (origin: number) => void): () => void {
  return origin.when(callback);
}

/** The first frame's blink, in twinkle-text.css. */
export const FIRST_FRAME_BLINK = 'zelora-first-frame-twinkle';

/** How long the first frame's blink has run on `glyph`, as the page has drawn it; 0 where it cannot tell. */
export function firstFrameBlinkMs(glyph: Element): number {
  const blink = glyph
    .getAnimations?.()
    .find(
      (animation) => 'animationName' in animation && animation.animationName === FIRST_FRAME_BLINK,
    );
  const time = blink?.currentTime;
  return typeof time === 'number' ? time : 0;
}

/** How long from `now` until the next step of a grid of `stepMs` that began at `origin`. */
export function untilNextStep(origin: number, now: number, stepMs: number): number {
  const into = (((now - origin) % stepMs) + stepMs) % stepMs;
  return stepMs - into;
}
