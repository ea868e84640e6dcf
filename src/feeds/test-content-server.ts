/**
 * A small scripted content server for the feed and registry tests: a real node:http server on a
 * free loopback port whose answers the test chooses, and which records every request it receives.
 * An answer may be held back until the test releases it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Answer {
  readonly status?: number;
  readonly type?: string;
  readonly body: string;
}

export type Route = (url: URL) => Answer | Promise<Answer>;

export class TestContentServer {
  /** Path and query of every request, in arrival order. */
  readonly requests: string[] = [];
  private route: Route = () => ({ body: '{}' });
  private server: Server | undefined;

  async start(): Promise<string> {
    const server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://test.invalid');
      this.requests.push(`${url.pathname}${url.search}`);
      void Promise.resolve(this.route(url)).then((answer) => {
        res.writeHead(answer.status ?? 200, { 'Content-Type': answer.type ?? 'application/json' });
        res.end(answer.body);
      });
    });
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  }

  answer(route: Route): void {
    this.route = route;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (server === undefined) return;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}

/** A gate that holds answers back until it is opened. */
export class Gate {
  private open!: () => void;
  readonly opened = new Promise<void>((resolve) => (this.open = resolve));

  release(): void {
    this.open();
  }
}
