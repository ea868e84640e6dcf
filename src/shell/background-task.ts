const IDLE_TIMEOUT_MS = 3000;

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(task, 200);
  }
}

/**
 * Runs `task` in idle time, `delayMs` after the page has loaded: work that must not compete with
 * what the user is waiting for.
 */
export function runInBackground(task: () => void, delayMs: number): void {
  const start = () => setTimeout(() => whenIdle(task), delayMs);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
