import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  galleryPage,
  highlightVideoPage,
  newsDetail,
  newsPage,
  playStoreAppPage,
  threeDResults,
  twoDResults,
  twoDSetResults,
} from './content';
import { publishedDate } from './content-people';
import type { Fault, FaultTable } from './faults';
import { CORS_HEADERS, errorBody, JSON_TYPE, sendJson, sendText } from './http-replies';
import type { RequestLog } from './request-log';

export const API_PREFIX = '/api';

/** Requests held open by a "hang" fault, until they are released or their client gives up. */
export class HungRequests {
  private readonly held = new Set<ServerResponse>();

  hold(res: ServerResponse): void {
    this.held.add(res);
    res.once('close', () => this.held.delete(res));
  }

  /** Ends every held request by closing its connection: the client sees a transport failure. */
  releaseAll(): void {
    for (const res of this.held) res.destroy();
    this.held.clear();
  }
}

export interface ApiContext {
  apiKey: string;
  faults: FaultTable;
  log: RequestLog;
  hung: HungRequests;
  /** The server's own web address, used when a request's Host header is unusable. */
  httpUrl: string;
}

interface Answer {
  status: number;
  body: unknown;
}

type PagedRoute = (page: number, baseUrl: string) => unknown;

const LIST_ROUTES: Record<string, PagedRoute> = {
  '/two-d': (page) => twoDResults(page),
  '/two-d-set': (page) => twoDSetResults(page),
  '/three-d': () => threeDResults(),
  '/sport-news': newsPage,
  '/highlight-videos': highlightVideoPage,
  '/gallery': galleryPage,
  '/app': playStoreAppPage,
};

const NEWS_DETAIL = /^\/sport-news\/([^/]+)$/;

/** The page asked for: decimal digits from 1 up; anything else means page 1, as Laravel reads it. */
function pageOf(query: URLSearchParams): number {
  const raw = query.get('page');
  if (raw === null || !/^\d+$/.test(raw)) return 1;
  const page = Number(raw);
  return Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

function keyMatches(sent: string | string[] | undefined, key: string): boolean {
  if (typeof sent !== 'string') return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The web address the client used, as Laravel builds its page links from the Host header. */
function baseUrlOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && HOST_HEADER.test(host) ? `http://${host}` : fallback;
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The answer of a route path after "/api", without any fault. */
function answerFor(route: string, query: URLSearchParams, baseUrl: string): Answer {
  const list = LIST_ROUTES[route];
  if (list) return { status: 200, body: list(pageOf(query), baseUrl) };
  const detail = NEWS_DETAIL.exec(route);
  if (detail) {
    const slug = decoded(detail[1] ?? '');
    const article = slug === undefined ? undefined : newsDetail(slug, baseUrl);
    if (article) return { status: 200, body: article };
  }
  return { status: 404, body: errorBody(404) };
}

/** Valid JSON that breaks the record rules the way a faulty server would. */
function wrongShape(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return [];
  const record = body as Record<string, unknown>;
  // A PHP list with holes is written as an object keyed by index.
  if (Array.isArray(record.data))
    return { ...record, data: Object.fromEntries(record.data.map((item, i) => [String(i), item])) };
  if (typeof record.published_date === 'string')
    return { ...record, published_date: publishedDate(record.published_date) };
  return [];
}

function sendFaulty(res: ServerResponse, fault: Fault, answer: Answer, hung: HungRequests): void {
  const text = JSON.stringify(answer.body);
  switch (fault.mode) {
    case 'status': {
      const status = fault.status ?? 500;
      return sendJson(res, status, errorBody(status), CORS_HEADERS);
    }
    case 'media':
      return sendText(res, answer.status, text, 'text/html; charset=utf-8', CORS_HEADERS);
    case 'malformed':
      return sendText(
        res,
        answer.status,
        text.slice(0, Math.max(1, Math.floor(text.length / 2))),
        JSON_TYPE,
        CORS_HEADERS,
      );
    case 'shape':
      return sendJson(res, answer.status, wrongShape(answer.body), CORS_HEADERS);
    case 'body':
      return sendText(
        res,
        fault.status ?? 200,
        fault.body ?? '',
        fault.contentType ?? JSON_TYPE,
        CORS_HEADERS,
      );
    case 'hang':
      return hung.hold(res);
    case 'drop':
      return void res.socket?.destroy();
    case 'none':
      return sendJson(res, answer.status, answer.body, CORS_HEADERS);
  }
}

/** Answers one request below "/api" (preflights are answered before this). */
export function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  context: ApiContext,
): void {
  const clientAuthOk = keyMatches(req.headers.clientauth, context.apiKey);
  context.log.add({
    method: req.method ?? '',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    clientAuthOk,
    at: Date.now(),
  });
  if (req.method !== 'GET') {
    return sendJson(
      res,
      405,
      {
        message: `The ${req.method} method is not supported for this route. Supported methods: GET.`,
      },
      { ...CORS_HEADERS, Allow: 'GET, OPTIONS' },
    );
  }
  if (!clientAuthOk) return sendJson(res, 401, errorBody(401), CORS_HEADERS);

  const route = url.pathname.slice(API_PREFIX.length) || '/';
  const answer = answerFor(route, url.searchParams, baseUrlOf(req, context.httpUrl));
  const spellings = [decoded(route), route].filter((path): path is string => path !== undefined);
  const fault = context.faults.take(spellings);
  if (fault) return sendFaulty(res, fault, answer, context.hung);
  sendJson(res, answer.status, answer.body, CORS_HEADERS);
}
