// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INITIAL_LIVE_RESULT, type LiveResult } from '../network/live/live-result';
import { TestLiveServer } from '../test-support/live-server';
import { LAST_LIVE_RESULT_KEY, LastLiveResult } from './last-live-result';
import { LiveConnectionStatus } from './live-connection-status';
import {
  createLiveResultStore,
  NO_LIVE_RESULT,
  type LiveResultStore,
  type ShownLiveResult,
} from './live-result-store';

const HOST = '127.0.0.32';
// A minute ago: a record the next start still shows.
const AT = Math.floor(Date.now() / 1000) * 1000 - 60_000;

/**
 * Results differ by `number` only, so a test can tell by that field which event or record it is
 * looking at.
 */
const result = (number: string): LiveResult => ({
  ...INITIAL_LIVE_RESULT,
  number,
  date: '19-12-2026',
});

/** The device's storage, in memory. */
function memoryStorage(): Storage {
  // The map lives as long as the returned object, so several `LastLiveResult` instances opened on
  // it see the same record, as successive starts on one device would.
  const items = new Map<string, string>();
  return {
    // A key that is not there must give `null`, as in a browser: that is what the reader takes to
    // mean that nothing was kept.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  } as Partial<Storage> as Storage;
}

let server: TestLiveServer;
let storage: Storage;
/**
 * Holds the store opened last, for the cleanup after the test. A test that opens a second one has
 * to close the first itself.
 */
let store: LiveResultStore | undefined;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  server = await TestLiveServer.start(HOST);
  storage = memoryStorage();
});

afterEach(async () => {
  // The channel closes before its server, so the shutdown does not reach it as a dropped
  // connection.
  store?.close();
  store = undefined;
  await server.close();
});

function open(): LiveResultStore {
  store = createLiveResultStore({
    lastLive: new LastLiveResult(() => storage),
    // Passed as a function, like the storage opener above, so the current test's server is looked
    // up when the address is asked for.
    channelAddress: () => server.address,
  });
  return store;
}

/** Starts the store's channel and waits until its connection has joined the room. */
async function started(live: LiveResultStore): Promise<LiveResultStore> {
  // Counted before the channel starts: with one connection already listed, `count` is 2 and the
  // wait is for the entry at index 1, the new one. This lets a test start a second channel on the
  // same server.
  const count = server.connections.length + 1;
  live.startSocket();
  // Waits for the join and not just for the connection, because callers push events to the room as
  // soon as this returns.
  await vi.waitFor(() => expect(server.connections[count - 1]?.joined).toBe(true), {
    timeout: 8000,
  });
  return live;
}

describe('LiveResultStore before the first event', () => {
  it('shows the placeholders where the device kept nothing', () => {
    // `toBe` asks for the shared constant itself, not for an equal copy.
    expect(open().getSnapshot()).toBe(NO_LIVE_RESULT);
  });

  it("shows the device's record, with the time of its arrival", () => {
    // Plays the part of an earlier run: another instance leaves the record before the store is
    // opened on the same storage.
    new LastLiveResult(() => storage).write(result('45'), AT);
    expect(open().getSnapshot()).toEqual({
      result: result('45'),
      receivedAt: AT,
      fromDevice: true,
    });
  });
});

describe('LiveResultStore with its channel open', () => {
  it('tells its readers of each event, with the whole result, and keeps it on the device after', async () => {
    new LastLiveResult(() => storage).write(result('00'), AT);
    const live = await started(open());
    const told: { shown: ShownLiveResult; kept: string | null }[] = [];
    // Reads the storage inside the callback, to catch what the device holds at the very moment the
    // readers are told.
    live.subscribe(() =>
      told.push({ shown: live.getSnapshot(), kept: storage.getItem(LAST_LIVE_RESULT_KEY) }),
    );
    const before = Date.now();
    // The same number twice: an event that changes nothing in the result still has to reach the
    // readers, with its own time of arrival.
    for (const number of ['45', '45']) server.push(result(number));
    await vi.waitFor(() => expect(told).toHaveLength(2));
    expect(told.map((t) => t.shown)).toEqual([
      { result: result('45'), receivedAt: expect.any(Number), fromDevice: false },
      { result: result('45'), receivedAt: expect.any(Number), fromDevice: false },
    ]);
    expect(told[0]!.shown.receivedAt).toBeGreaterThanOrEqual(before);
    // Drawn first, kept after: the first reader still finds the old record on the device.
    expect(JSON.parse(told[0]!.kept!)).toEqual({ result: result('00'), receivedAt: AT });
    const kept = new LastLiveResult(() => storage).read();
    expect(kept?.result).toEqual(result('45'));
    // The old record's time lies a minute back, so a time from `before` onwards shows that the
    // arrival time was replaced along with the result.
    expect(kept?.receivedAt).toBeGreaterThanOrEqual(before);
  });

  it('tells nobody of a malformed event and keeps what it shows', async () => {
    const live = await started(open());
    const told = vi.fn();
    live.subscribe(told);
    // The spread gives a complete result and `number` then turns it into a number where text is
    // required, so this one field makes the event unusable.
    server.push({ ...result('bad'), number: 45 });
    // A good event sent behind the bad one on the same connection: once it has been told, the bad
    // one has been dealt with, and a single call shows that it told nobody.
    server.push(result('45'));
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    expect(live.getSnapshot().result).toEqual(result('45'));
  });

  it('hears nothing after close', async () => {
    const live = await started(open());
    const told = vi.fn();
    live.subscribe(told);
    const shown = live.getSnapshot();
    live.close();
    // The server must have seen the connection end before the next push, so that the push tests a
    // closed channel and not one still closing.
    await vi.waitFor(() => expect(server.connectedCount()).toBe(0));
    server.push(result('45'));
    // Anything still sent would arrive behind this probe on a channel of its own.
    const probe = await started(open());
    const probeTold = vi.fn();
    probe.subscribe(probeTold);
    server.push(result('46'));
    // Waiting for a real arrival elsewhere gives the closed store time to be told wrongly, without
    // a fixed pause.
    await vi.waitFor(() => expect(probeTold).toHaveBeenCalledTimes(1));
    expect(told).not.toHaveBeenCalled();
    expect(live.getSnapshot()).toBe(shown);
  });
});

describe('LiveResultStore connection notice', () => {
  it('says "connecting" while the channel cannot connect, and nothing to come once closed', async () => {
    // A delay of 50 ms in place of the usual 1500 keeps the test short, since it runs on real
    // timers.
    const connection = new LiveConnectionStatus(50);
    const nowhere = createLiveResultStore({
      lastLive: new LastLiveResult(() => storage),
      channelAddress: () => 'http://127.0.0.1:9',
      connection,
    });
    nowhere.startSocket();
    // The channel has not been live in this test, so the notice is "connecting", not
    // "reconnecting".
    await vi.waitFor(() => expect(connection.getSnapshot()).toBe('connecting'));
    // Closed by hand, as this store was not made by `open` and the cleanup does not know it.
    nowhere.close();

    const closed = new LiveConnectionStatus(50);
    const quick = createLiveResultStore({
      lastLive: new LastLiveResult(() => storage),
      channelAddress: () => 'http://127.0.0.1:9',
      connection: closed,
    });
    quick.startSocket();
    quick.close();
    // Four times the notice delay: a timer still running after `close` would have fired by now and
    // changed the snapshot.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(closed.getSnapshot()).toBe('none');
  });
});
