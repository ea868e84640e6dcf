// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDebugSink } from '../../platform/debug-log';
import { livePayload as payload } from '../../test-support/live-payloads';
import { startDelayingProxy } from '../../test-support/delaying-proxy';
import { startClosingServer, TestLiveServer } from '../../test-support/live-server';
import {
  connectTimeoutMs,
  liveChannelAddress,
  openLiveChannel,
  type LiveChannel,
} from './live-channel';
import type { LiveResult } from './live-result';
import { LIVE_CHANNEL, SUBSCRIBE_EVENT, USER_EVENT } from './live-wire';

const HOST = '127.0.0.31';

/**
 * Shared by the helpers below and replaced for each test. A test that closes its channel itself
 * sets `channel` back to undefined, so that `afterEach` has nothing left to close.
 */
let server: TestLiveServer;
let channel: LiveChannel | undefined;
let results: LiveResult[];

beforeEach(async () => {
  // With a new server for each test, `connections` starts empty, and `joined(1)` means the test's
  // own first connection.
  server = await TestLiveServer.start(HOST);
  results = [];
});

afterEach(async () => {
  // The channel goes first: a client still open when its server stops would take that for a drop
  // and start reconnecting.
  channel?.close();
  channel = undefined;
  await server.close();
});

function open() {
  channel = openLiveChannel(server.address, { onResult: (result) => results.push(result) });
  return channel;
}

/** Waits until connection number `count` has joined the room. */
async function joined(count: number) {
  await vi.waitFor(
    () => {
      // The count is exact and includes connections already dropped, so a surplus connection keeps
      // this from passing as surely as a lacking one.
      expect(server.connections).toHaveLength(count);
      expect(server.connections[count - 1]!.joined).toBe(true);
    },
    { timeout: 8000 },
  );
}

/** Pushes one event to the room and waits for the channel to hand over one more result. */
async function push(event: Record<string, unknown>) {
  // Counted before the push, so results from earlier pushes do not satisfy the wait. A payload the
  // channel refuses adds none, and the wait then fails.
  const before = results.length;
  server.push(event);
  await vi.waitFor(() => expect(results.length).toBe(before + 1));
}

describe('liveChannelAddress', () => {
  // The port of the base address is replaced, whether given or implied, while the scheme and the
  // brackets of an IPv6 host are kept.
  it.each([
    { base: 'http://127.0.0.1:8080', address: 'http://127.0.0.1:6006' },
    { base: 'https://content.example.com', address: 'https://content.example.com:6006' },
    { base: 'https://content.example.com:8443', address: 'https://content.example.com:6006' },
    { base: 'http://[::1]:8080', address: 'http://[::1]:6006' },
  ])('$base → $address', ({ base, address }) => {
    expect(liveChannelAddress(base, 6006)).toBe(address);
  });
});

describe('connectTimeoutMs', () => {
  // The first time-out is the largest of 3000, twice the last set-up and five round trips; each
  // failure doubles it, up to 20,000. So 4500 gives 9000 and 1200 gives 6000, while 50 gives only
  // 250, which leaves 3000, doubled to 6000 by the one failure. Six failures would give 192,000
  // without the limit.
  it.each([
    { name: 'the first attempt', failed: 0, lastSetUpMs: 0, ms: 3000 },
    { name: 'after one failed attempt', failed: 1, lastSetUpMs: 0, ms: 6000 },
    { name: 'after two', failed: 2, lastSetUpMs: 0, ms: 12_000 },
    { name: 'never more than 20 s', failed: 6, lastSetUpMs: 0, ms: 20_000 },
    { name: 'a link that took 4.5 s to connect before', failed: 0, lastSetUpMs: 4500, ms: 9000 },
    { name: 'a quick link', failed: 0, lastSetUpMs: 40, ms: 3000 },
    {
      name: 'a link the browser puts at 1.2 s a round trip',
      failed: 0,
      roundTripMs: 1200,
      ms: 6000,
    },
    { name: 'the browser thinks the link quick', failed: 1, roundTripMs: 50, ms: 6000 },
  ])('$name: $ms ms', ({ failed, lastSetUpMs, roundTripMs, ms }) => {
    // A figure that a case leaves out arrives as undefined and takes the parameter's default, 0.
    expect(connectTimeoutMs(failed, lastSetUpMs, roundTripMs)).toBe(ms);
  });
});

describe('subscription', () => {
  it('goes out as the first message of the connection, once, and joins the room', async () => {
    open();
    await joined(1);
    await push(payload());
    const [connection] = server.connections;
    // Spelled out once: the broadcaster in production knows these names, not the constants.
    expect(connection!.events[0]).toEqual({
      name: 'subscribe',
      args: [{ channel: 'user-channel' }],
    });
    // Counted after a result has come through, so the exchange is complete and a repeated
    // subscription would show.
    expect(server.subscribesOf(connection!)).toHaveLength(1);
  });

  it('is sent again on every reconnect after a drop, and events flow again', async () => {
    open();
    await joined(1);
    await push(payload({ number: '01' }));
    for (const [index, number] of ['02', '03'].entries()) {
      server.dropTransports();
      // The first connection is number 1, so index 0 waits for the second and index 1 for the
      // third. Pushing before the join would lose the event, as the new server-side socket starts
      // in no room.
      await joined(index + 2);
      await push(payload({ number }));
    }
    expect(results.map((result) => result.number)).toEqual(['01', '02', '03']);
    expect(server.connections).toHaveLength(3);
    for (const connection of server.connections) {
      // The list is compared whole, so a connection that subscribed twice fails here just as one
      // that never did.
      expect(server.subscribesOf(connection)).toEqual([
        { name: SUBSCRIBE_EVENT, args: [{ channel: LIVE_CHANNEL }] },
      ]);
    }
  }, 30_000);
});

describe('connection reports', () => {
  it('tell each connection once subscribed, each drop, and each reconnect', async () => {
    const reports: boolean[] = [];
    channel = openLiveChannel(server.address, {
      onResult: () => {},
      onConnection: (connected) => reports.push(connected),
    });
    await joined(1);
    await vi.waitFor(() => expect(reports).toEqual([true]));
    for (const count of [2, 3]) {
      server.dropTransports();
      await joined(count);
      // Connection number `count` has `count` reports of true and `count - 1` of false before it
      // settles: three after the second, five after the third. Waiting for them keeps the next
      // drop from overtaking a report.
      await vi.waitFor(() => expect(reports).toHaveLength(2 * count - 1));
    }
    expect(reports).toEqual([true, false, true, false, true]);
  }, 30_000);
});

describe(USER_EVENT, () => {
  it('hands over all twelve fields at once, leaving out extra members', async () => {
    open();
    await joined(1);
    await push(payload({ status: 'closed', extra: 'x', time: '4:30 PM' }));
    expect(results).toHaveLength(1);
    expect(results[0]).toEqual({ ...payload({ status: 'closed', time: '4:30 PM' }) });
    // `toEqual` passes over members whose value is undefined; the count of keys catches those too.
    expect(Object.keys(results[0]!)).toHaveLength(12);
  });

  it('ignores a malformed payload with one log line naming the fault', async () => {
    const lines: string[] = [];
    // The sink receives the lines that the channel writes through `debugLog`, one for each refused
    // payload.
    const removeSink = addDebugSink((line) => lines.push(line));
    try {
      open();
      await joined(1);
      await push(payload({ number: 'first' }));
      // The channel reads the second argument of an event, so the first case, with the channel
      // name alone, has no payload at all. A `date` of undefined is dropped by JSON on the way and
      // arrives as missing, and a payload with two faults gets both named in one line.
      const malformed: { args: unknown[]; says: string }[] = [
        { args: [LIVE_CHANNEL], says: 'the payload is nothing, not an object' },
        { args: [LIVE_CHANNEL, 'text'], says: 'the payload is a string, not an object' },
        { args: [LIVE_CHANNEL, null], says: 'the payload is null, not an object' },
        { args: [LIVE_CHANNEL, [payload()]], says: 'the payload is an array, not an object' },
        { args: [LIVE_CHANNEL, payload({ date: undefined })], says: '"date" is missing' },
        { args: [LIVE_CHANNEL, payload({ number: 45 })], says: '"number" is a number' },
        {
          args: [LIVE_CHANNEL, payload({ status: null, thai_time: {} })],
          says: '"status" is null, "thai_time" is an object',
        },
      ];
      // `emit` passes the arguments on as listed, which lets a case leave out the payload.
      for (const { args } of malformed) server.emit(...args);
      // Events arrive in order: once this one is here, every malformed one has been handled.
      await push(payload({ number: 'last' }));
      expect(results.map((result) => result.number)).toEqual(['first', 'last']);
      // The comparison covers text, order and number of lines, so the two valid payloads around
      // the malformed ones must have logged nothing under the sink.
      expect(lines).toEqual(malformed.map(({ says }) => `${USER_EVENT} ignored: ${says}`));
    } finally {
      // Sinks outlive a test unless removed, even when an expectation above has thrown.
      removeSink();
    }
  });
});

describe('close', () => {
  it('disconnects from the server and does not come back', async () => {
    const live = open();
    await joined(1);
    live.close();
    channel = undefined;
    // The server learns of the disconnection a little later than the client, so its side is waited
    // for.
    await vi.waitFor(() => expect(server.connectedCount()).toBe(0));
    expect(live.socket.connected).toBe(false);
    expect(server.connections).toHaveLength(1);
  });
});

describe('getting back on the channel', () => {
  it('connects again at once when asked, subscribing again, and hears the server meanwhile', async () => {
    let heard = 0;
    channel = openLiveChannel(server.address, {
      onResult: (result) => results.push(result),
      onHeard: () => {
        heard += 1;
      },
    });
    await joined(1);
    await push(payload({ number: '01' }));
    // The event just received counts as hearing the server, whether or not the answer to the first
    // ping is in yet.
    expect(heard).toBeGreaterThan(0);
    // The interval comes with the server's handshake and is undefined before it.
    expect(channel.pingIntervalMs()).toBeGreaterThan(0);
    // The old connection is closed before the new one opens. Opening first would let the old one's
    // close start the client's own reconnecting too, and a third connection could appear.
    channel.reconnectNow();
    await joined(2);
    await push(payload({ number: '02' }));
    expect(results.map((result) => result.number)).toEqual(['01', '02']);
  });

  it('a server that closes each connection as it opens is tried again within seconds, and left as soon as the channel is back', async () => {
    const closing = await startClosingServer(HOST);
    // The wait below allows 3000 + 2000 ms for three attempts. Were each to wait out its time-out,
    // the first two alone would take 3 s and 6 s, so reaching three in time shows that closed
    // sockets fail at once.
    channel = openLiveChannel(`http://${HOST}:${closing.port}`, {
      onResult: (result) => results.push(result),
    });
    // Each attempt fails as its socket closes, not after its time-out: the client's own wait
    // between attempts (1 s, growing) is all that is between them.
    await vi.waitFor(() => expect(closing.attempts()).toBeGreaterThanOrEqual(3), {
      timeout: connectTimeoutMs(0) + 2000,
    });
    await closing.close();
    // The same port is taken again because the channel keeps trying the address it was opened
    // with; the closing server must have released it first.
    const back = await TestLiveServer.start(HOST, closing.port);
    try {
      // At most the client's longest wait between attempts (5 s), and the connection.
      await vi.waitFor(() => expect(back.connections[0]?.joined).toBe(true), { timeout: 6000 });
    } finally {
      // Closed here, ahead of `back`, since `afterEach` would come only after that server had
      // gone.
      channel.close();
      channel = undefined;
      await back.close();
    }
  }, 30_000);
});

describe('over a 2G link (1.2 s round trips)', () => {
  it('connects, though its set-up takes longer than the first time-out, and the figures arrive', async () => {
    // The channel connects to the proxy, which passes traffic to this test's server with the delay
    // added, so `server.connections` still shows who has joined.
    const proxy = await startDelayingProxy({
      host: HOST,
      target: { host: HOST, port: server.listeningPort },
      roundTripMs: 1200,
    });
    const connections: boolean[] = [];
    let heard = 0;
    try {
      channel = openLiveChannel(`http://${HOST}:${proxy.port}`, {
        onResult: (result) => results.push(result),
        onConnection: (connected) => connections.push(connected),
        onHeard: () => {
          heard += 1;
        },
      });
      // The first attempt gives up before the link has set it up; the next, given longer, holds.
      await vi.waitFor(() => expect(server.connections.some((c) => c.joined)).toBe(true), {
        timeout: 20_000,
        interval: 50,
      });
      // The ping sent on connecting is answered, a round trip later.
      await vi.waitFor(() => expect(heard).toBeGreaterThan(0), { timeout: 5000 });
      server.push(payload({ number: '72' }));
      await vi.waitFor(() => expect(results.map((r) => r.number)).toEqual(['72']), {
        timeout: 5000,
      });
      // The attempt that timed out leaves no report: only an established connection gives true,
      // and only the loss of one gives false.
      expect(connections).toEqual([true]);
    } finally {
      channel?.close();
      channel = undefined;
      await proxy.close();
    }
  }, 40_000);
});
