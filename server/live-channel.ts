import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import createIo from 'socket.io';
import type { Server as EngineServer } from 'engine.io';
import type { Server as IoServer, Socket } from 'socket.io';

/** The room the app subscribes to, and the first argument of every event sent to it. */
export const USER_CHANNEL = 'user-channel';
export const LIVE_EVENT = 'UserEvent';

/** A client of the live channel as the server sees it. */
export interface LiveClient {
  id: string;
  /** Rooms joined through "subscribe" (not the socket's own room). */
  channels: string[];
  /** How many "subscribe" messages arrived on this connection. */
  subscribes: number;
}

/**
 * The live result channel: a Socket.IO v2 server (Engine.IO 3) that works like the production
 * broadcaster. "subscribe" with {channel} joins that room; results go to the room as
 * `UserEvent(channel, payload)`. It can be taken down and brought up again on the same port.
 */
export class LiveChannel {
  private http: HttpServer | undefined;
  private io: IoServer | undefined;
  private readonly subscribes = new Map<string, number>();
  private port: number;

  private constructor(
    private readonly host: string,
    port: number,
  ) {
    this.port = port;
  }

  static async start(host: string, port: number): Promise<LiveChannel> {
    const channel = new LiveChannel(host, port);
    await channel.up();
    return channel;
  }

  /** The port the channel listens on (the chosen one when started on port 0). */
  get listeningPort(): number {
    return this.port;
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
    this.subscribes.clear();
    await new Promise<void>((resolve) => {
      io.close(() => resolve());
      http.closeAllConnections();
    });
  }

  /** Sends one payload, exactly as given, to every client subscribed to the channel. */
  push(payload: unknown, channel: string = USER_CHANNEL): void {
    this.io?.to(channel).emit(LIVE_EVENT, channel, payload);
  }

  /**
   * Closes every client's transport, as a network drop does. The clients reconnect by themselves,
   * and their new connections are in no room until they subscribe again.
   */
  dropTransports(): void {
    if (!this.io) return;
    // The typings describe `engine` loosely; it is the Engine.IO server.
    const engine = this.io.engine as unknown as EngineServer;
    for (const client of Object.values(engine.clients)) client.close();
  }

  clients(): LiveClient[] {
    if (!this.io) return [];
    return Object.values(this.io.sockets.connected).map((socket) => ({
      id: socket.id,
      channels: Object.keys(socket.rooms).filter((room) => room !== socket.id),
      subscribes: this.subscribes.get(socket.id) ?? 0,
    }));
  }

  private onConnection(socket: Socket): void {
    this.subscribes.set(socket.id, 0);
    socket.on('subscribe', (request: unknown) => {
      this.subscribes.set(socket.id, (this.subscribes.get(socket.id) ?? 0) + 1);
      const channel = channelOf(request);
      if (channel !== undefined) socket.join(channel);
    });
    socket.on('disconnect', () => this.subscribes.delete(socket.id));
  }
}

/** The channel named by a "subscribe" message: {channel: "..."}; anything else names none. */
function channelOf(request: unknown): string | undefined {
  if (typeof request !== 'object' || request === null) return undefined;
  const channel = (request as { channel?: unknown }).channel;
  return typeof channel === 'string' && channel.length > 0 ? channel : undefined;
}
