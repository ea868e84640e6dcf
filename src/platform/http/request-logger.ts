/**
 * The request/response logger, installed as an HttpClient's interceptor: the request line, its
 * query, headers, options and extras; the response's status line, address and body; every failure.
 * Values of the secret headers never appear: the header table shows a mask, and the same values
 * are masked wherever else they turn up (an address, a body, a failure's message).
 */
import { debugLog } from '../debug-log';
import {
  BadResponseError,
  statusLine,
  type HttpFailure,
  type HttpInterceptor,
  type HttpRequest,
  type HttpResponse,
} from './http-client';
import { writeJson } from '../json';
import { maskSecrets, SECRET_MASK } from './secret-mask';

export const LOG_LINE_WIDTH = 90;
/** How much of a body is logged: a large answer would otherwise take thousands of lines. */
export const LOGGED_BODY_CHARS = 2000;

const OPEN = '╔╣ ';
const SECTION = '╔ ';
const ROW = '║ ';
const CLOSE = `╚${'═'.repeat(LOG_LINE_WIDTH - 1)}`;

export interface RequestLoggerOptions {
  /** Names of the headers whose values are secret (matched without regard to case). */
  readonly secretHeaders: readonly string[];
  /** Further secret values to mask in every line. */
  readonly secrets?: readonly string[];
  readonly write?: (line: string) => void;
}

export class RequestLogger implements HttpInterceptor {
  private readonly secretNames: ReadonlySet<string>;
  private readonly secrets: string[];
  private readonly write: (line: string) => void;

  constructor(options: RequestLoggerOptions) {
    this.secretNames = new Set(options.secretHeaders.map((name) => name.toLowerCase()));
    this.secrets = [...(options.secrets ?? [])];
    this.write = options.write ?? debugLog;
  }

  onRequest(request: HttpRequest): void {
    for (const [name, value] of Object.entries(request.headers)) {
      if (this.secretNames.has(name.toLowerCase())) this.secrets.push(value);
    }
    const headers = Object.fromEntries(
      Object.entries(request.headers).map(([name, value]) => [
        name,
        this.secretNames.has(name.toLowerCase()) ? SECRET_MASK : value,
      ]),
    );
    const o = request.options;
    this.emit([
      `${OPEN}Request ║ ${o.method}`,
      `${ROW}${request.fullUrl}`,
      CLOSE,
      ...table('Query Parameters', request.query),
      ...table('Headers', headers),
      ...table('Request Options', {
        contentType: o.contentType ?? 'none',
        responseType: o.responseType,
        followRedirects: String(o.followRedirects),
        connectTimeout: timeout(o.connectTimeoutMs),
        receiveTimeout: timeout(o.receiveTimeoutMs),
      }),
      ...table('Extras', request.extras),
    ]);
  }

  onResponse(response: HttpResponse): void {
    this.emit([
      `${OPEN}Response ║ ${response.request.options.method} ║ Status: ${statusLine(response)}`,
      `${ROW}${response.url}`,
      CLOSE,
      ...this.body(response),
    ]);
  }

  onError(failure: HttpFailure, request: HttpRequest): void {
    if (failure instanceof BadResponseError) {
      const response = failure.response;
      this.emit([
        `${OPEN}Failure ║ ${failure.kind} ║ Status: ${statusLine(response)}`,
        `${ROW}${response.url}`,
        CLOSE,
        ...this.body(response),
      ]);
      return;
    }
    this.emit([
      `${OPEN}Failure ║ ${failure.kind}`,
      `${ROW}${request.fullUrl}`,
      `${ROW}${failure.message}`,
      CLOSE,
    ]);
  }

  /** Logs a failure found after the client had answered (the body's kind, its decoding). */
  logFailure(error: Error): void {
    this.emit([`${OPEN}Failure ║ ${error.name}`, `${ROW}${error.message}`, CLOSE]);
  }

  /** Masks the secrets in a text, for messages that leave the request by another road. */
  mask(text: string): string {
    return maskSecrets(text, this.secrets);
  }

  /** The body's lines, masked first so that the cut can never leave part of a secret. */
  private body(response: HttpResponse): string[] {
    const textForm = response.isJson ? writeJson(response.data, 2) : response.data;
    if (textForm === '') return [`${SECTION}Body`, `${ROW}(empty)`, CLOSE];
    const { shown, more } = cutText(this.mask(textForm), LOGGED_BODY_CHARS);
    const lines = shown.split(/\r?\n/).map((line) => `${ROW}${line}`);
    if (more > 0) lines.push(`${ROW}… ${more} more characters`);
    return [`${SECTION}Body`, ...lines, CLOSE];
  }

  private emit(lines: readonly string[]): void {
    for (const line of lines) {
      for (const part of wrap(this.mask(line))) this.write(part);
    }
  }
}

function timeout(ms: number | undefined): string {
  return ms === undefined ? 'none' : `${ms} ms`;
}

function table(title: string, rows: Readonly<Record<string, string>>): string[] {
  const entries = Object.entries(rows);
  const lines =
    entries.length === 0
      ? [`${ROW}(none)`]
      : entries.map(([key, value]) => `${ROW}${key}: ${value}`);
  return [`${SECTION}${title}`, ...lines, CLOSE];
}

/**
 * The first `limit` characters (code points) of a text, and how many characters follow them.
 * Reads the text once, without building a list of its characters.
 */
function cutText(text: string, limit: number): { shown: string; more: number } {
  if (text.length <= limit) return { shown: text, more: 0 };
  let end = 0;
  for (let count = 0; count < limit && end < text.length; count += 1) {
    end += (text.codePointAt(end) ?? 0) > 0xffff ? 2 : 1;
  }
  let more = 0;
  for (let at = end; at < text.length; at += 1) {
    const unit = text.charCodeAt(at);
    // The second half of a surrogate pair is no character of its own.
    if (unit < 0xdc00 || unit > 0xdfff) more += 1;
  }
  return { shown: text.slice(0, end), more };
}

/** Cuts a line into pieces of at most LOG_LINE_WIDTH characters; later pieces start with ROW. */
function wrap(line: string): string[] {
  const chars = Array.from(line);
  if (chars.length <= LOG_LINE_WIDTH) return [line];
  const parts = [chars.slice(0, LOG_LINE_WIDTH).join('')];
  const room = LOG_LINE_WIDTH - ROW.length;
  for (let at = LOG_LINE_WIDTH; at < chars.length; at += room) {
    parts.push(`${ROW}${chars.slice(at, at + room).join('')}`);
  }
  return parts;
}
