/*
 * Runs a table of frame sources through frameAddress under two deployments, one with the content
 * server apart from the page and one where they share an origin. A row says only whether an
 * address comes back or undefined; the resolved text is not compared.
 */
import { describe, expect, it } from 'vitest';
import { frameAddress } from './html-addresses';

describe('frameAddress', () => {
  const apart = { serverUrl: 'https://content.test', pageOrigin: 'https://app.test' };
  // A deployment where the app and the content server share one origin.
  const together = { serverUrl: 'https://app.test', pageOrigin: 'https://app.test' };

  it.each([
    { name: 'https elsewhere', src: 'https://video.test/embed/1', context: apart, kept: true },
    { name: 'a path on the server', src: '/embed/1', context: apart, kept: true },
    { name: 'the page’s own origin', src: 'https://app.test/', context: apart, kept: false },
    {
      name: 'the page’s origin, other case',
      src: 'HTTPS://APP.TEST:443/x',
      context: apart,
      kept: false,
    },
    { name: 'a server path on the page’s origin', src: '/embed/1', context: together, kept: false },
    { name: 'a relative path on the page’s origin', src: 'embed', context: together, kept: false },
    { name: 'plain http', src: 'http://video.test/', context: apart, kept: false },
    { name: 'data:', src: 'data:text/html,<p>x</p>', context: apart, kept: false },
    { name: 'blob:', src: 'blob:https://app.test/1', context: apart, kept: false },
    { name: 'about:blank', src: 'about:blank', context: apart, kept: false },
    { name: 'javascript:', src: ' java\tscript:alert(1)', context: apart, kept: false },
  ])('$name: kept $kept', ({ src, context, kept }) => {
    expect(frameAddress(src, context) !== undefined).toBe(kept);
  });
});
