/*
 * Tests the gallery dialog on a real page stack, then the plain functions that choose its inset
 * and its pages. The dialog tests need the browser stubs in place before the carousel mounts, and
 * a page beneath the dialog, which is drawn anew for each test. The language of the texts is
 * shared by the tests, so each one hands it back as English.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Images } from '../../../network/model/images';
import type { PageStack } from '../../../platform/page-stack';
import { itClosesLikeADialog } from '../../../test-support/dialog-closing';
import { renderScreen } from '../../../test-support/render-screen';
import { showLanguage } from '../../../platform/translation';
import '../../texts/app-texts';
import { DialogHelper, galleryDialogInset, loopingPages, photoPaths } from './gallery-dialog';

// The carousel asks for what jsdom lacks: media queries and element observers.
class InertObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

// The stubs never report anything: observers stay silent and each media query answers that it does
// not match.
beforeAll(() => {
  vi.stubGlobal('IntersectionObserver', InertObserver);
  vi.stubGlobal('ResizeObserver', InertObserver);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
});

describe('the gallery dialog', () => {
  // Inside `act`, because a component still on the page may draw again when the language changes.
  afterEach(() => act(() => showLanguage('en')));

  let stack: PageStack;

  beforeEach(() => {
    stack = renderScreen(<p>list</p>).stack();
  });

  // Opening is passed as a function because `stack` is still unset while the tests are being
  // declared; `beforeEach` fills it before each one runs.
  itClosesLikeADialog(
    () =>
      DialogHelper.open(stack, 'Cup final', [new Images({ image_feature_path: 'uploads/1.svg' })]),
    'list',
  );

  it.each([
    {
      language: 'en',
      carousel: 'carousel',
      slide: 'slide',
      slides: ['1 of 3', '2 of 3', '3 of 3'],
    },
    {
      language: 'my',
      carousel: 'ဆလိုက်ရှိုး',
      slide: 'ဆလိုက်',
      slides: ['ပုံ ၃ ပုံအနက် ၁ ပုံမြောက်', 'ပုံ ၃ ပုံအနက် ၂ ပုံမြောက်', 'ပုံ ၃ ပုံအနက် ၃ ပုံမြောက်'],
    },
  ] as const)(
    'shows the title and one page per photo, named in the language of the texts: $language',
    ({ language, carousel, slide, slides }) => {
      // Three photos are enough for the ring without repeats, so there are as many slides as
      // photos; two photos would give four slides.
      const images = ['a', 'b', 'c'].map(
        (n) => new Images({ image_feature_path: `uploads/${n}.svg` }),
      );
      // The promise of `open` settles only when the dialog closes, so awaiting it here would hang
      // the test.
      act(() => {
        showLanguage(language);
        void DialogHelper.open(stack, 'Training camp', images);
      });
      expect(screen.getByText('Training camp')).toBeVisible();
      const region = screen.getByRole('region');
      expect(region).toHaveAttribute('aria-roledescription', carousel);
      const pages = screen.getAllByRole('group');
      expect(pages.map((page) => page.getAttribute('aria-label'))).toEqual(slides);
      for (const page of pages) expect(page).toHaveAttribute('aria-roledescription', slide);
      // What a screen reader is told of the photo in the middle.
      expect(region).toHaveTextContent(slides[0]);
    },
  );
});

describe('vertical inset of the dialog box', () => {
  // The widths 399.9 and 400 pin the limit: 400 itself already takes the larger inset.
  it.each([
    { width: 360, gallery: 45 },
    { width: 399.9, gallery: 45 },
    { width: 400, gallery: 128 },
    { width: 411, gallery: 128 },
  ])('a $width-wide screen: $gallery', ({ width, gallery }) => {
    expect(galleryDialogInset(width)).toBe(gallery);
  });
});

describe('carousel pages', () => {
  // The ring turns only while the other pages (0.8 of the width each) can fill the view.
  const canLoop = (pages: number) => (pages - 1) * 0.8 >= 1;

  // At least 3 pages are needed, 1 + 1 / 0.8 = 2.25 rounded up. One photo is therefore taken 3
  // times, and two photos twice, since only whole sets are repeated, which makes 4 pages.
  it.each([
    { photos: ['a'], pages: ['a', 'a', 'a'] },
    { photos: ['a', 'b'], pages: ['a', 'b', 'a', 'b'] },
    { photos: ['a', 'b', 'c'], pages: ['a', 'b', 'c'] },
    { photos: ['a', 'b', 'c', 'd', 'e'], pages: ['a', 'b', 'c', 'd', 'e'] },
  ])('$photos.length photo(s) give a ring of $pages.length pages in order', ({ photos, pages }) => {
    const ring = loopingPages(photos);
    expect(ring).toEqual(pages);
    // Three pages pass with 2 x 0.8 = 1.6; two would fail with 0.8.
    expect(canLoop(ring.length)).toBe(true);
  });

  it('no photos give no pages', () => {
    expect(loopingPages([])).toEqual([]);
  });

  // The second image has only a thumbnail, which does not stand in for the missing path, so that
  // image is left out.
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
