// @vitest-environment node
import io from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from './demo-server';
import { LIVE_CHANNEL, SUBSCRIBE_EVENT, USER_EVENT } from '../src/network/live/live-wire';

type Client = SocketIOClient.Socket;

/**
 * Both variables are shared by the tests: the hooks give each test a fresh server, and connect
 * fills the list of clients that afterEach empties.
 */
let server: DemoServer;
const clients: Client[] = [];

beforeEach(async () => {
  // Port 0 lets the system choose a free port for each listener, so the tests never depend on a
  // fixed port being free.
  server = await startDemoServer({ host: '127.0.0.1', httpPort: 0, livePort: 0 });
});

afterEach(async () => {
  // The call splice(0) hands over the clients and empties the list in one step, so the next test
  // starts with none. They close before the server does, since a client left open would try to
  // reconnect.
  for (const client of clients.splice(0)) client.close();
  await server.close();
});

function connect(): Client {
  // Each client gets a connection of its own, and the short reconnection delays let a dropped
  // client return well within the time that waitFor keeps trying.
  const client = io(server.liveUrl, {
    transports: ['websocket'],
    forceNew: true,
    reconnectionDelay: 20,
    reconnectionDelayMax: 50,
  });
  clients.push(client);
  return client;
}

/** Collects the payloads of the result events with the channel that came with each. */
function received(client: Client): { channel: unknown; payload: unknown }[] {
  const events: { channel: unknown; payload: unknown }[] = [];
  client.on(USER_EVENT, (channel: unknown, payload: unknown) => events.push({ channel, payload }));
  return events;
}

async function joined(client: Client, channel = LIVE_CHANNEL): Promise<void> {
  // A subscription is sent without an acknowledgement, so this polls the server's own list of
  // clients until the channel shows up. A payload pushed before that could miss the client.
  await vi.waitFor(() => {
    expect(server.liveClients().find((c) => c.id === client.id)?.channels).toContain(channel);
  });
}

describe('live channel', () => {
  it('sends a pushed payload, verbatim, only to clients subscribed to its channel', async () => {
    const subscriber = connect();
    const late = connect();
    const other = connect();
    const toSubscriber = received(subscriber);
    const toLate = received(late);
    const toOther = received(other);
    // The client may not be connected yet; socket.io-client holds emitted events back until it is.
    subscriber.emit(SUBSCRIBE_EVENT, { channel: LIVE_CHANNEL });
    other.emit(SUBSCRIBE_EVENT, { channel: 'other-channel' });
    await joined(subscriber);
    await joined(other, 'other-channel');
    // The late client must be connected by now, so that its missing the first payload comes from
    // not having subscribed.
    await vi.waitFor(() => expect(late.connected).toBe(true));

    // A number where the draw sends text and a list as status show that the payload goes out
    // unchecked and unconverted.
    const malformed = { number: 45, status: ['open'] };
    server.pushLive(malformed);
    await vi.waitFor(() => expect(toSubscriber).toHaveLength(1));
    expect(toSubscriber[0]).toEqual({ channel: LIVE_CHANNEL, payload: malformed });

    // Events on one connection arrive in order: had the late client been sent the first payload,
    // it would arrive before this one.
    late.emit(SUBSCRIBE_EVENT, { channel: LIVE_CHANNEL });
    await joined(late);
    server.pushLive('second');
    await vi.waitFor(() => expect(toLate).toHaveLength(1));
    expect(toLate[0]?.payload).toBe('second');
    expect(toOther).toEqual([]);
  });

  it('after a transport drop, a client reconnects into no room and gets events once it subscribes again', async () => {
    const client = connect();
    const events = received(client);
    client.emit(SUBSCRIBE_EVENT, { channel: LIVE_CHANNEL });
    await joined(client);
    const firstId = client.id;
    // The first connect event has already fired, since the server has the subscription, so this
    // waits for the next one. It must be registered before the drop, or the event could be missed.
    const reconnected = new Promise<void>((resolve) => client.once('connect', () => resolve()));

    server.dropTransports();
    await reconnected;
    expect(client.id).not.toBe(firstId);
    // Comparing the whole list shows that the old connection is gone and that the client library
    // did not repeat the subscription by itself.
    await vi.waitFor(() =>
      expect(server.liveClients()).toEqual([{ id: client.id, channels: [], subscribes: 0 }]),
    );

    server.pushLive('lost: not subscribed');
    client.emit(SUBSCRIBE_EVENT, { channel: LIVE_CHANNEL });
    await joined(client);
    server.pushLive('after resubscribe');
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]?.payload).toBe('after resubscribe');
  });

  it('comes back on the same port after being taken down', async () => {
    const client = connect();
    const events = received(client);
    // Without this wait, the check for a lost connection below could pass before the client had
    // ever connected.
    await vi.waitFor(() => expect(client.connected).toBe(true));
    await server.setLiveUp(false);
    await vi.waitFor(() => expect(client.connected).toBe(false));
    await server.setLiveUp(true);
    // The client still uses the address it was given at the start, so it can only return if the
    // port is the same.
    await vi.waitFor(() => expect(client.connected).toBe(true));
    client.emit(SUBSCRIBE_EVENT, { channel: LIVE_CHANNEL });
    await joined(client);
    server.pushLive('back');
    await vi.waitFor(() => expect(events.map((e) => e.payload)).toEqual(['back']));
  });

  it('runs the draw on the channel when asked, and stops it', async () => {
    const client = connect();
    const events = received(client);
    client.emit(SUBSCRIBE_EVENT, { channel: LIVE_CHANNEL });
    await joined(client);
    server.setDraw(true, true);
    await vi.waitFor(() => expect(events.length).toBeGreaterThan(0));
    server.setDraw(false);
    expect(events[0]?.channel).toBe(LIVE_CHANNEL);
    // The status "closed" is the one offDayPayload sets; an open day's tick would carry "open".
    expect(events[0]?.payload).toMatchObject({ status: 'closed' });
  });
});
