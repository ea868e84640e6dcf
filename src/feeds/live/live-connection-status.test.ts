/*
 * Checks when the connection notice appears, which wording it takes and when it goes away, with
 * fake timers in place of real waiting. `play` turns a list of reports and waits into the notice
 * seen after each step, so a table row reads as a timeline. The later tests cover what subscribers
 * hear and the one-time callback for the first subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LiveConnectionStatus,
  NOTICE_DELAY_MS,
  type LiveConnectionNotice,
} from './live-connection-status';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A boolean is a connection report, a number a wait in milliseconds.
 */
type Step = boolean | number;

/** Plays connection reports (true, false) and waits (ms); returns the notice after each step. */
function play(steps: Step[]): LiveConnectionNotice[] {
  const status = new LiveConnectionStatus();
  return steps.map((step) => {
    if (typeof step === 'number') vi.advanceTimersByTime(step);
    else status.onConnection(step);
    return status.getSnapshot();
  });
}

describe('LiveConnectionStatus', () => {
  // In the quick reconnect row, the first drop's timer is cleared after 1000 ms. The next drop
  // starts from zero, so 1000 + 499 is still silent and the last 1 ms completes the 1500. In the
  // last row, the second `false` starts no timer because the notice is no longer "none".
  it.each<{ name: string; steps: Step[]; notices: LiveConnectionNotice[] }>([
    {
      name: 'a connection within the delay says nothing',
      steps: [false, NOTICE_DELAY_MS - 1, true, 10_000],
      notices: ['none', 'none', 'none', 'none'],
    },
    {
      name: 'no connection at start says "connecting" once the delay is over, until connected',
      steps: [false, NOTICE_DELAY_MS - 1, 1, 60_000, true],
      notices: ['none', 'none', 'connecting', 'connecting', 'none'],
    },
    {
      name: 'a drop says "reconnecting" once the delay is over',
      steps: [false, true, false, NOTICE_DELAY_MS - 1, 1, true],
      notices: ['none', 'none', 'none', 'none', 'reconnecting', 'none'],
    },
    {
      name: 'a quick reconnect says nothing, and the next drop waits the whole delay again',
      steps: [false, true, false, 1000, true, false, 1000, 499, 1],
      notices: ['none', 'none', 'none', 'none', 'none', 'none', 'none', 'none', 'reconnecting'],
    },
    {
      name: 'a drop before the first connection is still "connecting"',
      steps: [false, NOTICE_DELAY_MS, false, NOTICE_DELAY_MS],
      notices: ['none', 'connecting', 'connecting', 'connecting'],
    },
  ])('$name', ({ steps, notices }) => {
    expect(play(steps)).toEqual(notices);
  });

  it('tells its readers of each change, and of nothing after stop', () => {
    const status = new LiveConnectionStatus();
    const heard: LiveConnectionNotice[] = [];
    status.subscribe(() => heard.push(status.getSnapshot()));
    status.onConnection(false);
    vi.advanceTimersByTime(NOTICE_DELAY_MS);
    status.onConnection(true);
    status.onConnection(false);
    // The `false` just before has started a timer. Without this stop it would fire during the long
    // wait and add "reconnecting" to `heard`.
    status.stop();
    vi.advanceTimersByTime(10 * NOTICE_DELAY_MS);
    expect(heard).toEqual(['connecting', 'none']);
  });

  it('calls back once, at the first subscription, and at once when it has been', () => {
    const status = new LiveConnectionStatus();
    const before = vi.fn();
    const dropped = vi.fn();
    status.onceSubscribed(before);
    // The trailing call runs the returned function at once, which withdraws `dropped` before any
    // connection.
    status.onceSubscribed(dropped)();
    status.onConnection(false);
    expect(before).not.toHaveBeenCalled();
    status.onConnection(true);
    status.onConnection(false);
    // A second connection after a drop must not call `before` again.
    status.onConnection(true);
    expect(before).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();

    const after = vi.fn();
    status.onceSubscribed(after);
    // No report comes between registering and this check, so the callback must have run inside
    // `onceSubscribed` itself.
    expect(after).toHaveBeenCalledTimes(1);
  });
});
