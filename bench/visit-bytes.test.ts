/*
 * Feeds a hand-written list of eight transfers to `visitFigures` and checks the sums it returns;
 * no browser or server is involved, since kind, content and font flag are given ready-made.
 */
import { describe, expect, it } from 'vitest';
import { visitFigures } from './visit-bytes';

const APP = 'http://127.0.0.86:4180';

describe('the figures of a visit', () => {
  it('counts each kind, the fonts, and every download of a file after its first, whatever its address', () => {
    // The first two entries share the content 'page' under different addresses, so a repeat is
    // recognised by content and not by URL.
    const found = visitFigures([
      { kind: 'code', bytes: 7000, url: `${APP}/`, content: 'page', font: false },
      { kind: 'worker', bytes: 7000, url: `${APP}/index.html`, content: 'page', font: false },
      {
        kind: 'code',
        bytes: 48_000,
        url: `${APP}/assets/myanmar.woff2`,
        content: `${APP}/assets/myanmar.woff2`,
        font: true,
      },
      {
        kind: 'worker',
        bytes: 48_000,
        url: `${APP}/assets/myanmar.woff2`,
        content: `${APP}/assets/myanmar.woff2`,
        font: true,
      },
      {
        kind: 'worker',
        bytes: 12_000,
        url: `${APP}/assets/teko.woff2`,
        content: `${APP}/assets/teko.woff2`,
        font: true,
      },
      {
        kind: 'code',
        bytes: 600,
        url: `${APP}/icons/icon.svg`,
        content: `${APP}/icons/icon.svg`,
        font: false,
      },
      {
        kind: 'code',
        bytes: 600,
        url: `${APP}/icons/icon.svg`,
        content: `${APP}/icons/icon.svg`,
        font: false,
      },
      {
        kind: 'pictures',
        bytes: 70_000,
        url: 'http://127.0.0.86:8080/uploads/news/1.jpg',
        content: 'photo',
        font: false,
      },
    ]);
    // Code is 7000 + 48,000 + 600 + 600, with the repeated icon counted both times; worker is 7000
    // + 48,000 + 12,000.
    expect(found.total).toEqual({ code: 56_200, worker: 67_000, rest: 0, pictures: 70_000 });
    // Both downloads of myanmar.woff2 count, plus teko.woff2: 48,000 + 48,000 + 12,000.
    expect(found.fonts).toBe(108_000);
    // The worker's page (7000) and myanmar.woff2 (48,000), plus the second icon (600).
    expect(found.twice).toBe(55_600);
    // The icon's 600 drops out because its repeat is of kind 'code', and teko.woff2 because only
    // the worker fetched it.
    expect(found.workerAfterPage).toBe(55_000);
    expect(found.requests).toBe(8);
  });
});
