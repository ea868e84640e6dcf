/**
 * The live result channel: a Socket.IO v2 client that joins the live room and turns each result
 * event into a whole new `LiveResult`.
 */
import io from 'socket.io-client';
import { debugLog } from '../../platform/debug-log';
import { readLiveResult, type LiveResult } from './live-result';
import { LIVE_CHANNEL, SUBSCRIBE_EVENT, USER_EVENT } from './live-wire';

/**
 * How long the first connection attempt may take. Each failed attempt in a row doubles it, up to
 * `MAX_CONNECT_TIMEOUT_MS`: over 2G (round trips of a second or more) TCP, TLS and the upgrade
 * take three round trips before the channel's handshake, more than a short time-out allows, while
 * on a sound link a short one brings a silently lost attempt back soon.
 */
const FIRST_CONNECT_TIMEOUT_MS = 3000;
const MAX_CONNECT_TIMEOUT_MS = 20_000;

/** The round trips a connection takes before its handshake, and some to spare. */
const SET_UP_ROUND_TRIPS = 5;

/**
 * The time-out of the next attempt, after `failed` failed attempts in a row, on a link whose last
 * connection that the server answered took `lastSetUpMs` to set up, and whose round trip the
 * browser puts at `roundTripMs`: a link known to be slow is given long enough from its first
 * attempt on.
 */
export function connectTimeoutMs(failed: number, lastSetUpMs = 0, roundTripMs = 0): number {
  const first = Math.max(
    FIRST_CONNECT_TIMEOUT_MS,
    2 * lastSetUpMs,
    SET_UP_ROUND_TRIPS * roundTripMs,
  );
  return Math.min(MAX_CONNECT_TIMEOUT_MS, first * 2 ** failed);
}

/** The browser's estimate of the link's round trip (Chromium's Network Information), if any. */
function browserRoundTripMs(): number {
  if (typeof navigator === 'undefined') return 0;
  const rtt = (navigator as { connection?: { rtt?: unknown } }).connection?.rtt;
  return typeof rtt === 'number' && Number.isFinite(rtt) && rtt > 0 ? rtt : 0;
}

/** The channel's address: the content server's host on the live port, secure when the base is. */
export function liveChannelAddress(contentServerUrl: string, port: number): string {
  const base = new URL(contentServerUrl);
  const scheme = base.protocol === 'https:' ? 'https' : 'http';
  return `${scheme}://${base.hostname}:${port}`;
}

export interface LiveChannelListeners {
  /** Every valid live result. */
  readonly onResult: (result: LiveResult) => void;
  /** Each connection (true, once subscribed) and each drop (false). */
  readonly onConnection?: (connected: boolean) => void;
  /**
   * The server answered on the open connection: the answer to a ping (one is sent as soon as a
   * connection opens) or an event. A handshake alone is no answer.
   */
  readonly onHeard?: () => void;
}

export interface LiveChannel {
  readonly socket: SocketIOClient.Socket;
  /** The server's ping interval, once its handshake has told it. */
  pingIntervalMs(): number | undefined;
  /** Drops the connection, or the wait for the next attempt, and connects again at once. */
  reconnectNow(): void;
  /** Disconnects, then drops every listener, so nothing arrives afterwards. */
  close(): void;
}

interface EngineLike {
  readonly pingInterval?: number;
  readonly readyState?: string;
  once(event: 'close', listener: (reason?: string) => void): void;
  emit(event: 'error', reason: string): void;
  ping(): void;
}

interface ManagerLike {
  readonly readyState: string;
  engine?: EngineLike;
  open(...args: unknown[]): unknown;
  connect(...args: unknown[]): unknown;
  timeout(ms: number): unknown;
}

/** The longest wait for the old connection to be gone before the new one is opened anyway. */
const CLOSE_WAIT_MS = 1000;

function managerOf(socket: SocketIOClient.Socket): ManagerLike {
  return socket.io as unknown as ManagerLike;
}

function engineOf(socket: SocketIOClient.Socket): EngineLike | undefined {
  return managerOf(socket).engine;
}

/**
 * Gives every connection attempt its time-out, and fails an attempt whose WebSocket closes while
 * it opens (a proxy restarting, a server that drops each socket before its handshake) at once:
 * the client itself hears nothing then, and would wait out the whole time-out.
 */
function watchAttempts(socket: SocketIOClient.Socket, timeoutMs: () => number): void {
  const manager = managerOf(socket);
  const watch = () => {
    const engine = manager.engine;
    if (manager.readyState !== 'opening' || engine === undefined) return;
    engine.once('close', (reason) => {
      if (manager.readyState === 'opening' && reason !== 'forced close') {
        engine.emit('error', 'closed while opening');
      }
    });
  };
  const open = manager.open.bind(manager);
  // Every attempt, the client's own reconnects and `connect()` alike, goes through `open`.
  manager.open = manager.connect = (...args: unknown[]) => {
    manager.timeout(timeoutMs());
    const opened = open(...args);
    watch();
    return opened;
  };
  // The first attempt was started by the client's creation.
  watch();
}

/**
 * Opens the channel at `address`. A malformed payload changes nothing and is written to the debug
 * log. The client reconnects by itself; only `reconnectNow` hurries it.
 */
export function openLiveChannel(address: string, listeners: LiveChannelListeners): LiveChannel {
  const { onResult, onConnection, onHeard } = listeners;
  // Failed attempts since a connection was last answered, and how long that one took to set up.
  let failed = 0;
  let lastSetUpMs = 0;
  let attemptStartedAt = Date.now();
  let setUpMs = 0;
  let answered = false;
  // A fresh manager per channel: a cached one would hand a reopened channel its closed socket.
  const socket = io(address, {
    transports: ['websocket'],
    forceNew: true,
    timeout: connectTimeoutMs(0, 0, browserRoundTripMs()),
  });
  watchAttempts(socket, () => {
    attemptStartedAt = Date.now();
    return connectTimeoutMs(failed, lastSetUpMs, browserRoundTripMs());
  });
  socket.on('connect_error', () => {
    failed += 1;
  });

  const heard = () => {
    if (!answered) {
      answered = true;
      failed = 0;
      lastSetUpMs = setUpMs;
    }
    onHeard?.();
  };

  // Every connection, the first one and each automatic reconnect, gets a new server-side socket
  // that is in no room, so the subscription is sent again on each of them, once.
  socket.on('connect', () => {
    setUpMs = Date.now() - attemptStartedAt;
    answered = false;
    socket.emit(SUBSCRIBE_EVENT, { channel: LIVE_CHANNEL });
    // Its answer, a round trip later, tells that the server is there: a handshake alone does not.
    engineOf(socket)?.ping();
    onConnection?.(true);
  });
  socket.on('disconnect', () => onConnection?.(false));
  socket.on('pong', heard);

  socket.on(USER_EVENT, (...args: unknown[]) => {
    heard();
    const reading = readLiveResult(args[1]);
    if (reading.ok) onResult(reading.result);
    else debugLog(`${USER_EVENT} ignored: ${reading.problem}`);
  });

  let closed = false;
  return {
    socket,
    pingIntervalMs() {
      return engineOf(socket)?.pingInterval;
    },
    reconnectNow() {
      // The new connection is opened once the old one is gone: opened before, the old one's close
      // would set the client's own reconnecting off as well, and a second connection with it.
      const engine = engineOf(socket);
      let connected = false;
      const connect = () => {
        if (connected || closed) return;
        connected = true;
        clearTimeout(fallback);
        socket.connect();
      };
      const fallback = setTimeout(connect, CLOSE_WAIT_MS);
      const open = engine !== undefined && engine.readyState !== 'closed';
      if (open) engine.once('close', () => setTimeout(connect, 0));
      socket.disconnect();
      if (!open) connect();
    },
    close() {
      closed = true;
      socket.close();
      socket.removeAllListeners();
    },
  };
}
