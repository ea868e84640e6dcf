import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestContentServer, unusedAddress } from '../test-support/content-server';
import { CodeTimeoutError, probeChunk, withinTime } from './chunk-recovery';

describe('probeChunk', () => {
  const server = new TestContentServer();
  let base = '';
  const answers: Record<string, [number, string]> = {
    '/script.js': [200, 'text/javascript; charset=utf-8'],
    '/index-instead.js': [200, 'text/html'],
    '/removed.js': [404, 'text/html'],
    '/overloaded.js': [503, 'text/plain'],
  };
  beforeAll(async () => {
    base = await server.start('');
    server.answer((url) => {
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
    expect(await probeChunk(`${base}${path}`)).toBe(probe);
  });

  it('a host that never answers is unreachable, once the probe gives up', async () => {
    const hanging = new TestContentServer();
    const address = await hanging.start('');
    hanging.handle((_request, response) => hanging.hold(response));
    try {
      expect(await probeChunk(`${address}/script.js`, 50)).toBe('unreachable');
    } finally {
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
});
