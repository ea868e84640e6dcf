/**
 * The live result channel: a Socket.IO v2 client that joins the "user-channel" room and turns
 * each "UserEvent" into a whole new `LiveResult`.
 */
import io from 'socket.io-client';
import { debugLog } from '../../platform/debug-log';
import { readLiveResult, type LiveResult } from './live-result';

export const SUBSCRIBE_EVENT = 'subscribe';
export const LIVE_CHANNEL = 'user-channel';
export const USER_EVENT = 'UserEvent';

/** The channel's address: the content server's host on the live port, secure when the base is. */
export function liveChannelAddress(contentServerUrl: string, port: number): string {
  const base = new URL(contentServerUrl);
  const scheme = base.protocol === 'https:' ? 'https' : 'http';
  return `${scheme}://${base.hostname}:${port}`;
}

export interface LiveChannel {
  readonly socket: SocketIOClient.Socket;
  /** Disconnects, then drops every listener, so nothing arrives afterwards. */
  close(): void;
}

/**
 * Opens the channel at `address`; `onResult` gets every valid live result. A malformed payload
 * changes nothing and is written to the debug log. `onConnection` hears each connection (true,
 * once subscribed) and each drop (false); the client's own reconnecting is not touched.
 */
export function openLiveChannel(
  address: string,
  onResult: (result: LiveResult) => void,
  onConnection?: (connected: boolean) => void,
): LiveChannel {
  // A fresh manager per channel: a cached one would hand a reopened channel its closed socket.
  const socket = io(address, { transports: ['websocket'], forceNew: true });

  // Every connection, the first one and each automatic reconnect, gets a new server-side socket
  // that is in no room, so the subscription is sent again on each of them, once.
  socket.on('connect', () => {
    socket.emit(SUBSCRIBE_EVENT, { channel: LIVE_CHANNEL });
    onConnection?.(true);
  });
  socket.on('disconnect', () => onConnection?.(false));

  socket.on(USER_EVENT, (...args: unknown[]) => {
    const reading = readLiveResult(args[1]);
    if (reading.ok) onResult(reading.result);
    else debugLog(`${USER_EVENT} ignored: ${reading.problem}`);
  });

  return {
    socket,
    close() {
      socket.close();
      socket.removeAllListeners();
    },
  };
}
