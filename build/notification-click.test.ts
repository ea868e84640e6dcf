// @vitest-environment node
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { NOTIFICATION_CLICK_SCRIPT } from './pwa';

// The script the generated service worker imports, as the build ships it.
const SCRIPT = readFileSync(
  new URL(`../public/${NOTIFICATION_CLICK_SCRIPT}`, import.meta.url),
  'utf8',
);
/**
 * Ends in a slash, so the cases append a path straight to it, and the tests expect `openWindow` to
 * get exactly this string.
 */
const SCOPE = 'https://zelora.example/';

interface StandInWindow {
  url: string;
  focused: boolean;
  visibilityState: 'visible' | 'hidden';
  focus: ReturnType<typeof vi.fn>;
}

/**
 * `state` is spread last, so a case names just what differs from an unfocused, hidden window. Each
 * call makes its own `focus` mock, which keeps the call counts of two windows apart.
 */
const window = (url: string, state: Partial<StandInWindow> = {}): StandInWindow => ({
  url,
  focused: false,
  visibilityState: 'hidden',
  focus: vi.fn(async () => {}),
  ...state,
});

/** Loads the script into a stand-in service worker and taps one of its notifications. */
async function tapNotification(windows: StandInWindow[], openWindow = vi.fn(async () => {})) {
  const listeners = new Map<string, (event: unknown) => void>();
  const worker = {
    registration: { scope: SCOPE },
    clients: { matchAll: vi.fn(async () => windows), openWindow },
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, listener),
  };
  // The script runs in a fresh context with just `self` and `console` added to the language's own
  // globals, so a bare browser global in it would throw a ReferenceError.
  runInNewContext(SCRIPT, { self: worker, console: { debug: () => {} } });
  const close = vi.fn();
  // Already settled, so the await below also ends when the script never calls `waitUntil`.
  let work: Promise<unknown> = Promise.resolve();
  listeners.get('notificationclick')?.({
    notification: { close },
    // Keeps the promise the script hands over. Awaiting it lets the focusing or opening finish
    // before the tests look at the mocks, and a rejection in it rejects `tapNotification` too.
    waitUntil: (promise: Promise<unknown>) => (work = promise),
  });
  await work;
  return { close, matchAll: worker.clients.matchAll, openWindow };
}

describe("a tap on one of the app's notifications", () => {
  // `front` is the index in `windows` of the one to be focused. In the cases with two windows it
  // is the second, so taking the first in the list would fail; in the last case the first is even
  // focused, but lies outside the scope.
  it.each([
    {
      name: 'the focused window of the app',
      windows: [window(`${SCOPE}sportnews`), window(SCOPE, { focused: true })],
      front: 1,
    },
    {
      name: 'a window the person can see',
      windows: [window(SCOPE), window(`${SCOPE}galleries`, { visibilityState: 'visible' })],
      front: 1,
    },
    { name: 'any window of the app', windows: [window(SCOPE)], front: 0 },
    {
      name: "no other site's window",
      windows: [window('https://elsewhere.example/', { focused: true }), window(SCOPE)],
      front: 1,
    },
  ])('closes it and brings $name to the front', async ({ windows, front }) => {
    const { close, matchAll, openWindow } = await tapNotification(windows);
    expect(close).toHaveBeenCalledOnce();
    // Also a window that opened before the worker took charge of it.
    expect(matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true });
    windows.forEach((w, index) => expect(w.focus).toHaveBeenCalledTimes(index === front ? 1 : 0));
    expect(openWindow).not.toHaveBeenCalled();
  });

  it('opens the app where no window of it is left', async () => {
    const { openWindow } = await tapNotification([window('https://elsewhere.example/')]);
    expect(openWindow).toHaveBeenCalledWith(SCOPE);
  });

  it('opens the app where its window may not be brought to the front', async () => {
    const refusing = window(SCOPE);
    // Replaces the resolving default, as a browser rejects `focus()` when it does not allow it;
    // the window matches, yet opening must still follow.
    refusing.focus.mockRejectedValue(new Error('Not allowed to focus a window.'));
    const { openWindow } = await tapNotification([refusing]);
    expect(openWindow).toHaveBeenCalledWith(SCOPE);
  });

  it('ends its work quietly where no window may be opened either', async () => {
    const openWindow = vi.fn(async () =>
      Promise.reject(new Error('Not allowed to open a window.')),
    );
    // With no windows the script goes on to `openWindow`, which rejects. Had the script let that
    // through, the awaited work would reject here instead of giving the result object.
    await expect(tapNotification([], openWindow)).resolves.toBeDefined();
  });
});
