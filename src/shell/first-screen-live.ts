/**
 * Whether the first screen is up with its live channel subscribed: work that would compete with
 * it on a slow link (the service worker's download of the whole app, say) waits for that, or for
 * `latestMs` after the page has loaded where the channel does not come.
 */
import { Eventually } from '../platform/state';

const live = new Eventually<void>();

/** Said once the first screen's live channel has subscribed; later calls change nothing. */
export function firstScreenIsLive(): void {
  live.set();
}

/** Runs `task` once: when the first screen is live, or `latestMs` after load, whichever is first. */
export function whenFirstScreenLive(task: () => void, latestMs: number): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  live.when(once);
  if (done) return;
  const startClock = () => setTimeout(once, latestMs);
  if (document.readyState === 'complete') startClock();
  else window.addEventListener('load', startClock, { once: true });
}
