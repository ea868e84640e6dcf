/*
 * Lets tests steer a running demo server over HTTP. A request's method and the rest of its path
 * pick a handler from a table; the handler checks the body, then calls the server through
 * `Controllable`. What it returns decides between a 200 with JSON and a bare 204. Bad input is
 * thrown as `BadRequest` from any depth and becomes a 400, while other errors pass on to the
 * caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { checkFault, type Fault } from './faults';
import { sendJson, sendNoContent } from './http-replies';
import type { LiveClient } from './live-channel';
import type { RecordedRequest } from './request-log';

export const CONTROL_PREFIX = '/__control/';

/** What the control interface steers: the parts of the demo server that tests drive. */
export interface Controllable {
  pushLive(payload: unknown, channel?: string): void;
  dropTransports(): void;
  setDraw(running: boolean, offDay?: boolean): void;
  setFault(route: string, fault: Fault): void;
  clearFaults(): void;
  requests(): RecordedRequest[];
  liveClients(): LiveClient[];
  setLiveUp(up: boolean): Promise<void>;
  reset(): void;
}

/**
 * Counted in bytes as they arrive, not in characters; a body of exactly this size is still
 * accepted.
 */
const MAX_BODY_BYTES = 1_000_000;

/**
 * Marks errors the request itself caused. The message is sent to the client, so it should make
 * sense there.
 */
class BadRequest extends Error {}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Checked before the chunk is kept, so the buffered chunks never add up to more than the
    // limit.
    if (size > MAX_BODY_BYTES) throw new BadRequest('the body is too large');
    chunks.push(buffer);
  }
  // Decoded only once joined, because a multi-byte character can be split across two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/** The JSON body; an empty body counts as {} so that bodiless POSTs work. */
async function jsonBody(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest('the body is not JSON');
  }
}

function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new BadRequest('the body must be a JSON object');
  return body as Record<string, unknown>;
}

function flag(body: Record<string, unknown>, key: string, required: boolean): boolean | undefined {
  const value = body[key];
  if (value === undefined && !required) return undefined;
  // A required key that is missing ends up here as undefined and is refused. Null, 0 and "true"
  // are refused as well, even for an optional key.
  if (typeof value !== 'boolean') throw new BadRequest(`${key} must be true or false`);
  return value;
}

type Handler = (req: IncomingMessage, url: URL, server: Controllable) => Promise<unknown>;

/** Each handler returns the JSON to answer, or undefined for 204 No Content. */
const HANDLERS: Record<string, Handler> = {
  'POST live': async (req, url, server) => {
    server.pushLive(await jsonBody(req), url.searchParams.get('channel') ?? undefined);
    return undefined;
  },
  'POST drop': async (_req, _url, server) => server.dropTransports(),
  'POST draw': async (req, _url, server) => {
    const body = objectBody(await jsonBody(req));
    // `running` is required, so its fallback only satisfies the type. A missing `offDay` is passed
    // on as undefined, leaving the default to `setDraw`.
    server.setDraw(flag(body, 'running', true) ?? false, flag(body, 'offDay', false));
    return undefined;
  },
  'POST fault': async (req, _url, server) => {
    const checked = checkFault(await jsonBody(req));
    // `checkFault` reports a problem as a text and a valid fault as an object.
    if (typeof checked === 'string') throw new BadRequest(checked);
    server.setFault(checked.route, checked.fault);
    return undefined;
  },
  'DELETE fault': async (_req, _url, server) => server.clearFaults(),
  'GET requests': async (_req, _url, server) => server.requests(),
  'GET live-clients': async (_req, _url, server) => server.liveClients(),
  'POST live-server': async (req, _url, server) => {
    await server.setLiveUp(flag(objectBody(await jsonBody(req)), 'up', true) ?? true);
    return undefined;
  },
  'POST reset': async (_req, _url, server) => {
    server.reset();
    // `reset` returns without waiting for the live channel, so this await holds the reply back
    // until the channel is up.
    await server.setLiveUp(true);
    return undefined;
  },
};

export const CONTROL_CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE',
} as const;

/** Answers one request below "/__control/" (only when the server runs with control on). */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  server: Controllable,
): Promise<void> {
  // "POST /__control/fault" looks up "POST fault". The method is part of the key, so a known path
  // with another method gets the 404 too.
  const handler = HANDLERS[`${req.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`];
  if (!handler) return sendJson(res, 404, { message: 'No such control operation.' }, CONTROL_CORS);
  try {
    const answer = await handler(req, url, server);
    // Only undefined means no content; an empty request list is still answered as 200 with [].
    if (answer === undefined) sendNoContent(res, CONTROL_CORS);
    else sendJson(res, 200, answer, CONTROL_CORS);
  } catch (error) {
    if (!(error instanceof BadRequest)) throw error;
    sendJson(res, 400, { message: error.message }, CONTROL_CORS);
  }
}
