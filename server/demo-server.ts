import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiKey as checkedApiKey, DEFAULT_API_KEY } from '../settings';
import { CONTROL_CORS, CONTROL_PREFIX, handleControl, type Controllable } from './control-api';
import { FaultTable, type Fault } from './faults';
import { CORS_HEADERS, errorBody, sendJson, sendNoContent } from './http-replies';
import { handleImage, IMAGE_PREFIX } from './image-route';
import { LiveChannel, type LiveClient } from './live-channel';
import { LiveDraw, offDayPayload } from './live-draw';
import { RequestLog, type RecordedRequest } from './request-log';
import { API_PREFIX, handleApi, HungRequests } from './rest-api';

export interface DemoServerOptions {
  /** Loopback address to bind (default 127.0.0.1). */
  host?: string;
  /** REST port (default 8080; 0 picks a free one). */
  httpPort?: number;
  /** Live channel port (default 6006; 0 picks a free one). */
  livePort?: number;
  /** The access key that requests must carry in ClientAuth (default: VITE_API_KEY or the built-in default). */
  apiKey?: string;
  /** Offer the /__control/ interface for browser tests (default off). */
  control?: boolean;
  /** Run the demo draw (default off here; the command line turns it on). */
  draw?: boolean;
  /** Run the draw as an off day (status "closed"). */
  offDay?: boolean;
  /** Milliseconds between two live results of the draw (default 3000). */
  drawIntervalMs?: number;
}

export interface DemoServer extends Controllable {
  /** "http://127.0.0.1:8080": images below it, the REST interface below its "/api". */
  httpUrl: string;
  /** "http://127.0.0.1:6006": the live channel. */
  liveUrl: string;
  pushLive(payload: unknown, channel?: string): void;
  dropTransports(): void;
  setDraw(running: boolean, offDay?: boolean): void;
  setFault(route: string, fault: Fault): void;
  clearFaults(): void;
  requests(): RecordedRequest[];
  /** Clients of the live channel and the channels they joined. */
  liveClients(): LiveClient[];
  /** Takes the live channel down (closing every connection) or brings it up on the same port. */
  setLiveUp(up: boolean): Promise<void>;
  /** Clears faults and the request log, releases hung requests, and restores the draw as started. */
  reset(): void;
  close(): Promise<void>;
}

const DEFAULT_DRAW_INTERVAL_MS = 3000;

function urlOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

async function listen(server: Server, port: number, host: string): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return (server.address() as AddressInfo).port;
}

/** Runs the draw's timer: one live result every interval while running. */
class DrawTimer {
  private timer: NodeJS.Timeout | undefined;
  private offDay = false;
  private readonly draw = new LiveDraw();

  constructor(
    private readonly intervalMs: number,
    private readonly send: (payload: unknown) => void,
  ) {}

  set(running: boolean, offDay: boolean): void {
    this.offDay = offDay;
    if (!running) return this.stop();
    if (this.timer) return;
    this.tick();
    this.timer = setInterval(() => this.tick(), this.intervalMs);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    const now = new Date();
    this.send(this.offDay ? offDayPayload(now) : this.draw.nextOpen(now));
  }
}

/** Starts the demo content server: the live channel and the REST interface with its images. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const key = checkedApiKey(options.apiKey ?? (process.env.VITE_API_KEY || DEFAULT_API_KEY));
  const startDraw = { running: options.draw ?? false, offDay: options.offDay ?? false };
  const faults = new FaultTable();
  const log = new RequestLog();
  const hung = new HungRequests();

  const live = await LiveChannel.start(host, options.livePort ?? 6006);
  const drawTimer = new DrawTimer(options.drawIntervalMs ?? DEFAULT_DRAW_INTERVAL_MS, (payload) =>
    live.push(payload),
  );
  const http = createServer();
  let httpUrl = '';

  const server: DemoServer = {
    httpUrl,
    liveUrl: '',
    pushLive: (payload, channel) => live.push(payload, channel),
    dropTransports: () => live.dropTransports(),
    setDraw: (running, offDay = false) => drawTimer.set(running, offDay),
    setFault: (route, fault) => faults.set(route, fault),
    clearFaults: () => faults.clear(),
    requests: () => log.list(),
    liveClients: () => live.clients(),
    setLiveUp: (up) => (up ? live.up() : live.down()),
    reset: () => {
      faults.clear();
      log.clear();
      hung.releaseAll();
      drawTimer.set(startDraw.running, startDraw.offDay);
      if (!live.isUp)
        void live
          .up()
          .catch((error: unknown) =>
            console.error('demo server: live channel did not come back', error),
          );
    },
    close: async () => {
      drawTimer.stop();
      hung.releaseAll();
      await live.down();
      await new Promise<void>((resolve) => {
        http.close(() => resolve());
        http.closeAllConnections();
      });
    },
  };

  const onRequest = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const path = url.pathname;
    const isApi = path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
    if (req.method === 'OPTIONS') {
      return sendNoContent(
        res,
        isApi
          ? {
              ...CORS_HEADERS,
              'Access-Control-Allow-Headers': 'ClientAuth',
              'Access-Control-Allow-Methods': 'GET',
              'Access-Control-Max-Age': '600',
            }
          : CONTROL_CORS,
      );
    }
    if (path === '/health') return sendJson(res, 200, { status: 'ok' }, CORS_HEADERS);
    if (isApi) return handleApi(req, res, url, { apiKey: key, faults, log, hung, httpUrl });
    if (options.control && path.startsWith(CONTROL_PREFIX))
      return handleControl(req, res, url, server);
    if ((req.method === 'GET' || req.method === 'HEAD') && path.startsWith(IMAGE_PREFIX))
      return handleImage(req, res, path, faults, hung);
    sendJson(res, 404, errorBody(404), CORS_HEADERS);
  };
  http.on('request', (req: IncomingMessage, res: ServerResponse) => {
    onRequest(req, res).catch((error: unknown) => {
      console.error('demo server: request failed', error);
      if (!res.headersSent) sendJson(res, 500, errorBody(500), CORS_HEADERS);
      else res.destroy();
    });
  });

  try {
    httpUrl = urlOf(host, await listen(http, options.httpPort ?? 8080, host));
  } catch (error) {
    await live.down();
    throw error;
  }
  server.httpUrl = httpUrl;
  server.liveUrl = urlOf(host, live.listeningPort);
  drawTimer.set(startDraw.running, startDraw.offDay);
  return server;
}
