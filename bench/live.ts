/**
 * Live payloads for the benchmark and the page-side recorder that notes when each one's figure
 * is in the DOM. Each payload carries a SET figure of its own ("1,042.37"): the SET pill shows it
 * at once, while the blinking number is hidden every other second and two-digit numbers repeat.
 */

/** Node's clock in ms with a fraction, on the same time base as the page's timeOrigin + now(). */
export const nowMs = () => performance.timeOrigin + performance.now();

/** The SET figure of event `index`, unique for the first 100,000 events. */
export function setToken(index: number): string {
  const thousands = 1 + (Math.floor(index / 1000) % 100);
  return `${thousands},${String(index % 1000).padStart(3, '0')}.${String((index * 37) % 100).padStart(2, '0')}`;
}

/** A whole "UserEvent" payload of an open draw, stamped with the moment it is sent. */
export function livePayload(index: number): Record<string, string | number> {
  const number = String((index * 7) % 100).padStart(2, '0');
  return {
    number,
    numberset: String((index * 3) % 100).padStart(2, '0'),
    set: setToken(index),
    value: '45,678.90',
    set_final: '1,300.12',
    value_final: '50,000.00',
    number_final: number,
    number_final_set: '17',
    status: 'open',
    date: '19-12-2026',
    time: '12:01 PM',
    thai_time: '12:31 PM',
    sent_at: nowMs(),
  };
}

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
