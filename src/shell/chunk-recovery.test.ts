/*
 * Checks how the host's answer for a chunk is judged, and when a running fetch of code is given
 * up. The probe cases send requests to a `TestContentServer`, whose reply for each path decides
 * the verdict, or to an address that brings no reply. The stall cases need no server: they pass
 * promises straight in, first with short real waits, then on a fake clock with a stubbed
 * `PerformanceObserver` whose callbacks the test calls itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TestContentServer, unusedAddress } from '../test-support/content-server';
import { CodeStalledError, probeChunk, untilStalled } from './chunk-recovery';

describe('probeChunk', () => {
  const server = new TestContentServer();
  let base = '';
  // The body is the same for every path, so only status and content type decide:
  // `/index-instead.js` answers 200 yet counts as `gone`, because `text/html` names no script.
  const answers: Record<string, [number, string]> = {
    '/script.js': [200, 'text/javascript; charset=utf-8'],
    '/index-instead.js': [200, 'text/html'],
    '/removed.js': [404, 'text/html'],
    '/overloaded.js': [503, 'text/plain'],
  };
  beforeAll(async () => {
    base = await server.start('');
    server.answer((url) => {
      // A path missing from the table gets 500, which probes as `unreachable`, so a mistyped path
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
    expect(await probeChunk(`${base}${path}`)).toBe(probe);
  });

  it('a host that never answers is unreachable, once the probe gives up', async () => {
    const hanging = new TestContentServer();
    const address = await hanging.start('');
    hanging.handle((_request, response) => hanging.hold(response));
    try {
      // The held response never completes, so the abort after 50 ms ends the fetch; without that
      // argument the probe would wait 5000 ms.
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
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('counts as stalled once nothing has come for its idle time, and settles as it comes before', async () => {
    const never = new Promise<never>(() => {});
    await expect(untilStalled(never, 20)).rejects.toBeInstanceOf(CodeStalledError);
    await expect(untilStalled(Promise.resolve('code'), 20)).resolves.toBe('code');
    await expect(untilStalled(Promise.reject(new Error('refused')), 20)).rejects.toThrow('refused');
  });

  it('waits on while some of the code keeps arriving', async () => {
    vi.useFakeTimers();
    // The browser's word on each whole resource that arrived, as the page would be told of it.
    const observers: ((entries: { name: string }[]) => void)[] = [];
    class Observer {
      static supportedEntryTypes = ['resource'];
      constructor(private readonly tell: (list: { getEntries(): { name: string }[] }) => void) {}
      observe() {
        observers.push((entries) => this.tell({ getEntries: () => entries }));
      }
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', Observer);
    let arrive: (code: string) => void = () => {};
    const settled = untilStalled(new Promise<string>((resolve) => (arrive = resolve)), 1000);
    // Five arrivals 900 ms apart span 4500 ms, far beyond the 1000 ms limit; the wait survives
    // because each one restarts it with 100 ms left.
    for (let part = 0; part < 5; part++) {
      vi.advanceTimersByTime(900);
      for (const tell of observers) tell([{ name: `${location.origin}/assets/part-${part}.js` }]);
    }
    // Another origin's files, or pictures, are not the app's code.
    vi.advanceTimersByTime(900);
    for (const tell of observers) tell([{ name: 'https://elsewhere.example/x.js' }]);
    for (const tell of observers) tell([{ name: `${location.origin}/picture.png` }]);
    arrive('code');
    await expect(settled).resolves.toBe('code');

    const stalled = untilStalled(new Promise<never>(() => {}), 1000);
    // The picture comes at 900 ms and must not restart the wait, which therefore ends at exactly
    // 1000 ms. Had it counted, the limit would move to 1900 ms and the promise would stay pending
    // on the fake clock.
    vi.advanceTimersByTime(900);
    for (const tell of observers) tell([{ name: `${location.origin}/picture.png` }]);
    vi.advanceTimersByTime(100);
    await expect(stalled).rejects.toBeInstanceOf(CodeStalledError);
  });
});
