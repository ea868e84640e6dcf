import type { Socket } from 'socket.io';
import { SUBSCRIBE_EVENT } from '../src/network/live/live-wire';
import { LiveBroadcaster } from './live-broadcaster';

/** A client of the live channel as the server sees it. */
export interface LiveClient {
  id: string;
  /** Rooms joined through a subscription (not the socket's own room). */
  channels: string[];
  /** How many subscriptions arrived on this connection. */
  subscribes: number;
}

/**
 * The demo server's live result channel: the broadcaster, with what each of its clients has
 * subscribed to. It can be taken down and brought up again on the same port.
 */
export class LiveChannel {
  private constructor(
    private readonly live: LiveBroadcaster,
    private readonly subscribes: Map<string, number>,
  ) {}

  static async start(host: string, port: number): Promise<LiveChannel> {
    const subscribes = new Map<string, number>();
    const live = await LiveBroadcaster.start(host, port, {
      onConnection: (socket) => countSubscribes(socket, subscribes),
    });
    return new LiveChannel(live, subscribes);
  }

  /** The port the channel listens on (the chosen one when started on port 0). */
  get listeningPort(): number {
    return this.live.listeningPort;
  }

  get isUp(): boolean {
    return this.live.isUp;
  }

  up(): Promise<void> {
    return this.live.up();
  }

  /** Stops listening and closes every connection, as a crashed or stopped server would. */
  down(): Promise<void> {
    this.subscribes.clear();
    return this.live.down();
  }

  /** Sends one payload, exactly as given, to every client subscribed to the channel. */
  push(payload: unknown, channel?: string): void {
    this.live.push(payload, channel);
  }

  /** Closes every client's transport, as a network drop does. */
  dropTransports(): void {
    this.live.dropTransports();
  }

  clients(): LiveClient[] {
    return this.live.sockets().map((socket) => ({
      id: socket.id,
      channels: Object.keys(socket.rooms).filter((room) => room !== socket.id),
      subscribes: this.subscribes.get(socket.id) ?? 0,
    }));
  }
}

/** Counts the subscriptions of each open connection, valid or not. */
function countSubscribes(socket: Socket, subscribes: Map<string, number>): void {
  subscribes.set(socket.id, 0);
  socket.on(SUBSCRIBE_EVENT, () => {
    subscribes.set(socket.id, (subscribes.get(socket.id) ?? 0) + 1);
  });
  socket.on('disconnect', () => subscribes.delete(socket.id));
}
