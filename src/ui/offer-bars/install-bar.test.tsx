/*
 * Tests when the install bar shows and how long an answer keeps it away. The offer travels the
 * real path: offer() fires the browser's event on window, the listener registered before the tests
 * passes it to installOffer, and the rendered bar follows that store. The store and the put-away
 * setting belong to their modules and outlive a test, so the hooks reset them, and time moves only
 * where a test sets it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdate } from '../../shell/app-update';
import { installOffer, listenForInstallOffer } from '../../platform/install';
import { InstallBar } from './install-bar';
import { INSTALL_PUT_AWAY_KEY, installPutAway, isPutAway, PUT_AWAY_MS } from './install-put-away';

const DAY_MS = 24 * 60 * 60 * 1000;
const START = Date.UTC(2026, 11, 19, 5, 0, 0);

/** The browser's offer, as Chromium fires it, with the answer the person will give. */
function offer(outcome: 'accepted' | 'dismissed' = 'dismissed') {
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: vi.fn(async () => {}),
    userChoice: Promise.resolve({ outcome }),
  });
  act(() => void window.dispatchEvent(event));
  return event;
}

/** The display mode the page runs in: a browser's tab, or the installed app's own window. */
function runningAs(mode: 'browser' | 'standalone') {
  // Exactly one query matches, the display mode asked for; any other gets false.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === `(display-mode: ${mode})`,
  }));
}

const bar = () => screen.queryByTestId('install-bar');

beforeAll(() => listenForInstallOffer(window));

beforeEach(() => {
  // Only Date is faked: user-event waits on real timers between its steps, and with those faked
  // too a click could hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  runningAs('browser');
  // The setting is one object kept by its module, so it is put back to 0 itself rather than
  // through storage alone; clearing comes second, to remove anything this wrote.
  installPutAway().set(0);
  localStorage.clear();
});

afterEach(() => {
  act(() => installOffer.set(null));
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the install bar', () => {
  it('shows once the browser offers installation, and keeps the offer from its own bar', () => {
    render(<InstallBar update={new AppUpdate()} />);
    expect(bar()).toBeNull();
    const event = offer();
    expect(event.defaultPrevented).toBe(true);
    expect(bar()).toHaveTextContent('Not nowInstall Zelora');
  });

  it('never shows in the installed app', () => {
    runningAs('standalone');
    offer();
    render(<InstallBar update={new AppUpdate()} />);
    expect(bar()).toBeNull();
  });

  it('gives way to the new-version bar, and comes back once that has gone', () => {
    const update = new AppUpdate();
    offer();
    render(<InstallBar update={update} />);
    act(() => update.offer(async () => {}));
    expect(bar()).toBeNull();
    act(() => update.dismiss());
    expect(bar()).not.toBeNull();
  });

  it.each([
    { answer: 'accepted', putAway: false },
    { answer: 'dismissed', putAway: true },
  ] as const)(
    '"Install Zelora" asks the browser\'s question; $answer, it is put away: $putAway',
    async ({ answer, putAway }) => {
      const event = offer(answer);
      render(<InstallBar update={new AppUpdate()} />);
      await userEvent.click(screen.getByRole('button', { name: 'Install Zelora' }));
      expect(event.prompt).toHaveBeenCalledOnce();
      // The bar goes after either answer. With 'accepted' the put-away time stays 0, so there it
      // is the offer itself that has gone.
      expect(bar()).toBeNull();
      expect(installPutAway().get()).toBe(putAway ? START + PUT_AWAY_MS : 0);
    },
  );

  it('is gone once the app is installed', () => {
    offer();
    render(<InstallBar update={new AppUpdate()} />);
    act(() => void window.dispatchEvent(new Event('appinstalled')));
    expect(bar()).toBeNull();
  });
});

describe('"Not now"', () => {
  it.each([
    { name: 'the same visit', later: 0, shown: false },
    { name: 'a start 29 days later', later: 29 * DAY_MS, shown: false },
    { name: 'a start 30 days later', later: 30 * DAY_MS, shown: true },
  ])('puts the bar away on this device: $name, shown $shown', async ({ later, shown }) => {
    offer();
    const first = render(<InstallBar update={new AppUpdate()} />);
    // The person takes a while to answer.
    vi.setSystemTime(START + 5000);
    await userEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect(bar()).toBeNull();
    // The 30 days run from the answer, five seconds after START, and not from when the offer came.
    expect(localStorage.getItem(INSTALL_PUT_AWAY_KEY)).toBe(String(START + 5000 + PUT_AWAY_MS));
    first.unmount();

    // Counted from the answer as well: after 29 days a day is still left, while after 30 days now
    // equals the deadline, which no longer counts as put away.
    vi.setSystemTime(START + 5000 + later);
    offer();
    render(<InstallBar update={new AppUpdate()} />);
    expect(bar() !== null).toBe(shown);
  });

  // A deadline counts only when it lies ahead by 30 days at most: one day ahead does, one equal to
  // now does not, and 365 days ahead is over the limit.
  it.each([
    { name: 'never put away', until: 0, now: START, away: false },
    { name: 'within the 30 days', until: START + DAY_MS, now: START, away: true },
    { name: 'at their end', until: START, now: START, away: false },
    {
      name: 'after a clock set back by a year',
      until: START + 365 * DAY_MS,
      now: START,
      away: false,
    },
  ])('judged $name: away $away', ({ until, now, away }) => {
    expect(isPutAway(until, now)).toBe(away);
  });
});
