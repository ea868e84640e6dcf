/**
 * The benchmark's live payloads and the page-side recorder that notes when each one's SET figure
 * is in the DOM.
 */
import { numberedPayload } from '../src/test-support/live-payloads';

/** Node's clock in ms with a fraction, on the same time base as the page's timeOrigin + now(). */
export const nowMs = () => performance.timeOrigin + performance.now();

/** Payload `index` of a run, stamped with the moment it is sent. */
export const stampedPayload = (index: number) => numberedPayload(index, { sent_at: nowMs() });

/**
 * Installed before the app's scripts: a MutationObserver over the whole document that notes, for
 * each SET figure, the first moment it was in the DOM. Read back with `readSeen`.
 */
export const RECORDER_SCRIPT = `(() => {
  const seen = new Map();
  const pattern = /\\d{1,3},\\d{3}\\.\\d{2}/g;
  const note = (text) => {
    if (!text) return;
    const found = text.match(pattern);
    if (!found) return;
    const at = performance.timeOrigin + performance.now();
    for (const token of found) if (!seen.has(token)) seen.set(token, at);
  };
  Object.defineProperty(window, '__benchSeen', { value: seen });
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') note(record.target.data);
      else for (const node of record.addedNodes) note(node.textContent);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

declare global {
  interface Window {
    __benchSeen?: Map<string, number>;
  }
}

export function readSeenScript(): [string, number][] {
  return [...(window.__benchSeen ?? new Map<string, number>())];
}

export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? NaN;
}
