import { watchFinalFigures } from '../../live/final-figure-watcher';
import type { LiveResultStore } from '../../live/live-result-store';
import { debugLog } from '../../platform/debug-log';

/**
 * Shows a notification for each draw's final figure as it becomes final in `store`, while the
 * person has asked for them, and keeps what it shows up to date; the function returned stops it.
 * The code that tells whether they have, and shows it, comes with the first result that becomes
 * final.
 */
export function notifyFinalResults(store: LiveResultStore): () => void {
  // One after the other, each once the one before is up: a notification waits for its picture,
  // and the code's arrival keeps no order either, so a draw's earlier one could otherwise land
  // after its later one and take its place.
  let previous: Promise<unknown> = Promise.resolve();
  // The latest result heard of each draw: a change that a later one of its draw has overtaken
  // is left out, so that a figure flapping through many values costs one update at a time.
  const latest = new Map<string, number>();
  let heard = 0;
  return watchFinalFigures(store, (result) => {
    const mine = ++heard;
    latest.set(result.draw, mine);
    previous = previous
      .then(async () => {
        const overtaken = latest.get(result.draw) !== mine;
        if (!overtaken) latest.delete(result.draw);
        if (result.news === 'change' && overtaken) return;
        const notice = await import('./final-notice');
        await notice.showFinalNotice(result);
      })
      .catch((error: unknown) => debugLog(`Notifications: not shown (${String(error)})`));
  });
}
