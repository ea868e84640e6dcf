/**
 * A thin HTTP client over fetch: default request headers, one interceptor slot, redirects followed
 * (by fetch itself), JSON decoding of bodies declared as JSON, a receive time-out, and distinct
 * failures for the transport, the time-out and an answer outside 200 to 299.
 */
import { readJson, type JsonValue } from '../json';

interface RequestOptions {
  readonly method: 'GET';
  readonly contentType: string | undefined;
  readonly responseType: 'json';
  readonly followRedirects: boolean;
  readonly connectTimeoutMs: number | undefined;
  readonly receiveTimeoutMs: number | undefined;
}

export interface HttpRequest {
  /** The address without its query. */
  readonly url: string;
  /** The address as sent, query included. */
  readonly fullUrl: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly options: RequestOptions;
  readonly extras: Readonly<Record<string, string>>;
}

interface HttpResponseHead {
  readonly request: HttpRequest;
  readonly status: number;
  readonly statusText: string;
  /** The address that answered, after redirects. */
  readonly url: string;
  readonly contentType: string | undefined;
}

/** The body: parsed when it was declared as JSON, otherwise its text. */
type HttpBody =
  | { readonly isJson: true; readonly data: JsonValue }
  | { readonly isJson: false; readonly data: string };

export type HttpResponse = HttpResponseHead & HttpBody;

export abstract class HttpFailure extends Error {
  abstract readonly kind: 'transport' | 'timeout' | 'bad-response' | 'malformed-json';
}

/** No connection, name look-up or TLS failure, connection closed. */
export class TransportError extends HttpFailure {
  override name = 'TransportError';
  readonly kind = 'transport';
}

/** Nothing of the answer arrived for the receive time-out: the request hangs. */
export class ReceiveTimeoutError extends HttpFailure {
  override name = 'ReceiveTimeoutError';
  readonly kind = 'timeout';
}

/** An answer with a status outside 200 to 299; it carries the response. */
export class BadResponseError extends HttpFailure {
  override name = 'BadResponseError';
  readonly kind = 'bad-response';

  constructor(readonly response: HttpResponse) {
    super(`${response.request.options.method} ${response.url} answered ${statusLine(response)}`);
  }

  get status(): number {
    return this.response.status;
  }
}

/** A body declared as JSON whose text is not JSON. */
export class MalformedJsonError extends HttpFailure {
  override name = 'MalformedJsonError';
  readonly kind = 'malformed-json';
}

export function statusLine(response: Pick<HttpResponse, 'status' | 'statusText'>): string {
  return response.statusText
    ? `${response.status} ${response.statusText}`
    : String(response.status);
}

export interface HttpInterceptor {
  onRequest(request: HttpRequest): void;
  onResponse(response: HttpResponse): void;
  onError(failure: HttpFailure, request: HttpRequest): void;
}

export interface HttpClientOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** How long a request may take, from sending to the last byte of the body; none when absent. */
  readonly receiveTimeoutMs?: number;
  readonly interceptor?: HttpInterceptor;
}

/** Is this a JSON media type? Parameters such as a charset are allowed. */
function isJsonMediaType(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';
}

export class HttpClient {
  constructor(private readonly options: HttpClientOptions = {}) {}

  async get(url: string, query: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    const request = this.describe(url, query);
    const interceptor = this.options.interceptor;
    interceptor?.onRequest(request);
    try {
      const response = await this.send(request);
      if (response.status < 200 || response.status > 299) throw new BadResponseError(response);
      interceptor?.onResponse(response);
      return response;
    } catch (error) {
      if (error instanceof HttpFailure) interceptor?.onError(error, request);
      throw error;
    }
  }

  private describe(url: string, query: Readonly<Record<string, string>>): HttpRequest {
    const search = new URLSearchParams(query).toString();
    return {
      url,
      fullUrl: search === '' ? url : `${url}?${search}`,
      query: { ...query },
      headers: { ...this.options.headers },
      options: {
        method: 'GET',
        contentType: undefined,
        responseType: 'json',
        followRedirects: true,
        connectTimeoutMs: undefined,
        receiveTimeoutMs: this.options.receiveTimeoutMs,
      },
      extras: {},
    };
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const limit = request.options.receiveTimeoutMs;
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The wait starts again with every part of the answer: a slow answer that keeps coming is
    // waited for; one that stops coming is given up.
    const waitAgain = () => {
      clearTimeout(timer);
      if (limit === undefined) return;
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, limit);
    };
    waitAgain();
    try {
      const answer = await fetch(request.fullUrl, {
        method: request.options.method,
        headers: request.headers,
        redirect: 'follow',
        signal: controller.signal,
      });
      const body = await readBody(answer, waitAgain);
      return toResponse(request, answer, body);
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      if (timedOut) {
        throw new ReceiveTimeoutError(
          `GET ${request.fullUrl}: nothing of the answer arrived for ${limit} ms`,
          { cause: error },
        );
      }
      throw new TransportError(`GET ${request.fullUrl}: ${errorText(error)}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The whole body as text, telling `onPart` of every part of it as it arrives. */
async function readBody(answer: Response, onPart: () => void): Promise<string> {
  onPart();
  if (!answer.body) return answer.text();
  const reader = answer.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    onPart();
    text += decoder.decode(value, { stream: true });
  }
}

function toResponse(request: HttpRequest, answer: Response, body: string): HttpResponse {
  const contentType = answer.headers.get('content-type') ?? undefined;
  const base = {
    request,
    status: answer.status,
    statusText: answer.statusText,
    url: answer.url || request.fullUrl,
    contentType,
  };
  // An empty body stays text even when declared as JSON: there is no value to parse.
  if (!isJsonMediaType(contentType) || body.trim() === '')
    return { ...base, isJson: false, data: body };
  try {
    return { ...base, isJson: true, data: readJson(body) };
  } catch (error) {
    const ok = answer.status >= 200 && answer.status <= 299;
    // The body of a failed answer is only shown in the log; keep it as text.
    if (!ok) return { ...base, isJson: false, data: body };
    throw new MalformedJsonError(
      `GET ${base.url}: the body is declared as JSON but is not: ${errorText(error)}`,
      {
        cause: error,
      },
    );
  }
}

function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // fetch reports most network faults as "fetch failed" and puts the reason in the cause.
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return `${error.message}${cause}`;
}
