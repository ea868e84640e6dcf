/*
 * Renders one card from gallery fields and checks what the data switches on or off. The photos
 * decide the cover and "View Gallery", the link decides "Open", and each group of cases spoils one
 * of the two while the card still renders.
 */
import { render, screen } from '@testing-library/react';
import { GalleryData } from '../../network/model/gallery-data';
import { Images } from '../../network/model/images';
import { GalleryCard } from './gallery-card';

const photo = (path?: string) => new Images({ image_feature_path: path });

function renderCard(fields: ConstructorParameters<typeof GalleryData>[0]) {
  return render(
    <GalleryCard item={new GalleryData(fields)} onViewGallery={() => {}} onOpen={() => {}} />,
  );
}

describe('GalleryCard', () => {
  it('shows the first photo as its cover and offers both buttons', () => {
    const { container } = renderCard({
      title: 'Cup final',
      link: 'https://example.com/galleries/64',
      images: [photo('uploads/gallery/64-1.svg'), photo('uploads/gallery/64-2.svg')],
    });
    // The pattern is tied to the end of the address only, so whatever serverImageUrl puts before
    // the path does not matter.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /\/uploads\/gallery\/64-1\.svg$/,
    );
    expect(screen.getByRole('button', { name: 'View Gallery' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Open' })).toBeEnabled();
  });

  // The third case has two photos, so counting the list is not enough: the button depends on the
  // paths found in it.
  it.each([
    { name: 'no photo list', images: undefined },
    { name: 'an empty photo list', images: [] },
    { name: 'photos without a path', images: [photo(), photo()] },
  ])('with $name has no cover and nothing to view', ({ images }) => {
    const { container } = renderCard({ title: 'Empty', link: 'https://example.com/g', images });
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'View Gallery' })).toBeDisabled();
    expect(screen.getByText('Empty')).toBeVisible();
  });

  // The link is trimmed before the check, so two spaces count as no link. The photo is there so
  // that only the link is lacking.
  it.each([undefined, '', '  '])('with the link %j has nothing to open', (link) => {
    renderCard({ title: 'No link', link, images: [photo('uploads/gallery/1-1.svg')] });
    expect(screen.getByRole('button', { name: 'Open' })).toBeDisabled();
  });
});
