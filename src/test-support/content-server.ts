/**
 * A scripted content server for the tests: a real node:http server on a free loopback port whose
 * answers the test chooses, and which records every request it receives. An answer may be held
 * back until the test releases it; a handler may also answer by hand (a hang, a dropped
 * connection, a body that never ends).
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';

export interface Answer {
  readonly status?: number;
  readonly type?: string;
  readonly body: string;
}

/** Chooses the answer to a request from its address. */
export type Route = (url: URL) => Answer | Promise<Answer>;

/** Answers a request by hand. */
export type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/** One request as it arrived. */
export interface ReceivedRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

const EMPTY_OBJECT: Route = () => ({ body: '{}' });

function answerWith(route: Route): Handler {
  return (request, response) => {
    const url = new URL(request.url ?? '/', 'http://test.invalid');
    void Promise.resolve(route(url)).then((answer) => {
      response.writeHead(answer.status ?? 200, {
        'Content-Type': answer.type ?? 'application/json',
      });
      response.end(answer.body);
    });
  };
}

export class TestContentServer {
  /** Path and query of every request, in arrival order. */
  readonly requests: string[] = [];
  /** Every request whole, in arrival order. */
  readonly received: ReceivedRequest[] = [];
  private handler: Handler = answerWith(EMPTY_OBJECT);
  private readonly held: ServerResponse[] = [];
  private server: Server | undefined;
  private base = '';

  /** Starts listening; resolves with the server's address followed by `path`. */
  async start(path = '/api'): Promise<string> {
    const server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        const url = request.url ?? '';
        this.requests.push(url);
        this.received.push({ method: request.method ?? '', url, headers: request.headers, body });
        this.handler(request, response);
      });
    });
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return `${this.base}${path}`;
  }

  /** The server's own address: scheme, host and port. */
  get origin(): string {
    return this.base;
  }

  /** Answers every request from now on by `route`. */
  answer(route: Route): void {
    this.handler = answerWith(route);
  }

  /** Answers every request from now on by hand. */
  handle(handler: Handler): void {
    this.handler = handler;
  }

  /** Keeps a response open, unanswered, until the next reset or stop. */
  hold(response: ServerResponse): void {
    this.held.push(response);
  }

  /** Forgets the requests, drops the held responses and answers {} again. */
  reset(): void {
    this.requests.length = 0;
    this.received.length = 0;
    for (const response of this.held.splice(0)) response.destroy();
    this.handler = answerWith(EMPTY_OBJECT);
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (server === undefined) return;
    for (const response of this.held.splice(0)) response.destroy();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}

/**
 * The scripted content server of one test file: listening before its first test, closed after its
 * last; before each test its requests are forgotten, it answers {} again and the request log
 * (console.debug) is silenced. `apiBase()`: its REST base address, once it listens.
 */
export function contentServerForTests(): {
  readonly server: TestContentServer;
  readonly apiBase: () => string;
} {
  const server = new TestContentServer();
  let base = '';
  beforeAll(async () => {
    base = await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    server.reset();
  });
  return { server, apiBase: () => base };
}

/** An address on this machine where nothing listens: a port that was free a moment ago. */
export async function unusedAddress(): Promise<string> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** A gate that holds answers back until it is opened. */
export class Gate {
  private open!: () => void;
  readonly opened = new Promise<void>((resolve) => (this.open = resolve));

  release(): void {
    this.open();
  }
}
