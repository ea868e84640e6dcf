import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { failedModuleAddress, freshAddress, probeChunk } from './chunk-recovery';

const OWN = `${location.origin}/assets/sport-news-page-D1FgETN9.js`;

describe('failedModuleAddress', () => {
  it.each([
    {
      name: "Chromium's message",
      error: new TypeError(`Failed to fetch dynamically imported module: ${OWN}`),
      address: OWN,
    },
    {
      name: "Firefox's message",
      error: new TypeError(`error loading dynamically imported module: ${OWN}`),
      address: OWN,
    },
    {
      name: 'a fresh address that failed again',
      error: new TypeError(`Failed to fetch dynamically imported module: ${OWN}?retry=2`),
      address: OWN,
    },
    {
      name: 'an address of another origin',
      error: new TypeError('Failed to fetch dynamically imported module: https://x.example/a.js'),
      address: undefined,
    },
    {
      name: 'a message without an address',
      error: new TypeError('Importing a module script failed.'),
      address: undefined,
    },
    { name: 'no error at all', error: undefined, address: undefined },
  ])('$name', ({ error, address }) => {
    expect(failedModuleAddress(error)).toBe(address);
  });

  it('gives each try an address of its own', () => {
    expect(freshAddress(OWN, 1)).toBe(`${OWN}?retry=1`);
    expect(freshAddress(OWN, 2)).toBe(`${OWN}?retry=2`);
  });
});

describe('probeChunk', () => {
  let server: Server;
  let base = '';
  const answers: Record<string, [number, string]> = {
    '/script.js': [200, 'text/javascript; charset=utf-8'],
    '/index-instead.js': [200, 'text/html'],
    '/removed.js': [404, 'text/html'],
    '/overloaded.js': [503, 'text/plain'],
  };
  beforeAll(async () => {
    server = createServer((req, res) => {
      const [status, type] = answers[req.url ?? ''] ?? [500, 'text/plain'];
      res.writeHead(status, { 'Content-Type': type });
      res.end('export {}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each([
    { path: '/script.js', probe: 'script' },
    { path: '/index-instead.js', probe: 'gone' },
    { path: '/removed.js', probe: 'gone' },
    { path: '/overloaded.js', probe: 'unreachable' },
  ])('$path is $probe', async ({ path, probe }) => {
    expect(await probeChunk(`${base}${path}`)).toBe(probe);
  });

  it('nothing listening is unreachable', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    expect(await probeChunk(`http://127.0.0.1:${port}/script.js`)).toBe('unreachable');
  });
});
