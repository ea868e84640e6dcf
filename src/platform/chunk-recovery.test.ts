/*
 * Exercises the steps for recovering from a failed fetch of the app's code: finding the module's
 * address in an error or in a loader's source, giving it a retry query, asking the host about it
 * and giving up on a load that hangs. The address cases are plain string work against the page's
 * own origin. The probe cases make real requests to a local test server, which has to be started
 * before they run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestContentServer, unusedAddress } from '../test-support/content-server';
import {
  CodeTimeoutError,
  failedModuleAddress,
  freshAddress,
  importedAddress,
  probeChunk,
  withinTime,
} from './chunk-recovery';

/**
 * Built from the page's origin because addresses of another origin are turned down; a fixed host
 * would give undefined throughout.
 */
const OWN = `${location.origin}/assets/sport-news-page-D1FgETN9.js`;

describe('failedModuleAddress', () => {
  // The query is stripped from what is found, so a failure of `?retry=2` leads back to the plain
  // address and the next try starts from there.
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
  const server = new TestContentServer();
  let base = '';
  // With status 200 the content type decides: HTML in place of a script means that the chunk is
  // gone. A 503 says nothing about the chunk, so it counts as unreachable.
  const answers: Record<string, [number, string]> = {
    '/script.js': [200, 'text/javascript; charset=utf-8'],
    '/index-instead.js': [200, 'text/html'],
    '/removed.js': [404, 'text/html'],
    '/overloaded.js': [503, 'text/plain'],
  };
  beforeAll(async () => {
    base = await server.start('');
    server.answer((url) => {
      // A path that is not in the table gets 500, which probes as unreachable, so a mistyped path
      // cannot pass for `script` or `gone`.
      const [status, type] = answers[url.pathname] ?? [500, 'text/plain'];
      return { status, type, body: 'export {}' };
    });
  });
  afterAll(() => server.stop());

  it.each([
    { path: '/script.js', probe: 'script' },
    { path: '/index-instead.js', probe: 'gone' },
    { path: '/removed.js', probe: 'gone' },
    { path: '/overloaded.js', probe: 'unreachable' },
  ])('$path is $probe', async ({ path, probe }) => {
    // `base` is joined here because the table above is built before `beforeAll` has set it.
    expect(await probeChunk(`${base}${path}`)).toBe(probe);
  });

  it('a host that never answers is unreachable, once the probe gives up', async () => {
    const hanging = new TestContentServer();
    const address = await hanging.start('');
    hanging.handle((_request, response) => hanging.hold(response));
    try {
      // 50 ms replaces the default of 5000, so the test need not wait that long. The abort rejects
      // the fetch, which the probe reports as unreachable.
      expect(await probeChunk(`${address}/script.js`, 50)).toBe('unreachable');
    } finally {
      // `afterAll` stops only the shared server, so this one is stopped here even when the
      // expectation fails.
      await hanging.stop();
    }
  });

  it('nothing listening is unreachable', async () => {
    expect(await probeChunk(`${await unusedAddress()}/script.js`)).toBe('unreachable');
  });
});

describe('a fetch of code that hangs', () => {
  it('counts as failed once its time is up, and settles as it comes before', async () => {
    const never = new Promise<never>(() => {});
    await expect(withinTime(never, 20)).rejects.toBeInstanceOf(CodeTimeoutError);
    await expect(withinTime(Promise.resolve('code'), 20)).resolves.toBe('code');
  });

  it.each([
    {
      name: 'a built loader',
      load: '()=>Q(()=>import("./sport-news-page-D1FgETN9.js"),__vite__mapDeps([0,1]))',
      address: OWN,
    },
    {
      name: 'a loader of the development server',
      load: '() => import("/src/ui/a.tsx")',
      address: `${location.origin}/src/ui/a.tsx`,
    },
    {
      name: 'a loader of another origin',
      load: '() => import("https://x.example/a.js")',
      address: undefined,
    },
    { name: 'no import at all', load: '() => Promise.resolve({})', address: undefined },
  ])('names the module of $name', ({ load, address }) => {
    // `importedAddress` reads the loader's source through `String(load)` and never calls it, so an
    // object with its own `toString` can stand for a function.
    const loader = { toString: () => load } as unknown as () => unknown;
    // A relative import resolves against the directory of the base, so
    // `./sport-news-page-D1FgETN9.js` lands in `/assets/`, which is `OWN`; a path starting with
    // "/" ignores that directory.
    expect(importedAddress(loader, `${location.origin}/assets/index-AbCd.js`)).toBe(address);
  });
});
