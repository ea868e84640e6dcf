/*
 * Checks the picture cache's rules on plain values, with no cache opened. `overflow` gets lists of
 * addresses and sizes and must name those to drop, in order. `isWholePicture` gets built responses
 * and must accept only the image of status 200.
 */
import { describe, expect, it } from 'vitest';
import { isWholePicture, overflow, PICTURE_LIMITS } from './picture-cache';

const KB = 1024;
/**
 * Sizes are listed oldest first, as `overflow` expects; the index in each address lets a row name
 * its dropped pictures by position.
 */
const pictures = (...sizes: number[]) =>
  sizes.map((bytes, n) => ({ url: `https://content.example/uploads/${n}.jpg`, bytes }));

describe('the bounds of the picture cache', () => {
  // In the third row 350 KB meet a bound of 160 KB: dropping picture 0 leaves 250, dropping 1
  // leaves 150, and the loop stops.
  it.each([
    { name: 'within both bounds', kept: pictures(60 * KB, 80 * KB), dropped: [] },
    {
      name: 'one picture too many: the oldest goes',
      kept: pictures(...Array<number>(4).fill(10 * KB)),
      limits: { entries: 3, bytes: 1000 * KB },
      dropped: [0],
    },
    {
      name: 'too many bytes: the oldest go until it fits',
      kept: pictures(100 * KB, 100 * KB, 100 * KB, 50 * KB),
      limits: { entries: 10, bytes: 160 * KB },
      dropped: [0, 1],
    },
    {
      name: 'one picture larger than the whole bound: everything goes',
      kept: pictures(10 * KB, 300 * KB),
      limits: { entries: 10, bytes: 200 * KB },
      dropped: [0, 1],
    },
  ])('$name', ({ kept, limits, dropped }) => {
    // A row without `limits` passes undefined, so the default `PICTURE_LIMITS` applies.
    expect(overflow(kept, limits)).toEqual(dropped.map((n) => kept[n]!.url));
  });

  it('holds about a week of visits of phone-sized photos', () => {
    // 150 pictures of 80 KB make 12,000 KB, under the default 12,288 KB; a count equal to the
    // entry bound still fits.
    expect(overflow(pictures(...Array<number>(150).fill(80 * KB)))).toEqual([]);
    expect(PICTURE_LIMITS.bytes).toBeLessThanOrEqual(16 * 1024 * KB);
  });
});

describe('what the picture cache keeps', () => {
  const answer = (status: number, type: string | null) =>
    new Response(status === 204 ? null : 'x', {
      status,
      headers: type === null ? {} : { 'Content-Type': type },
    });
  it.each([
    { name: 'a whole picture', answer: answer(200, 'image/jpeg'), kept: true },
    { name: 'a server error', answer: answer(503, 'image/jpeg'), kept: false },
    { name: 'a missing picture', answer: answer(404, 'text/html'), kept: false },
    { name: "a portal's login page", answer: answer(200, 'text/html; charset=utf-8'), kept: false },
    { name: 'an answer of no type', answer: answer(200, null), kept: false },
    { name: 'an answer of status 0, as an opaque one has', answer: Response.error(), kept: false },
  ])('$name: $kept', ({ answer, kept }) => {
    expect(isWholePicture(answer)).toBe(kept);
  });
});
