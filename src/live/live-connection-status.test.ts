/*
 * Drives the connection status through scripted reports, server answers and waits, and checks the
 * notice that readers would see. Fake timers replace the clock, so delays of seconds or minutes
 * pass at once and the limits can be tested to the millisecond. Most scenarios are rows of steps
 * run by `play`, which records the notice after each step. The longer tests below call the status
 * directly to check silence, repeated short connections, subscriptions and stopping.
 */
import {
  LiveConnectionStatus,
  NOTICE_DELAY_MS,
  SILENCE_GRACE_MS,
  type LiveConnectionNotice,
} from './live-connection-status';

beforeEach(() => {
  // Has to run before a status is created, because the status takes `Date.now()` as its first
  // moment heard. The fake clock moves `Date` and the timeouts together, which the silence check
  // relies on: its timer fires, then it measures the silence by `Date.now()`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A connection report (true, false), an answer of the server on the connection ('heard': a
 * ping's answer or a live event), the browser going offline ('offline'), or a wait (ms).
 */
type Step = boolean | number | 'heard' | 'offline';

/** Plays the steps; returns the notice after each one. */
function play(steps: Step[]): LiveConnectionNotice[] {
  const status = new LiveConnectionStatus();
  // One notice comes back per step, so `steps` and `notices` in the table must have the same
  // length and can be read in pairs.
  return steps.map((step) => {
    // Numbers are picked out first and the two words next, which leaves only the booleans for
    // `onConnection`.
    if (typeof step === 'number') vi.advanceTimersByTime(step);
    else if (step === 'heard') status.heard();
    else if (step === 'offline') status.offline();
    else status.onConnection(step);
    return status.getSnapshot();
  });
}

// The answer to the ping sent on connecting, a round trip later.
const ROUND_TRIP_MS = 100;

describe('LiveConnectionStatus', () => {
  // The delay runs from the first moment down. In the row of unanswered reconnects, 1000 + 400 +
  // 100 ms adds up to the full 1500, because neither the new connection nor its drop restarts the
  // timer. An answer does clear it, so after a quick reconnect the next drop waits 1499 + 1 ms
  // afresh. The 20,000 ms in the first row stays below the 28,000 ms of silence (interval plus
  // grace) that would bring the channel down.
  it.each<{ name: string; steps: Step[]; notices: LiveConnectionNotice[] }>([
    {
      name: 'a connection answered within the delay says nothing',
      steps: [false, 300, true, ROUND_TRIP_MS, 'heard', 20_000],
      notices: ['none', 'none', 'none', 'none', 'none', 'none'],
    },
    {
      name: 'no connection at start says "connecting" once the delay is over, until one is answered',
      steps: [false, NOTICE_DELAY_MS - 1, 1, 60_000, true, 'heard'],
      notices: ['none', 'none', 'connecting', 'connecting', 'connecting', 'none'],
    },
    {
      name: 'a handshake the server never answers is not live, however long it holds',
      steps: [false, true, NOTICE_DELAY_MS, 60_000],
      notices: ['none', 'none', 'connecting', 'connecting'],
    },
    {
      name: 'a drop says "reconnecting" once the delay is over, until the new connection is answered',
      steps: [false, true, 'heard', false, NOTICE_DELAY_MS - 1, 1, true, 5000, 'heard'],
      notices: [
        'none',
        'none',
        'none',
        'none',
        'none',
        'reconnecting',
        'reconnecting',
        'reconnecting',
        'none',
      ],
    },
    {
      name: 'a quick reconnect that is answered says nothing, and the next drop waits the whole delay again',
      steps: [false, true, 'heard', false, 1000, true, 'heard', false, 1499, 1],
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
        'reconnecting',
      ],
    },
    {
      name: 'reconnects that are not answered do not start the wait again',
      steps: [false, true, 'heard', false, 1000, true, 400, false, 100],
      notices: ['none', 'none', 'none', 'none', 'none', 'none', 'none', 'none', 'reconnecting'],
    },
    {
      name: 'a drop before the first connection is still "connecting"',
      steps: [false, NOTICE_DELAY_MS, false, NOTICE_DELAY_MS],
      notices: ['none', 'connecting', 'connecting', 'connecting'],
    },
    {
      name: 'the browser offline says so at once, over a connection that seems open, until the server answers again',
      steps: [false, true, 'heard', 'offline', 60_000, 'heard'],
      notices: ['none', 'none', 'none', 'reconnecting', 'reconnecting', 'none'],
    },
    {
      name: 'offline at start says "connecting" at once',
      steps: [false, 'offline'],
      notices: ['none', 'connecting'],
    },
    {
      name: 'an answer with no connection open changes nothing',
      steps: [false, NOTICE_DELAY_MS, 'heard'],
      notices: ['none', 'connecting', 'connecting'],
    },
  ])('$name', ({ steps, notices }) => {
    expect(play(steps)).toEqual(notices);
  });

  it('a server that takes each connection and closes it before it answers is down, however often it connects', () => {
    const status = new LiveConnectionStatus();
    status.onConnection(false);
    status.onConnection(true);
    // One answer makes the channel live once, so the later notice reads "reconnecting" and not
    // "connecting".
    status.heard();
    status.onConnection(false);
    const seen: LiveConnectionNotice[] = [];
    // A connection a little more often than once a second, each closed after 100 ms.
    for (let cycle = 0; cycle < 6; cycle++) {
      // The drop above started the delay at 0 ms. The first cycle looks at 1000 and 1100 ms,
      // before the 1500 ms are over; the second looks at 2100 ms, after the notice has appeared.
      vi.advanceTimersByTime(1000);
      status.onConnection(true);
      seen.push(status.getSnapshot());
      vi.advanceTimersByTime(100);
      status.onConnection(false);
      seen.push(status.getSnapshot());
    }
    expect(seen.slice(0, 2)).toEqual(['none', 'none']);
    // Six cycles give twelve snapshots: two quiet ones and ten with the notice. It does not
    // flicker, because a connection without an answer leaves it standing.
    expect(seen.slice(2)).toEqual(Array(10).fill('reconnecting'));
    expect(status.isLive).toBe(false);
  });

  it('a channel that hears nothing past the ping interval says so within seconds, and not before', () => {
    const status = new LiveConnectionStatus();
    status.setPingInterval(25_000);
    status.onConnection(false);
    status.onConnection(true);
    status.heard();
    // The server answers the pings for a while.
    for (let ping = 0; ping < 3; ping++) {
      // Each answer comes 25,000 ms after the last, before the silence check is due at 28,001 ms,
      // and sets that check anew.
      vi.advanceTimersByTime(25_000);
      status.heard();
    }
    expect(status.getSnapshot()).toBe('none');
    // Then nothing comes.
    vi.advanceTimersByTime(25_000);
    // Exactly one interval is not yet silence, as the comparison is strict; the next millisecond
    // is.
    expect(status.isSilent()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(status.isSilent()).toBe(true);
    // `isSilent` leaves out the grace period, so it turns true about three seconds before the
    // notice does.
    expect(status.getSnapshot()).toBe('none');
    // Brings the silence to 29,001 ms, past the check at 28,001 ms. That check shows the notice at
    // once, without the 1500 ms delay of a drop.
    vi.advanceTimersByTime(SILENCE_GRACE_MS + 1000);
    expect(status.getSnapshot()).toBe('reconnecting');
    expect(status.isLive).toBe(false);
    // Heard again, it is live at once.
    status.heard();
    // The connection was never reported as closed, so one answer is enough to make it live again.
    expect(status.getSnapshot()).toBe('none');
    expect(status.isLive).toBe(true);
  });

  it('tells its readers of each change, and of nothing after stop', () => {
    const status = new LiveConnectionStatus();
    const heard: LiveConnectionNotice[] = [];
    status.subscribe(() => heard.push(status.getSnapshot()));
    status.onConnection(false);
    vi.advanceTimersByTime(NOTICE_DELAY_MS);
    status.onConnection(true);
    status.heard();
    // Starts a new delay that `stop` has to cancel; otherwise a "reconnecting" would follow during
    // the long wait.
    status.onConnection(false);
    status.stop();
    vi.advanceTimersByTime(10 * NOTICE_DELAY_MS);
    // Connecting without an answer sets "connecting" a second time, yet the list holds it once:
    // readers hear of changes, not of repeated values.
    expect(heard).toEqual(['connecting', 'none']);
  });

  it('calls back once, at the first subscription, and at once when it has been', () => {
    const status = new LiveConnectionStatus();
    const before = vi.fn();
    const dropped = vi.fn();
    status.onceSubscribed(before);
    // The trailing call uses the returned function straight away, so this callback is withdrawn
    // before the first subscription.
    status.onceSubscribed(dropped)();
    // A report of no connection does not count as a subscription; the first `true` below does, and
    // the second must not call back again.
    status.onConnection(false);
    expect(before).not.toHaveBeenCalled();
    status.onConnection(true);
    status.onConnection(false);
    status.onConnection(true);
    expect(before).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();

    const after = vi.fn();
    status.onceSubscribed(after);
    // Checked without waiting: the callback has run by the time `onceSubscribed` returns.
    expect(after).toHaveBeenCalledTimes(1);
  });
});
