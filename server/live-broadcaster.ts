/**
 * A live channel broadcaster for the demo server and the tests: a real Socket.IO v2 server
 * (Engine.IO 3) that works like the production one. `SUBSCRIBE_EVENT` with {channel} joins that
 * room; results go to the room as `USER_EVENT(channel, payload)`. It can be taken down and brought
 * up again on the same port.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Server as EngineServer } from 'engine.io';
import createIo, { type Server as IoServer, type Socket } from 'socket.io';
import { LIVE_CHANNEL, SUBSCRIBE_EVENT, USER_EVENT } from '../src/network/live/live-wire';

/** What the broadcaster saw on one connection. */
export interface LiveConnection {
  /** Every message, in order of arrival; kept only when the broadcaster records. */
  readonly events: { name: string; args: unknown[] }[];
  /** Whether a subscription has joined the connection to its room. */
  joined: boolean;
}

export interface LiveBroadcasterOptions {
  /** Keeps every connection with every message it sent, in `connections`. */
  readonly record?: boolean;
  /** Called with each new connection, before anything it sends is handled. */
  readonly onConnection?: (socket: Socket) => void;
}

export class LiveBroadcaster {
  /** Every connection since the start, when recording; empty otherwise. */
  readonly connections: LiveConnection[] = [];
  private http: HttpServer | undefined;
  private io: IoServer | undefined;
  private port: number;

  private constructor(
    private readonly host: string,
    port: number,
    private readonly options: LiveBroadcasterOptions,
  ) {
    this.port = port;
  }

  static async start(
    host: string,
    port = 0,
    options: LiveBroadcasterOptions = {},
  ): Promise<LiveBroadcaster> {
    const broadcaster = new LiveBroadcaster(host, port, options);
    await broadcaster.up();
    return broadcaster;
  }

  /** The port it listens on (the chosen one when started on port 0). */
  get listeningPort(): number {
    return this.port;
  }

  get address(): string {
    return `http://${this.host}:${this.port}`;
  }

  get isUp(): boolean {
    return this.io !== undefined;
  }

  async up(): Promise<void> {
    if (this.http) return;
    const http = createServer();
    const io = createIo(http, { serveClient: false, cookie: false });
    io.on('connection', (socket: Socket) => this.onConnection(socket));
    this.http = http;
    this.io = io;
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(this.port, this.host, () => {
        http.off('error', reject);
        resolve();
      });
    }).catch((error: unknown) => {
      this.http = undefined;
      this.io = undefined;
      throw error;
    });
    this.port = (http.address() as AddressInfo).port;
  }

  /** Stops listening and closes every connection, as a crashed or stopped server would. */
  async down(): Promise<void> {
    const { http, io } = this;
    if (!http || !io) return;
    this.http = undefined;
    this.io = undefined;
    await new Promise<void>((resolve) => {
      io.close(() => resolve());
      http.closeAllConnections();
    });
  }

  close(): Promise<void> {
    return this.down();
  }

  /** Sends the result event with exactly these arguments to the connections in the live room. */
  emit(...args: unknown[]): void {
    this.io?.to(LIVE_CHANNEL).emit(USER_EVENT, ...args);
  }

  /** Sends one payload, exactly as given, to every connection subscribed to `channel`. */
  push(payload: unknown, channel: string = LIVE_CHANNEL): void {
    this.io?.to(channel).emit(USER_EVENT, channel, payload);
  }

  /**
   * Closes every connection's transport, as a network drop does. The clients reconnect by
   * themselves, and their new connections are in no room until they subscribe again.
   */
  dropTransports(): void {
    if (!this.io) return;
    // The typings describe `engine` loosely; it is the Engine.IO server.
    const engine = this.io.engine as unknown as EngineServer;
    for (const client of Object.values(engine.clients)) client.close();
  }

  /** The connections open now. */
  sockets(): Socket[] {
    return this.io ? Object.values(this.io.sockets.connected) : [];
  }

  connectedCount(): number {
    return this.sockets().length;
  }

  /** The subscriptions a recorded connection sent. */
  subscribesOf(connection: LiveConnection) {
    return connection.events.filter((event) => event.name === SUBSCRIBE_EVENT);
  }

  private onConnection(socket: Socket): void {
    const connection: LiveConnection = { events: [], joined: false };
    if (this.options.record) {
      this.connections.push(connection);
      socket.use((packet, next) => {
        const [name, ...args] = packet as unknown as [string, ...unknown[]];
        connection.events.push({ name, args });
        next();
      });
    }
    this.options.onConnection?.(socket);
    socket.on(SUBSCRIBE_EVENT, (request: unknown) => {
      const channel = channelOf(request);
      if (channel === undefined) return;
      socket.join(channel, () => {
        connection.joined = true;
      });
    });
  }
}

/** The channel named by a subscription: {channel: "..."}; anything else names none. */
function channelOf(request: unknown): string | undefined {
  if (typeof request !== 'object' || request === null) return undefined;
  const channel = (request as { channel?: unknown }).channel;
  return typeof channel === 'string' && channel.length > 0 ? channel : undefined;
}
