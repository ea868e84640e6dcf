/**
 * A reload of the page, at its current address, at most once per reason in a tab's session, so
 * that a cause the reload does not cure can never make the page reload over and over.
 */
const STORAGE_KEY = 'zelora:reloaded-for';

function reasonsDone(): string[] {
  const stored: unknown = JSON.parse(sessionStorage.getItem(STORAGE_KEY) ?? '[]');
  return Array.isArray(stored) ? stored.filter((item) => typeof item === 'string') : [];
}

/**
 * Reloads the page unless it was already reloaded for `reason` in this session. False when it
 * does not reload: already done, or the session's storage cannot hold the guard (then never).
 */
export function reloadOnce(reason: string, reload: () => void = () => location.reload()): boolean {
  try {
    const done = reasonsDone();
    if (done.includes(reason)) return false;
    sessionStorage.setItem(STORAGE_KEY, JSON.stringify([...done, reason]));
  } catch {
    return false;
  }
  reload();
  return true;
}
