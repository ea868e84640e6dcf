/**
 * A TCP proxy that makes a loopback server as far away as a slow phone link: nothing passes until
 * the connection's set-up time is over (TCP and TLS take their round trips before the first byte
 * of the upgrade goes out), then every chunk, in each direction, arrives half a round trip after
 * it was sent, in order.
 */
import { createServer, connect, type AddressInfo, type Socket } from 'node:net';

export interface DelayingProxyOptions {
  /** The address the proxy listens on. */
  readonly host: string;
  /** Its port; 0 picks a free one. */
  readonly port?: number;
  /** Where it forwards to. */
  readonly target: { readonly host: string; readonly port: number };
  /** The link's round trip, in ms. */
  readonly roundTripMs: number;
  /** Round trips that pass before anything goes through: TCP's and TLS's (2 by default). */
  readonly setUpRoundTrips?: number;
}

export interface DelayingProxy {
  readonly port: number;
  /** How many connections it has taken. */
  connections(): number;
  close(): Promise<void>;
}

/** Passes what `from` sends on to `to`, each chunk `delayMs` later and in order. */
function delayedPipe(from: Socket, to: Socket, delayMs: number, openAt: number): void {
  let due = 0;
  const later = (send: () => void) => {
    due = Math.max(Math.max(Date.now(), openAt) + delayMs, due);
    setTimeout(send, due - Date.now());
  };
  from.on('data', (chunk) => later(() => to.destroyed || to.write(chunk)));
  from.on('end', () => later(() => to.end()));
  from.on('close', () => later(() => to.destroy()));
  from.on('error', () => undefined);
}

export async function startDelayingProxy(options: DelayingProxyOptions): Promise<DelayingProxy> {
  const oneWayMs = options.roundTripMs / 2;
  const setUpMs = (options.setUpRoundTrips ?? 2) * options.roundTripMs;
  const open = new Set<Socket>();
  let taken = 0;
  const server = createServer((client) => {
    taken += 1;
    const upstream = connect(options.target.port, options.target.host);
    const openAt = Date.now() + setUpMs;
    for (const socket of [client, upstream]) {
      open.add(socket);
      socket.on('close', () => open.delete(socket));
    }
    delayedPipe(client, upstream, oneWayMs, openAt);
    delayedPipe(upstream, client, oneWayMs, openAt);
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host, resolve));
  return {
    port: (server.address() as AddressInfo).port,
    connections: () => taken,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of open) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
