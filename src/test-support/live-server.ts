/** Live channel servers for the tests, on loopback ports. */
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { LiveBroadcaster } from '../../server/live-broadcaster';

/** The broadcaster as the tests use it: on a free port, recording every message of every connection. */
export type TestLiveServer = LiveBroadcaster;
export const TestLiveServer = {
  start: (host = '127.0.0.1', port = 0): Promise<TestLiveServer> =>
    LiveBroadcaster.start(host, port, { record: true }),
};

/**
 * A server that takes each WebSocket and closes it as soon as it is open, before the channel's
 * own handshake: a proxy restarting in front of the live server.
 */
export async function startClosingServer(host: string, port = 0) {
  const http = createServer();
  http.on('upgrade', (request, socket) => {
    const key = String(request.headers['sec-websocket-key'] ?? '');
    const accept = createHash('sha1')
      .update(`${key}258EAFA5-E914-47DA-95CA-C5AB0DC85B11`)
      .digest('base64');
    socket.end(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
  });
  let attempts = 0;
  http.on('upgrade', () => {
    attempts += 1;
  });
  await new Promise<void>((resolve) => http.listen(port, host, resolve));
  return {
    port: (http.address() as AddressInfo).port,
    attempts: () => attempts,
    close: () =>
      new Promise<void>((resolve) => {
        http.close(() => resolve());
        http.closeAllConnections();
      }),
  };
}
