import { watchFinalFigures } from '../../feeds/live/final-figure-watcher';
import type { LiveResultStore } from '../../feeds/live/live-result-store';
import { debugLog } from '../../platform/debug-log';

/**
 * Shows a notification for each draw's result that becomes final in `store`, while the person
 * has asked for them; the function returned stops it. The code that tells whether they have, and
 * shows it, comes with the first result that becomes final.
 */
export function notifyFinalResults(store: LiveResultStore): () => void {
  // One after the other, each once the one before is up: a notification waits for its picture,
  // and the code's arrival keeps no order either, so a draw's earlier one could otherwise land
  // after its later one and take its place.
  let previous: Promise<unknown> = Promise.resolve();
  return watchFinalFigures(store, (result) => {
    previous = previous
      .then(() => import('./final-notice'))
      .then((notice) => notice.showFinalNotice(result))
      .catch((error: unknown) => debugLog(`Notifications: not shown (${String(error)})`));
  });
}
