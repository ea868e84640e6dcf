/*
 * Checks the sizing and paging helpers behind the two media dialogs without rendering anything.
 * Screen widths map to fixed insets that switch at 400, and photo lists map to carousel pages,
 * where short lists are repeated and images without a feature path are left out.
 */
import { galleryDialogInset, loopingPages, photoPaths } from './gallery-dialog';
import { videoDialogInset } from './video-dialog';
import { Images } from '../../network/model/images';

describe('vertical inset of the dialog boxes', () => {
  it.each([
    { width: 360, video: 178, gallery: 45 },
    { width: 399.9, video: 178, gallery: 45 },
    { width: 400, video: 238, gallery: 128 },
    { width: 411, video: 238, gallery: 128 },
  ])('a $width-wide screen: video $video, gallery $gallery', ({ width, video, gallery }) => {
    // The rows 399.9 and 400 pin the edge: the narrow insets hold strictly below 400, also for
    // fractional widths.
    expect(videoDialogInset(width)).toBe(video);
    expect(galleryDialogInset(width)).toBe(gallery);
  });
});

describe('carousel pages', () => {
  // The ring turns only while the other pages (0.8 of the width each) can fill the view.
  const canLoop = (pages: number) => (pages - 1) * 0.8 >= 1;

  it.each([
    { photos: ['a'], pages: ['a', 'a', 'a'] },
    { photos: ['a', 'b'], pages: ['a', 'b', 'a', 'b'] },
    { photos: ['a', 'b', 'c'], pages: ['a', 'b', 'c'] },
    { photos: ['a', 'b', 'c', 'd', 'e'], pages: ['a', 'b', 'c', 'd', 'e'] },
  ])('$photos.length photo(s) give a ring of $pages.length pages in order', ({ photos, pages }) => {
    // At least ceil(1 + 1 / 0.8) = 3 pages are needed and lists are repeated whole: one photo
    // gives 3 copies, two photos give ceil(3 / 2) = 2 copies, so 4 pages.
    const ring = loopingPages(photos);
    expect(ring).toEqual(pages);
    expect(canLoop(ring.length)).toBe(true);
  });

  it('no photos give no pages', () => {
    expect(loopingPages([])).toEqual([]);
  });

  it('take the photos that have a path, in order', () => {
    const images = [
      new Images({ image_feature_path: 'uploads/1.jpg' }),
      new Images({ image_thumb_path: 'uploads/t.jpg' }),
      new Images({ image_feature_path: 'uploads/3.jpg' }),
    ];
    expect(photoPaths(images)).toEqual(['uploads/1.jpg', 'uploads/3.jpg']);
    expect(photoPaths(undefined)).toEqual([]);
  });
});
