/*
 * Checks how connection reports, live events and heard traffic turn into the notice "none",
 * "connecting" or "reconnecting". The clock is fake and moves only when a test advances it, so
 * thresholds can be tested one millisecond before and exactly at their end. Table cases run
 * through play, which records a notice per step; the remaining tests drive an instance directly,
 * which also lets them reach pings, stop and onceSubscribed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HOLD_MS,
  LiveConnectionStatus,
  NOTICE_DELAY_MS,
  SILENCE_GRACE_MS,
  type LiveConnectionNotice,
} from './live-connection-status';

beforeEach(() => {
  // Must come before the test body creates its status object, so that the timers it starts are the
  // fake ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A connection report (true, false), a live event ('event'), or a wait (ms). */
type Step = boolean | number | 'event';

/** Plays the steps; returns the notice after each one. */
function play(steps: Step[]): LiveConnectionNotice[] {
  const status = new LiveConnectionStatus();
  // All steps act on one object in order, so each notice depends on the steps before it, and a
  // case needs exactly one expected notice per step.
  return steps.map((step) => {
    if (typeof step === 'number') vi.advanceTimersByTime(step);
    else if (step === 'event') status.onLiveEvent();
    else status.onConnection(step);
    return status.getSnapshot();
  });
}

describe('LiveConnectionStatus', () => {
  // The quick reconnect case fits a notice delay of 1500 ms only: after its last drop, 1000 + 499
  // ms still give "none" and 1 ms more gives "reconnecting". The 1000 ms drop before it must not
  // count towards that delay.
  it.each<{ name: string; steps: Step[]; notices: LiveConnectionNotice[] }>([
    {
      name: 'a connection within the delay that holds says nothing',
      steps: [false, NOTICE_DELAY_MS - 1, true, 10_000],
      notices: ['none', 'none', 'none', 'none'],
    },
    {
      name: 'no connection at start says "connecting" once the delay is over, until one holds',
      steps: [false, NOTICE_DELAY_MS - 1, 1, 60_000, true, HOLD_MS - 1, 1],
      notices: ['none', 'none', 'connecting', 'connecting', 'connecting', 'connecting', 'none'],
    },
    {
      name: 'a live event on a new connection ends the notice at once',
      steps: [false, NOTICE_DELAY_MS, true, 'event'],
      notices: ['none', 'connecting', 'connecting', 'none'],
    },
    {
      name: 'a drop says "reconnecting" once the delay is over',
      steps: [false, true, HOLD_MS, false, NOTICE_DELAY_MS - 1, 1, true, HOLD_MS],
      notices: ['none', 'none', 'none', 'none', 'none', 'reconnecting', 'reconnecting', 'none'],
    },
    {
      name: 'a quick reconnect that holds says nothing, and the next drop waits the whole delay again',
      steps: [false, true, HOLD_MS, false, 1000, true, HOLD_MS, false, 1000, 499, 1],
      notices: [
        'none',
        'none',
        'none',
        'none',
        'none',
        'none',
        'none',
        'none',
        'none',
        'none',
        'reconnecting',
      ],
    },
    {
      name: 'a drop before the first connection is still "connecting"',
      steps: [false, NOTICE_DELAY_MS, false, NOTICE_DELAY_MS],
      notices: ['none', 'connecting', 'connecting', 'connecting'],
    },
  ])('$name', ({ steps, notices }) => {
    expect(play(steps)).toEqual(notices);
  });

  it('a server that takes each connection and closes it at once is down, however often it connects', () => {
    const status = new LiveConnectionStatus();
    status.onConnection(false);
    status.onConnection(true);
    vi.advanceTimersByTime(HOLD_MS);
    status.onConnection(false);
    const seen: LiveConnectionNotice[] = [];
    // A connection a little more often than once a second, each closed after 100 ms.
    for (let cycle = 0; cycle < 6; cycle++) {
      // With the drop before the loop at 0 ms, the first cycle connects at 1000 and closes at
      // 1100, still within the delay. The second connects at 2100 and must already read
      // "reconnecting", so a connection of 100 ms may not restart the delay.
      vi.advanceTimersByTime(1000);
      status.onConnection(true);
      seen.push(status.getSnapshot());
      vi.advanceTimersByTime(100);
      status.onConnection(false);
      seen.push(status.getSnapshot());
    }
    expect(seen.slice(0, 2)).toEqual(['none', 'none']);
    expect(seen.slice(2)).toEqual(Array(10).fill('reconnecting'));
  });

  it('a channel that hears nothing past the ping interval says so within seconds, and not before', () => {
    const status = new LiveConnectionStatus();
    status.setPingInterval(25_000);
    status.onConnection(false);
    status.onConnection(true);
    vi.advanceTimersByTime(HOLD_MS);
    // The server answers the pings for a while.
    for (let ping = 0; ping < 3; ping++) {
      vi.advanceTimersByTime(25_000);
      status.heard();
    }
    expect(status.getSnapshot()).toBe('none');
    // Then nothing comes.
    vi.advanceTimersByTime(25_000);
    // Exactly 25,000 ms after the last heard() is not yet silence; the next millisecond is. The
    // notice stays "none" even then, until the grace has passed as well.
    expect(status.isSilent()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(status.isSilent()).toBe(true);
    expect(status.getSnapshot()).toBe('none');
    vi.advanceTimersByTime(SILENCE_GRACE_MS + 1000);
    expect(status.getSnapshot()).toBe('reconnecting');
    // Heard again, it counts once it holds.
    status.heard();
    // Unlike a live event, heard() does not clear the notice at once: the channel has to hold for
    // HOLD_MS first.
    expect(status.getSnapshot()).toBe('reconnecting');
    vi.advanceTimersByTime(HOLD_MS);
    expect(status.getSnapshot()).toBe('none');
  });

  it('tells its readers of each change, and of nothing after stop', () => {
    const status = new LiveConnectionStatus();
    const heard: LiveConnectionNotice[] = [];
    status.subscribe(() => heard.push(status.getSnapshot()));
    status.onConnection(false);
    vi.advanceTimersByTime(NOTICE_DELAY_MS);
    status.onConnection(true);
    vi.advanceTimersByTime(HOLD_MS);
    status.onConnection(false);
    // Stopped while the drop's delay is still running: the "reconnecting" due later must not reach
    // the subscriber, so the list ends at "none".
    status.stop();
    vi.advanceTimersByTime(10 * NOTICE_DELAY_MS);
    expect(heard).toEqual(['connecting', 'none']);
  });

  it('calls back once, at the first subscription, and at once when it has been', () => {
    const status = new LiveConnectionStatus();
    const before = vi.fn();
    const dropped = vi.fn();
    status.onceSubscribed(before);
    // onceSubscribed returns a function that cancels the callback; it is called here at once,
    // before any connection.
    status.onceSubscribed(dropped)();
    status.onConnection(false);
    expect(before).not.toHaveBeenCalled();
    status.onConnection(true);
    status.onConnection(false);
    status.onConnection(true);
    expect(before).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();

    const after = vi.fn();
    // A connection has already been reported, so the callback runs inside this call, with no
    // further report needed.
    status.onceSubscribed(after);
    expect(after).toHaveBeenCalledTimes(1);
  });
});
