/*
 * Two things are pinned here: the width steps that pick a card's size, and the card as it is
 * drawn. The size table is pure and needs no rendering, while the star and picture cases render a
 * card and read the page, the stars through their radio inputs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { appCardSizes, PlaystoreAppCard } from './playstore-app-card';

// 499.9 and 599.9 sit just under the steps at 500 and 600, so a boundary moved by even a pixel
// fails a row.
describe('appCardSizes', () => {
  it.each([
    { width: 360, cardWidth: 220, titleSize: 12 },
    { width: 499.9, cardWidth: 220, titleSize: 12 },
    { width: 500, cardWidth: 230, titleSize: 13 },
    { width: 540, cardWidth: 230, titleSize: 13 },
    { width: 599.9, cardWidth: 230, titleSize: 13 },
    { width: 600, cardWidth: 270, titleSize: 16 },
  ])('a $width-wide screen gives $cardWidth-wide cards with the name at $titleSize', (row) => {
    expect(appCardSizes(row.width)).toEqual({ cardWidth: row.cardWidth, titleSize: row.titleSize });
  });
});

describe('PlaystoreAppCard stars', () => {
  const checkedValue = () =>
    (screen.getAllByRole('radio') as HTMLInputElement[]).find((radio) => radio.checked)?.value;

  it('start at five, follow a tap, take half stars and never drop below one', () => {
    render(<PlaystoreAppCard name="Football Live" imagePath="uploads/app.png" />);
    expect(checkedValue()).toBe('5');

    fireEvent.click(screen.getByRole('radio', { name: '3 Stars' }));
    expect(checkedValue()).toBe('3');

    fireEvent.click(screen.getByRole('radio', { name: '2.5 Stars' }));
    expect(checkedValue()).toBe('2.5');

    // The value before this tap is 2.5, so the 1 comes from the tap on the half star being raised
    // to the floor.
    fireEvent.click(screen.getByRole('radio', { name: '0.5 Stars' }));
    expect(checkedValue()).toBe('1');
  });

  it('shows the name, and a card without a picture requests none', () => {
    const { container } = render(<PlaystoreAppCard name="Score Board" imagePath={undefined} />);
    expect(screen.getByText('Score Board')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });
});
