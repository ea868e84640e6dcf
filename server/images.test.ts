/*
 * Checks the generated photos through the paths that the demo content hands out: their weights,
 * how they vary within a list, repeatability, and which paths get none.
 */
import { describe, expect, it } from 'vitest';
import { allGalleries, allNews, allPlayStoreApps } from './content';
import { imageFor } from './images';
import { PHOTO_MAX_BYTES, PHOTO_MIN_BYTES } from './photos';

describe('the photos of the content', () => {
  it.each([
    { kind: 'news', paths: allNews().map((item) => item.feature_image_path) },
    { kind: 'apps', paths: allPlayStoreApps().map((item) => item.feature_image_path) },
  ])('weigh what phone photos do, $kind neighbours differing', ({ paths }) => {
    const photos = paths.map((path) => imageFor(`/${path}`));
    // A path without a photo weighs 0 here and so fails the lower bound.
    const weights = photos.map((photo) => photo?.length ?? 0);
    for (const weight of weights) {
      expect(weight).toBeGreaterThanOrEqual(PHOTO_MIN_BYTES);
      expect(weight).toBeLessThanOrEqual(PHOTO_MAX_BYTES);
    }
    // Varied: the cards of a list each show another photo, of another weight.
    for (let n = 1; n < weights.length; n++) expect(weights[n]).not.toBe(weights[n - 1]);
    // Each size has eight photos taken in turn, so repeats further apart are allowed.
    expect(new Set(weights).size).toBeGreaterThanOrEqual(6);
  });

  it('gives the same bytes for the same address, and none for an unknown one', () => {
    const path = `/${allGalleries()[0]?.images?.[0]?.image_feature_path}`;
    const once = imageFor(path);
    // FF D8 is the marker that opens a JPEG.
    expect(once?.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(imageFor(path)?.equals(once!)).toBe(true);
    expect(imageFor('/uploads/news/1.svg')).toBeUndefined();
    // Dots are outside the characters that `imageFor` accepts in a name.
    expect(imageFor('/uploads/../etc/passwd.jpg')).toBeUndefined();
  });
});
