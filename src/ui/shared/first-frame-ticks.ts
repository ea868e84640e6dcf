/**
 * The one-second grid of the first frame's blink, which began when that frame was first painted.
 * The views that take the frame over tick on it too, so that the blink and the clocks change in
 * one frame each second instead of two.
 */
import { Eventually } from '../../platform/state';

const origin = new Eventually<number>();

/** Said once by the blink that takes the first frame over: when (performance time) it began. */
export function setFirstFrameOrigin(at: number): void {
  origin.set(at);
}

/** Calls `callback` with the grid's origin once it is known; the function returned drops it. */
export function whenFirstFrameOrigin(callback: (origin: number) => void): () => void {
  return origin.when(callback);
}

/** How long from `now` until the next step of a grid of `stepMs` that began at `origin`. */
export function untilNextStep(origin: number, now: number, stepMs: number): number {
  const into = (((now - origin) % stepMs) + stepMs) % stepMs;
  return stepMs - into;
}
