/**
 * The one-second grid of the first frame's blink, which began when that frame was first painted.
 * The views that hydrate the frame tick on it, all from one timer: the blink and the clocks
 * change in one task, so in one frame each second instead of one frame each (timers of their own
 * drift a few milliseconds apart, enough to miss the frame the first one started).
 */
import { Eventually } from '../../../platform/state';

const STEP_MS = 1000;
// Pure: the page's own script takes the helpers below without them.
const origin = /* @__PURE__ */ new Eventually<number>();
const ticks = /* @__PURE__ */ new Set<() => void>();
let firstStep: ReturnType<typeof setTimeout> | undefined;
let steps: ReturnType<typeof setInterval> | undefined;

/** Said once by the blink that takes the first frame over: when (performance time) it began. */
export function setFirstFrameOrigin(at: number): void {
  origin.set(at);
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
  // A time that cannot be right counts as a blink just started, for the grid as for the phase.
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? time : 0;
}

/** How long from `now` until the next step of a grid of `stepMs` that began at `origin`. */
export function untilNextStep(origin: number, now: number, stepMs: number): number {
  const into = (((now - origin) % stepMs) + stepMs) % stepMs;
  return stepMs - into;
}

function runTicks(): void {
  for (const tick of ticks) tick();
}

function startGrid(at: number): void {
  if (firstStep !== undefined || steps !== undefined || ticks.size === 0) return;
  firstStep = setTimeout(
    () => {
      firstStep = undefined;
      steps = setInterval(runTicks, STEP_MS);
      runTicks();
    },
    untilNextStep(at, performance.now(), STEP_MS),
  );
}

/**
 * Calls `tick` on every step of the grid from the next one on, once the grid's origin is known;
 * `onGrid` is told when that is (at once if it is known). The function returned stops both.
 */
export function onFirstFrameGrid(tick: () => void, onGrid: () => void = () => {}): () => void {
  let joined = false;
  const drop = origin.when((at) => {
    joined = true;
    ticks.add(tick);
    onGrid();
    startGrid(at);
  });
  return () => {
    drop();
    if (!joined) return;
    ticks.delete(tick);
    if (ticks.size === 0) {
      clearTimeout(firstStep);
      clearInterval(steps);
      firstStep = steps = undefined;
    }
  };
}
