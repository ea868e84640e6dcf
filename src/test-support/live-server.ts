/**
 * A live channel server for the tests: a real Socket.IO v2 server on a free loopback port that
 * works like the broadcaster ("subscribe" with {channel} joins that room, events go to the room)
 * and records every message of every connection, in order of arrival.
 */
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import SocketIO, { type Server as IoServer } from 'socket.io';

export const USER_CHANNEL = 'user-channel';

/** What the server saw on one connection. */
export interface LiveConnection {
  readonly events: { name: string; args: unknown[] }[];
  /** Whether a "subscribe" has joined the connection to its room. */
  joined: boolean;
}

export class TestLiveServer {
  readonly connections: LiveConnection[] = [];

  private constructor(
    private readonly io: IoServer,
    readonly address: string,
  ) {
    io.on('connection', (socket) => {
      const connection: LiveConnection = { events: [], joined: false };
      this.connections.push(connection);
      socket.use((packet, next) => {
        const [name, ...args] = packet as unknown as [string, ...unknown[]];
        connection.events.push({ name, args });
        next();
      });
      socket.on('subscribe', (message: { channel: string }) =>
        socket.join(message.channel, () => {
          connection.joined = true;
        }),
      );
    });
  }

  static async start(host = '127.0.0.1', port = 0): Promise<TestLiveServer> {
    const http = createServer();
    const io = SocketIO(http, { transports: ['websocket'] });
    await new Promise<void>((resolve) => http.listen(port, host, resolve));
    const listening = (http.address() as AddressInfo).port;
    return new TestLiveServer(io, `http://${host}:${listening}`);
  }

  /** Sends "UserEvent" with exactly these arguments to the subscribed connections. */
  emit(...args: unknown[]): void {
    this.io.to(USER_CHANNEL).emit('UserEvent', ...args);
  }

  /** Sends one payload as the broadcaster does: after the channel's name. */
  push(payload: unknown): void {
    this.emit(USER_CHANNEL, payload);
  }

  subscribesOf(connection: LiveConnection) {
    return connection.events.filter((event) => event.name === 'subscribe');
  }

  connectedCount(): number {
    return Object.keys(this.io.sockets.sockets).length;
  }

  /** Closes every transport under the clients, as a network drop would. */
  dropTransports(): void {
    for (const socket of Object.values(this.io.sockets.sockets)) {
      (socket.conn as unknown as { close(): void }).close();
    }
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.io.close(() => resolve()));
  }
}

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
