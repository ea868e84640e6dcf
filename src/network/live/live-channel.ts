/**
 * The live result channel: a Socket.IO v2 client that joins the live room and turns each result
 * event into a whole new `LiveResult`.
 */
import io from 'socket.io-client';
import { debugLog } from '../../platform/debug-log';
import { readLiveResult, type LiveResult } from './live-result';
import { LIVE_CHANNEL, SUBSCRIBE_EVENT, USER_EVENT } from './live-wire';

/**
 * How long a connection attempt may take. A proxy that closes the connection as it opens gives
 * the client no failure to hear: it waits this long before it tries again, so it is short.
 */
export const CONNECT_TIMEOUT_MS = 3000;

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
  /** Anything that comes from the server: a connection, an event, the answer to a ping. */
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
  once(event: 'close', listener: () => void): void;
}

/** The longest wait for the old connection to be gone before the new one is opened anyway. */
const CLOSE_WAIT_MS = 1000;

function engineOf(socket: SocketIOClient.Socket): EngineLike | undefined {
  return (socket.io as unknown as { engine?: EngineLike }).engine;
}

/**
 * Opens the channel at `address`. A malformed payload changes nothing and is written to the debug
 * log. The client reconnects by itself; only `reconnectNow` hurries it.
 */
export function openLiveChannel(address: string, listeners: LiveChannelListeners): LiveChannel {
  const { onResult, onConnection, onHeard } = listeners;
  // A fresh manager per channel: a cached one would hand a reopened channel its closed socket.
  const socket = io(address, {
    transports: ['websocket'],
    forceNew: true,
    timeout: CONNECT_TIMEOUT_MS,
  });

  // Every connection, the first one and each automatic reconnect, gets a new server-side socket
  // that is in no room, so the subscription is sent again on each of them, once.
  socket.on('connect', () => {
    socket.emit(SUBSCRIBE_EVENT, { channel: LIVE_CHANNEL });
    onConnection?.(true);
  });
  socket.on('disconnect', () => onConnection?.(false));
  socket.on('pong', () => onHeard?.());

  socket.on(USER_EVENT, (...args: unknown[]) => {
    onHeard?.();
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
