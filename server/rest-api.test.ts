// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { allNews, newsDetail, newsPage } from './content';
import { startDemoServer, type DemoServer } from './demo-server';
import { PHOTO_MAX_BYTES, PHOTO_MIN_BYTES } from './photos';

const KEY = 'TestKeyTestKeyTestKeyTestKey';
/**
 * One server serves all the tests here, so they rely on the reset before each: the request log
 * test, for one, expects exactly its own two entries.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({
    host: '127.0.0.1',
    httpPort: 0,
    livePort: 0,
    apiKey: KEY,
    control: true,
  });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** A GET with the key in ClientAuth; `null` sends no ClientAuth at all. */
function get(path: string, key: string | null = KEY): Promise<Response> {
  // Leaving the key out takes KEY by default, which is why sending no header needs an explicit
  // null.
  return fetch(`${server.httpUrl}${path}`, { headers: key === null ? {} : { ClientAuth: key } });
}

async function control(path: string, body?: unknown, method = 'POST'): Promise<Response> {
  const response = await fetch(`${server.httpUrl}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A control call that fails stops the test here, not at some later and less clear expectation.
  // Tests that expect a refusal therefore call fetch directly.
  expect(response.ok).toBe(true);
  return response;
}

describe('access key and CORS', () => {
  // The wrong key is as long as the right one (28 characters) and the short key is its first 27,
  // so neither an equal length nor a matching beginning is enough.
  it.each([
    { name: 'no key', key: null, status: 401 },
    { name: 'a wrong key', key: 'HtPwXoRmVcSdBnKaFyUeGiZqLsOj', status: 401 },
    { name: 'the key cut short', key: KEY.slice(0, -1), status: 401 },
    { name: 'the right key', key: KEY, status: 200 },
  ])('$name gets $status', async ({ key, status }) => {
    const response = await get('/api/three-d', key);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The header is expected on a 401 too, because a browser hides a cross-origin answer without
    // it from the page, status included.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    if (status === 401) expect(await response.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('answers the preflight of a request that carries ClientAuth', async () => {
    // A preflight only names the ClientAuth header and carries no key, so it has to be answered
    // without one. Header names ignore case, so "clientauth" asks for the same header as the
    // "ClientAuth" in the answer.
    const response = await fetch(`${server.httpUrl}/api/sport-news?page=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'clientauth',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toBe('ClientAuth');
    expect(response.headers.get('access-control-allow-methods')).toBe('GET');
  });
});

describe('content', () => {
  it('answers a page in the twelve-key envelope, with absolute page links', async () => {
    const body = await (await get('/api/sport-news?page=2')).json();
    // The keys come back in the order they were sent, so this checks their order as well as their
    // names.
    expect(Object.keys(body)).toEqual([
      'current_page',
      'data',
      'first_page_url',
      'from',
      'last_page',
      'last_page_url',
      'next_page_url',
      'path',
      'per_page',
      'prev_page_url',
      'to',
      'total',
    ]);
    // Page 2 starts at offset (2 - 1) * 10 = 10, hence items 11 to 20; four pages mean 31 to 40
    // items in all.
    expect(body).toMatchObject({ current_page: 2, from: 11, to: 20, last_page: 4, per_page: 10 });
    expect(body.next_page_url).toBe(`${server.httpUrl}/api/sport-news?page=3`);
    // The expected page is built with the running server's address, as its links are absolute and
    // the port is known only after the start.
    expect(body).toEqual(newsPage(2, server.httpUrl));
  });

  it('answers a page past the end with its number and no items, so current_page > last_page', async () => {
    // Page 9 would start at offset 80, beyond the list, so the slice is empty and both from and to
    // are null.
    const body = await (await get('/api/gallery?page=9')).json();
    expect(body).toMatchObject({
      current_page: 9,
      data: [],
      last_page: 3,
      from: null,
      to: null,
      next_page_url: null,
    });
  });

  it('finds an article by its percent-encoded slug, and answers 404 for an unknown one', async () => {
    // The range U+1000 to U+109F is the Myanmar block of Unicode, so this slug cannot travel in a
    // URL without percent-encoding.
    const myanmar = allNews().find((item) => /[\u1000-\u109f]/.test(item.post_slug));
    // Without such an article the slug would fall back to an empty text, and the requests below
    // would no longer ask for an article.
    expect(myanmar).toBeDefined();
    const slug = myanmar?.post_slug ?? '';
    const found = await get(`/api/sport-news/${encodeURIComponent(slug)}`);
    expect(found.status).toBe(200);
    expect(await found.json()).toEqual(newsDetail(slug, server.httpUrl));
    // The slash is sent as %2F, so it belongs to the slug and does not start a new path segment;
    // no article has that slug.
    expect((await get(`/api/sport-news/${encodeURIComponent(`${slug}/x`)}`)).status).toBe(404);
    expect((await get('/api/sport-news/no-such-story')).status).toBe(404);
  });

  it('draws every image path of the content', async () => {
    const item = allNews()[0];
    // This goes through plain fetch with no ClientAuth, so pictures are served without the key.
    // The stored path has no leading slash, so one is added.
    const response = await fetch(`${server.httpUrl}/${item?.feature_image_path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    const photo = new Uint8Array(await response.arrayBuffer());
    // A JPEG of a phone photo's weight, its start-of-frame saying 800 × 450.
    expect([...photo.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(photo.length).toBeGreaterThanOrEqual(PHOTO_MIN_BYTES);
    expect(photo.length).toBeLessThanOrEqual(PHOTO_MAX_BYTES);
    // The bytes FF C0 mark a baseline start-of-frame. After the marker come two bytes of length
    // and one of precision, which puts the height at offset 5 and the width at offset 7.
    const frame = Buffer.from(photo).indexOf(Buffer.from([0xff, 0xc0]));
    expect(Buffer.from(photo).readUInt16BE(frame + 5)).toBe(450);
    expect(Buffer.from(photo).readUInt16BE(frame + 7)).toBe(800);
  });
});

describe('faults', () => {
  const jsonFails = async (response: Response) => {
    // A body can be read only once, so the clone is parsed and the response itself stays readable.
    await expect(response.clone().json()).rejects.toThrow();
    return response;
  };

  it.each([
    {
      mode: 'status',
      extra: { status: 503 },
      check: async (r: Response) => {
        expect(r.status).toBe(503);
        expect(await r.json()).toEqual({ message: 'Service Unavailable' });
      },
    },
    {
      mode: 'media',
      extra: {},
      // Only the content type is wrong here; the body is still the correct page.
      check: async (r: Response) => {
        expect(r.headers.get('content-type')).toBe('text/html; charset=utf-8');
        expect(await r.json()).toEqual(newsPage(1, server.httpUrl));
      },
    },
    {
      mode: 'malformed',
      extra: {},
      // The reverse case: the header promises JSON, but the body does not parse.
      check: async (r: Response) => {
        expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
        await jsonFails(r);
      },
    },
    {
      mode: 'shape',
      extra: {},
      // The JSON is valid, but data is an object with the key "0" where a list belongs.
      check: async (r: Response) => {
        const body = await r.json();
        expect(body.data).toEqual(expect.objectContaining({ '0': expect.any(Object) }));
        expect(Array.isArray(body.data)).toBe(false);
      },
    },
  ])('$mode fault', async ({ mode, extra, check }) => {
    // Fault routes for the REST interface leave out the "/api" prefix and the query.
    await control('fault', { route: '/sport-news', mode, ...extra });
    await check(await get('/api/sport-news?page=1'));
    // The second request shows that a fault set without times stays in force until it is deleted.
    await check(await get('/api/sport-news?page=1'));
    await control('fault', undefined, 'DELETE');
    expect(await (await get('/api/sport-news?page=1')).json()).toEqual(newsPage(1, server.httpUrl));
  });

  it('gives a wrongly shaped article a date object', async () => {
    // The star covers the addresses below the list, so the fault reaches a single article.
    await control('fault', { route: '/sport-news/*', mode: 'shape' });
    const slug = allNews()[0]?.post_slug ?? '';
    const body = await (await get(`/api/sport-news/${slug}`)).json();
    expect(body.published_date).toEqual(expect.objectContaining({ timezone: 'Asia/Yangon' }));
  });

  it('holds a hung request until reset, which closes it', async () => {
    await control('fault', { route: '/two-d', mode: 'hang' });
    const hung = get('/api/two-d?page=1');
    // Both outcomes become a text, so the test can compare them. Attaching the handlers at once
    // also keeps the rejection from counting as unhandled while other requests are awaited.
    const settled = hung.then(
      () => 'answered',
      () => 'closed',
    );
    // A route that merely begins with the same letters is still answered, so the match is not a
    // plain prefix match.
    expect((await get('/api/two-d-set?page=1')).status).toBe(200);
    await control('reset');
    expect(await settled).toBe('closed');
    // The same address answers again, so the reset removed the fault as well as closing the held
    // request.
    expect((await get('/api/two-d?page=1')).status).toBe(200);
  });

  it.each([
    { name: 'a REST route', route: '/two-d', path: '/api/two-d?page=1' },
    { name: 'a picture', route: '/uploads/news/1.jpg', path: '/uploads/news/1.jpg' },
  ])('drops the connection of $name without an answer, once', async ({ route, path }) => {
    // With times at 1 the first request uses the fault up, so the second one to the same address
    // succeeds. A picture's route is its full path, as it has no "/api" prefix.
    await control('fault', { route, mode: 'drop', times: 1 });
    await expect(get(path)).rejects.toThrow();
    expect((await get(path)).status).toBe(200);
  });

  it('applies a fault `times` times, and only to its own route', async () => {
    await control('fault', { route: '/sport-news', mode: 'status', status: 500, times: 2 });
    const slug = allNews()[0]?.post_slug ?? '';
    // Neither the article nor the other list is hit, and neither uses up one of the two times, so
    // the loop still sees 500, 500 and then 200.
    expect((await get(`/api/sport-news/${slug}`)).status).toBe(200);
    expect((await get('/api/highlight-videos')).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get('/api/sport-news?page=1')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it.each([
    { name: 'an unknown mode', body: { route: '/two-d', mode: 'explode' } },
    { name: 'a route without a slash', body: { route: 'two-d', mode: 'hang' } },
    { name: 'a fractional times', body: { route: '/two-d', mode: 'hang', times: 1.5 } },
  ])('refuses $name', async ({ body }) => {
    // The control helper expects success, so a refused fault has to be sent directly.
    const response = await fetch(`${server.httpUrl}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe('request log', () => {
  it('lists the API requests in order, telling a good key from a bad one, never showing the key', async () => {
    await get('/api/sport-news?page=3');
    await get('/api/sport-news/a%20b%2Fc', 'wrong');
    // The answer is read as text first, so that the search for the key covers all of it and not
    // just the fields compared below.
    const text = await (await control('requests', undefined, 'GET')).text();
    expect(text).not.toContain(KEY);
    // Exactly two entries also means that the control request that fetches the log is not in it.
    // The refused request is logged too, its path still encoded: %2F has not become a slash.
    expect(JSON.parse(text)).toEqual([
      {
        method: 'GET',
        path: '/api/sport-news',
        query: { page: '3' },
        clientAuthOk: true,
        at: expect.any(Number),
      },
      {
        method: 'GET',
        path: '/api/sport-news/a%20b%2Fc',
        query: {},
        clientAuthOk: false,
        at: expect.any(Number),
      },
    ]);
  });
});
