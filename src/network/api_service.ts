import { HttpClient, RequestLogger } from '../platform/http';
import { describeJson, isJsonObject, type JsonObject } from '../platform/json';
import { InvalidRequestError, ResponseTypeError } from './api-errors';
import { GalleryModel } from './model/gallery-model';
import { HighlightVideoModel } from './model/highlight-video-model';
import { New } from './model/new';
import { NewsModel } from './model/news-model';
import { PlayStoreAppModel } from './model/playstore-app-model';
import { ThreeDModel } from './model/three-d-model';
import { TwoDModel } from './model/two-d-model';
import type { Received } from './received';
import { Urlconstant } from './utils/Urlconstant';

/**
 * How long a request may wait for the next part of its answer. A feed handles one event at a
 * time, so a request that hung for ever would freeze its feed for the app's whole life; a slow
 * answer that keeps coming (a long list on 2G) is still waited for.
 */
const RECEIVE_TIMEOUT_MS = 15_000;

const CLIENT_AUTH_HEADER = 'ClientAuth';

export interface ApiServiceOptions {
  readonly receiveTimeoutMs?: number;
}

/** The content server's REST interface: eight read-only operations, each one GET. */
export class ApiService {
  private readonly receiveTimeoutMs: number;

  /** @param baseUrl the API base address: the content server's base address and "/api". */
  constructor(
    readonly baseUrl: string,
    options: ApiServiceOptions = {},
  ) {
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
  }

  getTwoDResults(page: number): Promise<Received<TwoDModel>> {
    return this.request('/two-d', () => pageQuery(page), TwoDModel.fromJson);
  }

  getTwoDSetResults(page: number): Promise<Received<TwoDModel>> {
    return this.request('/two-d-set', () => pageQuery(page), TwoDModel.fromJson);
  }

  getThreeDs(): Promise<Received<ThreeDModel>> {
    return this.request('/three-d', () => ({}), ThreeDModel.fromJson);
  }

  getNews(page: number): Promise<Received<NewsModel>> {
    return this.request('/sport-news', () => pageQuery(page), NewsModel.fromJson);
  }

  getSportNewsDetail(slug: string): Promise<Received<New>> {
    return this.request(
      () => `/sport-news/${pathSegment(slug)}`,
      () => ({}),
      New.fromJson,
    );
  }

  getHighlightVideos(page: number): Promise<Received<HighlightVideoModel>> {
    return this.request('/highlight-videos', () => pageQuery(page), HighlightVideoModel.fromJson);
  }

  getGallery(page: number): Promise<Received<GalleryModel>> {
    return this.request('/gallery', () => pageQuery(page), GalleryModel.fromJson);
  }

  getPlayStoreApps(page: number): Promise<Received<PlayStoreAppModel>> {
    return this.request('/app', () => pageQuery(page), PlayStoreAppModel.fromJson);
  }

  /**
   * One GET with a client of its own; every failure reaches the caller, its secrets masked. The
   * answer comes with the JSON it was decoded from.
   */
  private async request<R>(
    path: string | (() => string),
    query: () => Record<string, string>,
    decode: (json: JsonObject) => R,
  ): Promise<Received<R>> {
    const logger = new RequestLogger({
      secretHeaders: [CLIENT_AUTH_HEADER],
      secrets: [Urlconstant.headerKey],
    });
    const client = new HttpClient({
      headers: { [CLIENT_AUTH_HEADER]: Urlconstant.headerKey },
      receiveTimeoutMs: this.receiveTimeoutMs,
      interceptor: logger,
    });
    let fromClient = false;
    try {
      const url = `${this.baseUrl}${typeof path === 'string' ? path : path()}`;
      const params = query();
      fromClient = true;
      const response = await client.get(url, params);
      fromClient = false;
      if (!response.isJson) {
        const found =
          response.data.trim() === ''
            ? 'an empty body'
            : `a body of type ${response.contentType ?? 'unknown'}`;
        throw new ResponseTypeError(`GET ${response.url}: expected a JSON object, got ${found}`);
      }
      if (!isJsonObject(response.data)) {
        throw new ResponseTypeError(
          `GET ${response.url}: expected a JSON object, got ${describeJson(response.data)}`,
        );
      }
      return { record: decode(response.data), json: response.data };
    } catch (error) {
      if (error instanceof Error) {
        masked(error, logger);
        // The client has logged its own failures already.
        if (!fromClient) logger.logFailure(error);
      }
      throw error;
    }
  }
}

function pageQuery(page: number): Record<string, string> {
  if (!Number.isSafeInteger(page) || page < 1) {
    throw new InvalidRequestError(`page must be a whole number from 1, got ${page}`);
  }
  return { page: String(page) };
}

// What a path segment carries as it is: the unreserved characters, the sub-delimiters, ":" and
// "@", and "%" where it already starts a valid escape. Everything else is percent-encoded.
const NOT_IN_SEGMENT = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@%]/gu;
// Segments that URL parsers read as a step to this path or its parent, escaped dots included.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * The slug as exactly one path segment, as received wherever a segment can carry it: a valid
 * escape such as "%20" stays as it is (the server decodes it once), while "/", "?", "#", "\\" and
 * the rest that would end the segment or change the address are percent-encoded. A slug that
 * would still be read as "." or "..", or asks for the list's own address, is refused.
 */
function pathSegment(slug: string): string {
  let segment: string;
  try {
    segment = slug.replace(NOT_IN_SEGMENT, (character) => encodeURIComponent(character));
  } catch {
    // encodeURIComponent refuses a lone surrogate: no address can carry it.
    segment = '';
  }
  if (segment === '' || DOT_SEGMENT.test(segment)) {
    throw new InvalidRequestError(`the slug ${JSON.stringify(slug)} cannot name an article`);
  }
  return segment;
}

/** Hides the access key in a failure's message and stack, which the feeds write to the log. */
function masked(error: Error, logger: RequestLogger): void {
  error.message = logger.mask(error.message);
  if (error.stack !== undefined) error.stack = logger.mask(error.stack);
}
