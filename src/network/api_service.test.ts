// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDebugSink } from '../platform/debug-log';
import { LOG_LINE_WIDTH, LOGGED_BODY_CHARS } from '../platform/http';
import { contentServerForTests, unusedAddress, type Handler } from '../test-support/content-server';
import {
  BadResponseError,
  DecodeError,
  InvalidRequestError,
  MalformedJsonError,
  ReceiveTimeoutError,
  ResponseTypeError,
  TransportError,
} from './api-errors';
import { ApiService } from './api_service';
import { GalleryModel } from './model/gallery-model';
import { HighlightVideoModel } from './model/highlight-video-model';
import { New } from './model/new';
import { NewsModel } from './model/news-model';
import { PlayStoreAppModel } from './model/playstore-app-model';
import { ThreeDModel } from './model/three-d-model';
import { TwoDModel } from './model/two-d-model';
import { Urlconstant } from './utils/Urlconstant';

/**
 * Runs ApiService against a local HTTP server and checks both ends: the request that arrives, and
 * what the caller gets back as a record, a failure of its own kind or lines in the debug log. A
 * test sets the answer with server.handle, calls the client, then reads `seen`, the settled
 * promise or the lines that logOf gathers. The request tests set no answer and rely on the
 * server's default one. `json` sends its text exactly as given with status 200, so malformed JSON
 * or a number written 7.0 reaches the client unchanged.
 */
const json =
  (body: string, type = 'application/json'): Handler =>
  (_req, res) => {
    res.writeHead(200, { 'Content-Type': type });
    res.end(body);
  };

// The request log goes to console.debug too; the tests read it through a sink instead.
const { server, apiBase } = contentServerForTests();
/**
 * Taken once for the whole file, so it stays right only while the server keeps one array and
 * empties it in place between tests.
 */
const seen = server.received;

/**
 * A function, so that the server's address is asked for inside a running test and not while the
 * file loads.
 */
const api = () => new ApiService(apiBase());
const key = Urlconstant.headerKey;

describe('ApiService requests', () => {
  it.each([
    {
      op: 'getTwoDResults',
      // The table is built while tests are collected, so each row holds a function that takes the
      // client later, not a call already made.
      call: (a: ApiService) => a.getTwoDResults(2),
      url: '/api/two-d?page=2',
      type: TwoDModel,
    },
    {
      op: 'getTwoDSetResults',
      call: (a: ApiService) => a.getTwoDSetResults(1),
      url: '/api/two-d-set?page=1',
      type: TwoDModel,
    },
    {
      op: 'getThreeDs',
      call: (a: ApiService) => a.getThreeDs(),
      url: '/api/three-d',
      type: ThreeDModel,
    },
    {
      op: 'getNews',
      call: (a: ApiService) => a.getNews(1),
      url: '/api/sport-news?page=1',
      type: NewsModel,
    },
    {
      op: 'getSportNewsDetail',
      call: (a: ApiService) => a.getSportNewsDetail('abc'),
      url: '/api/sport-news/abc',
      type: New,
    },
    {
      op: 'getHighlightVideos',
      call: (a: ApiService) => a.getHighlightVideos(3),
      url: '/api/highlight-videos?page=3',
      type: HighlightVideoModel,
    },
    {
      op: 'getGallery',
      call: (a: ApiService) => a.getGallery(12),
      url: '/api/gallery?page=12',
      type: GalleryModel,
    },
    {
      op: 'getPlayStoreApps',
      call: (a: ApiService) => a.getPlayStoreApps(1),
      url: '/api/app?page=1',
      type: PlayStoreAppModel,
    },
  ])('$op sends one GET to $url with the key and no body', async ({ call, url, type }) => {
    const result = await call(api());
    expect(result.record).toBeInstanceOf(type);
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe(url);
    // Node gives incoming header names in lower case; the client sends this one as ClientAuth.
    expect(request?.headers.clientauth).toBe(key);
    expect(request?.body).toBe('');
    // A GET without a body may leave the length out or give 0, and both pass. The next check rules
    // out a chunked body, which would have no length either.
    expect(request?.headers['content-length'] ?? '0').toBe('0');
    expect(request?.headers['transfer-encoding']).toBeUndefined();
  });

  it.each([
    { name: 'a plain slug', slug: 'abc-123_x.y~z', url: '/api/sport-news/abc-123_x.y~z' },
    { name: 'a valid escape, kept', slug: 'abc%20def', url: '/api/sport-news/abc%20def' },
    { name: 'an escaped slash, kept', slug: 'a%2Fb', url: '/api/sport-news/a%2Fb' },
    { name: 'a lone "%"', slug: '100%', url: '/api/sport-news/100%25' },
    { name: 'a "%" without two hex digits', slug: '%zz%2', url: '/api/sport-news/%25zz%252' },
    { name: 'a blank and a slash', slug: 'a b/c', url: '/api/sport-news/a%20b%2Fc' },
    {
      name: 'a query and a fragment',
      slug: 'x?page=2#top',
      url: '/api/sport-news/x%3Fpage=2%23top',
    },
    { name: 'a step up', slug: '../app', url: '/api/sport-news/..%2Fapp' },
    { name: 'a backslash', slug: 'a\\b', url: '/api/sport-news/a%5Cb' },
    { name: 'sub-delimiters', slug: "it's:@!$&()*+,;=", url: "/api/sport-news/it's:@!$&()*+,;=" },
    { name: 'Myanmar letters', slug: 'ပွဲ-1', url: `/api/sport-news/${encodeURIComponent('ပွဲ-1')}` },
  ])('sends $name in the slug as one path segment', async ({ slug, url }) => {
    // A valid escape stays as it is, while a "%" without two hex digits becomes "%25": "%zz%2"
    // arrives as "%25zz%252". Characters that would end the segment are escaped, so "a b/c"
    // arrives as "a%20b%2Fc" and cannot reach another path.
    await api().getSportNewsDetail(slug);
    expect(seen.map((s) => s.url)).toEqual([url]);
  });

  it.each(['', '.', '..', '%2e', '%2E%2e', '.%2E', '\uD800'])(
    'refuses the slug %j, which cannot be one segment, without a request',
    async (slug) => {
      await expect(api().getSportNewsDetail(slug)).rejects.toThrow(InvalidRequestError);
      expect(seen).toHaveLength(0);
    },
  );

  it.each([0, -1, 1.5, Number.NaN])('refuses page %s without a request', async (page) => {
    // Pages are whole numbers from 1. NaN is in the list because every comparison with it is
    // false, so a check for page < 1 alone would let it through.
    await expect(api().getNews(page)).rejects.toThrow(InvalidRequestError);
    expect(seen).toHaveLength(0);
  });
});

describe('ApiService answers', () => {
  it.each([
    { name: 'application/json', type: 'application/json' },
    { name: 'a charset parameter', type: 'application/json; charset=utf-8' },
    { name: 'upper-case letters', type: 'Application/JSON' },
  ])('decodes a JSON body declared with $name', async ({ type }) => {
    // The declared type has to match without regard to letter case or parameters such as the
    // charset.
    server.handle(json('{"data": [{"id": 7, "number": "123"}]}', type));
    const model = (await api().getThreeDs()).record;
    expect(model.data?.[0]).toMatchObject({ id: 7, number: '123' });
  });

  it('yields a record with every field absent for {}', async () => {
    server.handle(json('{}'));
    const { record: model, json: received } = await api().getNews(1);
    expect(received).toEqual({});
    expect(model.toJson()).toEqual(new NewsModel({}).toJson());
    expect(model.data).toBeUndefined();
  });

  it.each([
    {
      name: 'status 404 with a JSON body',
      handler: ((_q, r) => {
        // The body here is good JSON, so only the status can cause the failure: it has to be
        // judged before the body.
        r.writeHead(404, { 'Content-Type': 'application/json' });
        r.end('{"data": []}');
      }) as Handler,
      error: BadResponseError,
    },
    {
      name: 'status 500',
      handler: ((_q, r) => {
        r.writeHead(500);
        r.end('oops');
      }) as Handler,
      error: BadResponseError,
    },
    {
      name: 'status 304',
      handler: ((_q, r) => {
        // 304 is no error status in HTTP, but it lies outside 200 to 299 and carries no record, so
        // it fails like the others.
        r.writeHead(304);
        r.end();
      }) as Handler,
      error: BadResponseError,
    },
    {
      name: 'JSON text declared as text/html',
      handler: json('{"data": []}', 'text/html'),
      error: ResponseTypeError,
    },
    {
      name: 'no media type',
      handler: ((_q, r) => {
        r.writeHead(200);
        // The body would decode as an empty record, so the failure can come only from the missing
        // media type.
        r.end('{}');
      }) as Handler,
      error: ResponseTypeError,
    },
    { name: 'an empty JSON body', handler: json(''), error: ResponseTypeError },
    { name: 'a JSON list', handler: json('[]'), error: ResponseTypeError },
    { name: 'a JSON number', handler: json('5'), error: ResponseTypeError },
    { name: 'a JSON string', handler: json('"{}"'), error: ResponseTypeError },
    { name: 'JSON null', handler: json('null'), error: ResponseTypeError },
    { name: 'malformed JSON', handler: json('{"data": [}'), error: MalformedJsonError },
    { name: 'an id written 7.0', handler: json('{"data": [{"id": 7.0}]}'), error: DecodeError },
    {
      name: 'a closed connection',
      handler: ((q) => q.socket.destroy()) as Handler,
      error: TransportError,
    },
  ])('fails on $name with its own kind', async ({ handler: h, error }) => {
    // The kinds divide by how far an answer gets. "[]", "5" and "null" are valid JSON but no
    // object, so they are ResponseTypeError; "[}" does not parse, so it is MalformedJsonError; an
    // id of 7.0 parses inside an object and fails only when the record is decoded.
    server.handle(h);
    await expect(api().getThreeDs()).rejects.toThrow(error);
  });

  it('keeps the status of a bad response', async () => {
    server.handle((_q, r) => {
      // "Busy" is not the usual phrase for 503, so finding it in the message shows that the text
      // came from the answer itself.
      r.writeHead(503, 'Busy', { 'Content-Type': 'application/json' });
      r.end('{"message": "later"}');
    });
    // The catch turns the rejection into a value to inspect. Had the call succeeded, `failure`
    // would be the answer and the instance check would fail.
    const failure = await api()
      .getGallery(1)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BadResponseError);
    expect((failure as BadResponseError).status).toBe(503);
    expect((failure as BadResponseError).message).toContain('503 Busy');
  });

  it('reads 7 as a whole number and fails 7.0 from the same field', async () => {
    server.handle(json('{"data": [{"id": 7}]}'));
    expect((await api().getTwoDResults(1)).record.data?.[0]?.id).toBe(7);
    // JSON.parse gives the same number for 7 and 7.0, so the two can be told apart only by the
    // text as written. The message quotes that text and gives the path to the field.
    server.handle(json('{"data": [{"id": 7.0}]}'));
    await expect(api().getTwoDResults(1)).rejects.toThrow(
      'data[0].id: expected whole number, got number 7.0',
    );
  });

  it.each([
    { name: 'no answer at all', handler: ((_q, r) => server.hold(r)) as Handler },
    {
      name: 'a body that never ends',
      handler: ((_q, r) => {
        r.writeHead(200, { 'Content-Type': 'application/json' });
        // Headers and part of the body do arrive here, so a time-out that stopped counting at the
        // first byte would leave this call waiting.
        r.write('{"data": [');
        server.hold(r);
      }) as Handler,
    },
  ])('turns $name into a time-out failure', async ({ handler: h }) => {
    server.handle(h);
    // A short limit keeps the test quick; the default, as the log test below shows, is 15000 ms.
    const failure = await new ApiService(apiBase(), { receiveTimeoutMs: 150 })
      .getNews(1)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReceiveTimeoutError);
    expect(String(failure)).toContain('150 ms');
  });

  it('waits for a slow answer that keeps coming, past the time-out in all', async () => {
    server.handle((_q, r) => {
      r.writeHead(200, { 'Content-Type': 'application/json' });
      const parts = ['{"current_page": 1,', ' "last_page": 1,', ' "data": []', '}'];
      const next = () => {
        const part = parts.shift();
        if (part === undefined) return void r.end();
        r.write(part);
        // The four parts go out at about 0, 80, 160 and 240 ms and the end at 320 ms. That is more
        // than the 150 ms limit in all, but each gap is below it, so the limit has to measure
        // silence and not the whole duration.
        setTimeout(next, 80);
      };
      next();
    });
    const { record: model } = await new ApiService(apiBase(), { receiveTimeoutMs: 150 }).getNews(1);
    expect(model.current_page).toBe(1);
  });

  it('fails with a transport failure when nothing listens', async () => {
    await expect(new ApiService(`${await unusedAddress()}/api`).getNews(1)).rejects.toThrow(
      TransportError,
    );
  });
});

describe('ApiService request log', () => {
  // Gathers the debug lines written while `run` is under way. A rejection is handed back as
  // `failure` instead of thrown, so the log of a failed call can be read too; after a success
  // `failure` is undefined.
  async function logOf(
    run: () => Promise<unknown>,
  ): Promise<{ lines: string[]; failure: unknown }> {
    const lines: string[] = [];
    const remove = addDebugSink((line) => lines.push(line));
    try {
      const failure = await run().then(
        () => undefined,
        (e: unknown) => e,
      );
      return { lines, failure };
    } finally {
      // Removed on every way out, or the sink would go on receiving the lines of later tests.
      remove();
    }
  }

  it('logs the request line, query, masked header, options, status and body', async () => {
    server.handle(json('{"current_page": 1, "last_page": 4, "data": [{"post_title": "Derby"}]}'));
    const { lines } = await logOf(() => api().getNews(1));
    const log = lines.join('\n');
    expect(log).toContain(`${apiBase()}/sport-news?page=1`);
    expect(log).toMatch(/Request ║ GET/);
    expect(log).toContain('page: 1');
    expect(log).toContain('ClientAuth: ********');
    expect(log).toContain('receiveTimeout: 15000 ms');
    expect(log).toContain('followRedirects: true');
    expect(log).toMatch(/Status: 200 OK/);
    expect(log).toContain('"post_title": "Derby"');
    expect(log).not.toContain(key);
  });

  it.each([
    {
      name: 'a slug that holds the key',
      run: () => api().getSportNewsDetail(`x-${key}`),
      handler: json('{}'),
    },
    {
      name: 'a success body that echoes it',
      run: () => api().getNews(1),
      handler: json(`{"current_page": 1, "data": [{"post_title": "${key}"}]}`),
    },
    {
      name: 'a body line that wraps inside it',
      // Sixty letters before the key push it towards the wrap. The masking must therefore come
      // before the wrapping, as neither half of a split key would match the whole.
      run: () => api().getNews(1),
      handler: json(`{"current_page": 1, "data": [{"post_title": "${'x'.repeat(60)}${key}"}]}`),
    },
    {
      name: 'an error body that echoes it',
      run: () => api().getNews(1),
      handler: ((_q, r) => {
        r.writeHead(401, { 'Content-Type': 'application/json' });
        r.end(`{"error": "bad key ${key}"}`);
      }) as Handler,
    },
    {
      name: 'a decoding failure that quotes it',
      // current_page must be a number, so the string fails to decode, and the failure's message
      // would quote the value it found.
      run: () => api().getNews(1),
      handler: json(`{"current_page": "${key}"}`),
    },
    {
      name: 'a time-out on an address that holds it',
      run: () => new ApiService(apiBase(), { receiveTimeoutMs: 100 }).getSportNewsDetail(key),
      handler: ((_q, r) => server.hold(r)) as Handler,
    },
  ])('never shows the key, also in $name', async ({ run, handler: h }) => {
    server.handle(h);
    const { lines, failure } = await logOf(run);
    expect(lines.join('\n')).not.toContain(key);
    // Nor in two halves across a wrapped line.
    expect(lines.join('').replaceAll('║ ', '')).not.toContain(key);
    // Without this check an empty log would pass the two above.
    expect(lines.join('\n')).toContain('********');
    // A run that succeeds leaves `failure` undefined. The stack is checked apart from the message
    // because it is a string of its own that usually repeats the message.
    if (failure instanceof Error) {
      expect(failure.message).not.toContain(key);
      expect(failure.stack ?? '').not.toContain(key);
    }
  });

  it(`wraps every line at ${LOG_LINE_WIDTH} characters`, async () => {
    const long = 'ဆ'.repeat(250);
    server.handle(json(`{"data": [{"number": "${long}"}]}`));
    const { lines } = await logOf(() => api().getThreeDs());
    expect(lines.length).toBeGreaterThan(10);
    // Array.from counts code points, not the UTF-8 bytes, of which each Myanmar letter takes
    // three.
    expect(Math.max(...lines.map((l) => Array.from(l).length))).toBeLessThanOrEqual(LOG_LINE_WIDTH);
    // With the frame marks taken off and the lines joined, the 250 letters must stand in one
    // unbroken run, so wrapping loses and adds nothing.
    expect(lines.join('').replaceAll('║ ', '')).toContain(long);
  });

  describe('a large body', () => {
    /** The logged body: the lines between its section head and its closing line, unwrapped. */
    function loggedBody(lines: readonly string[]): string[] {
      const start = lines.findIndex((line) => line === '╔ Body');
      // Looking only past `start` skips the closing lines of sections that come before the body.
      const end = lines.findIndex((line, index) => index > start && line.startsWith('╚'));
      return lines.slice(start + 1, end).map((line) => line.slice('║ '.length));
    }

    // About 4 MB of JSON: 20,000 items of some 200 characters each.
    const items = Array.from({ length: 20_000 }, (_, i) => ({
      post_title: `Item ${i} ${'ဆ'.repeat(80)}`,
      post_slug: `item-${i}`,
    }));

    it.each([
      {
        name: 'a JSON answer',
        handler: json(JSON.stringify({ current_page: 1, last_page: 9, data: items })),
        more: undefined,
      },
      {
        name: 'a failure that answers text',
        handler: ((_q, r) => {
          r.writeHead(500, { 'Content-Type': 'text/plain' });
          // "trace " is 6 characters, so the body has 4,000,006, and the notice must give that
          // less the logged part. The JSON row leaves `more` undefined and checks only the form of
          // the notice.
          r.end(`trace ${'x'.repeat(4_000_000)}`);
        }) as Handler,
        more: 4_000_006 - LOGGED_BODY_CHARS,
      },
    ])(
      `logs $name cut to its first ${LOGGED_BODY_CHARS} characters`,
      async ({ handler: h, more }) => {
        server.handle(h);
        const { lines } = await logOf(() => api().getNews(1));
        // A few dozen lines, not hundreds of thousands.
        expect(lines.length).toBeLessThan(200);
        expect(Math.max(...lines.map((l) => Array.from(l).length))).toBeLessThanOrEqual(
          LOG_LINE_WIDTH,
        );
        const pieces = loggedBody(lines);
        // Taking the notice off the list also keeps it out of the character count below.
        const last = pieces.pop()!;
        expect(last).toMatch(/^… \d+ more characters$/);
        if (more !== undefined) expect(last).toBe(`… ${more} more characters`);
        // What was shown: the first characters, less the line breaks between them.
        const shown = pieces.reduce((count, piece) => count + Array.from(piece).length, 0);
        expect(shown).toBeLessThanOrEqual(LOGGED_BODY_CHARS);
        // Line breaks count towards the limit but are missing from the pieces. 40 pieces have at
        // most 39 breaks between them, so at least the limit less 39 characters remain, which is
        // above the limit less 40.
        expect(shown).toBeGreaterThan(LOGGED_BODY_CHARS - pieces.length);
      },
    );

    it('never shows part of the key when the cut falls inside it', async () => {
      // An error body that echoes the key 10 characters before the cut.
      server.handle((_q, r) => {
        r.writeHead(401, { 'Content-Type': 'text/plain' });
        // A plain cut would leave exactly the key's first 10 characters at the end of the shown
        // text. The masking must come before the cut, since a search for the whole key would not
        // find that stump.
        r.end(`${'x'.repeat(LOGGED_BODY_CHARS - 10)}${key}${'y'.repeat(5000)}`);
      });
      const { lines } = await logOf(() => api().getThreeDs());
      const log = lines.join('').replaceAll('║ ', '');
      // Looks for the stump and not the whole key, which the cut alone would already keep out.
      expect(log).not.toContain(key.slice(0, 10));
      expect(log).toMatch(/\d+ more characters/);
    });
  });

  it('logs a failure with its status, address and body', async () => {
    server.handle((_q, r) => {
      r.writeHead(500, { 'Content-Type': 'text/plain' });
      r.end('database down');
    });
    const { lines } = await logOf(() => api().getGallery(2));
    const log = lines.join('\n');
    // The handler gives no phrase, so Node sends its standard one for 500.
    expect(log).toMatch(/Failure ║ bad-response ║ Status: 500 Internal Server Error/);
    expect(log).toContain(`${apiBase()}/gallery?page=2`);
    expect(log).toContain('database down');
  });

  it('logs a failure found after the answer, by its kind', async () => {
    // An empty list is valid JSON with status 200, so the HTTP exchange itself succeeds and the
    // failure comes only from the later check of the body's kind. The "0" in the expected line is
    // the list's length.
    server.handle(json('[]'));
    const { lines } = await logOf(() => api().getGallery(1));
    expect(lines.join('\n')).toMatch(
      /Failure ║ ResponseTypeError\n║ .*expected a JSON object, got list of 0/,
    );
  });
});
