/*
 * Checks the text of an arrival time in several time zones, then the status line that puts it
 * beside the connection notice. A hand-made store stands between them: the test changes the
 * connection and the shown result itself, and the fake clock decides when a delayed notice is due.
 * The zone is set through `TZ` and put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveConnectionStatus, NOTICE_DELAY_MS } from '../../live/live-connection-status';
import {
  NO_LIVE_RESULT,
  type LiveResultStore,
  type ShownLiveResult,
} from '../../live/live-result-store';
import { INITIAL_LIVE_RESULT } from '../../network/live/live-result';
import { lastUpdateTime } from '../shared/time-text/arrival-time';
import { LiveStatusLine } from './live-status-line';

const deviceZone = process.env.TZ;

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (deviceZone === undefined) delete process.env.TZ;
  else process.env.TZ = deviceZone;
});

describe("lastUpdateTime, in the device's own zone", () => {
  // Yangon is 6:30 ahead, so 05:35:07 UTC becomes 12:05:07 PM. Midnight has to read 12 AM, not 0,
  // and Los Angeles, 8 hours behind in January, is still on the day before.
  it.each([
    { zone: 'UTC', at: '2026-12-19T05:35:07Z', text: '19-12-2026 5:35:07 AM' },
    { zone: 'Asia/Yangon', at: '2026-12-19T05:35:07Z', text: '19-12-2026 12:05:07 PM' },
    { zone: 'UTC', at: '2026-01-02T00:00:09Z', text: '02-01-2026 12:00:09 AM' },
    { zone: 'America/Los_Angeles', at: '2026-01-02T00:00:09Z', text: '01-01-2026 4:00:09 PM' },
  ])('$at on a device in $zone reads $text', ({ zone, at, text }) => {
    process.env.TZ = zone;
    expect(lastUpdateTime(Date.parse(at))).toBe(text);
  });
});

describe('LiveStatusLine', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The status line's lines, as a reader takes them one after another. */
  const lines = (region: HTMLElement) =>
    [...region.querySelectorAll(':scope > span > span')].map((line) => line.textContent);

  /** A store whose shown result the test sets. */
  function storeShowing(first: ShownLiveResult) {
    let shown = first;
    const listeners = new Set<() => void>();
    const connection = new LiveConnectionStatus();
    const store: LiveResultStore = {
      connection,
      startSocket: () => {},
      close: () => {},
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // Gives the same object until `show` replaces it, so a reader that compares snapshots sees a
      // change only then.
      getSnapshot: () => shown,
    };
    const show = (next: ShownLiveResult) => {
      // Replaced before the listeners run, as they may read the snapshot at once.
      shown = next;
      for (const listener of listeners) listener();
    };
    return { store, connection, show };
  }

  const at = Date.parse('2026-12-19T05:35:07Z');
  const later = Date.parse('2026-12-19T05:40:09Z');
  const fromDevice = { result: INITIAL_LIVE_RESULT, receivedAt: at, fromDevice: true };
  const live = (receivedAt: number) => ({
    result: INITIAL_LIVE_RESULT,
    receivedAt,
    fromDevice: false,
  });

  it('tells both that it is connecting and when the stored figures arrived; a live event takes both away', () => {
    process.env.TZ = 'Asia/Yangon';
    const { store, connection, show } = storeShowing(fromDevice);
    render(<LiveStatusLine store={store} />);
    const line = screen.getByRole('status');
    connection.onConnection(false);
    // The stored figures' time shows at once, while the connecting notice is held back until the
    // delay has passed.
    expect(lines(line)).toEqual(['Last update 19-12-2026 12:05:07 PM']);
    act(() => vi.advanceTimersByTime(NOTICE_DELAY_MS));
    expect(lines(line)).toEqual(['Connecting…', 'Last update 19-12-2026 12:05:07 PM']);
    act(() => {
      connection.onConnection(true);
      connection.heard();
      show(live(later));
    });
    expect(line).toHaveTextContent(/^$/);
  });

  it('after a drop inside the visit, says when the figures shown arrived; the placeholders have no time', () => {
    process.env.TZ = 'Asia/Yangon';
    const { store, connection, show } = storeShowing(NO_LIVE_RESULT);
    render(<LiveStatusLine store={store} />);
    const line = screen.getByRole('status');
    act(() => {
      connection.onConnection(false);
      connection.onConnection(true);
      connection.heard();
      show(live(later));
    });
    expect(line).toHaveTextContent(/^$/);
    // No timer is advanced here: going offline shows its notice without the delay.
    act(() => connection.offline());
    // The time is that of the live event, 05:40:09 UTC and 6:30 on. The channel was heard before,
    // hence "Reconnecting…".
    expect(lines(line)).toEqual(['Reconnecting…', 'Last update 19-12-2026 12:10:09 PM']);

    const empty = storeShowing(NO_LIVE_RESULT);
    render(<LiveStatusLine store={empty.store} />);
    act(() => empty.connection.offline());
    // The first status line is still in the document, so the second is at index 1. Nothing was
    // ever heard on its channel, so it reads "Connecting…", with no time under it.
    expect(lines(screen.getAllByRole('status')[1]!)).toEqual(['Connecting…']);
  });
});
