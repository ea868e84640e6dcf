/*
 * Checks the card's size table as a plain function, then the rendered card through the DOM that
 * users and screen readers meet. The star tests go through the rating's hidden radio inputs: a
 * click on one runs the card's change handler, and the checked radio shows the value it kept. The
 * language is state shared between tests, so it is set before a card is rendered and put back to
 * English after each star test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { showLanguage } from '../../../platform/translation';
import '../../texts/app-texts';
import { appCardSizes, PlaystoreAppCard } from './playstore-app-card';

describe('appCardSizes', () => {
  // The limits are strict and the width is not rounded: 499.9 still gets the 220 card, while
  // exactly 500 moves on to 230.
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
  afterEach(() => act(() => showLanguage('en')));

  // Gives the value as a string, or undefined when no radio is checked.
  const checkedValue = () =>
    (screen.getAllByRole('radio') as HTMLInputElement[]).find((radio) => radio.checked)?.value;

  it('start at five, follow a tap, take half stars and never drop below one', () => {
    render(<PlaystoreAppCard name="Football Live" imagePath="uploads/app.png" />);
    expect(checkedValue()).toBe('5');

    fireEvent.click(screen.getByRole('radio', { name: '3 Stars' }));
    expect(checkedValue()).toBe('3');

    fireEvent.click(screen.getByRole('radio', { name: '2.5 Stars' }));
    expect(checkedValue()).toBe('2.5');

    // The rating reports 0.5 here, and the card raises it to its minimum: max(1, 0.5) = 1.
    fireEvent.click(screen.getByRole('radio', { name: '0.5 Stars' }));
    expect(checkedValue()).toBe('1');
  });

  it.each([
    {
      language: 'en',
      group: 'Stars',
      radios: ['Empty', '0.5 Stars', '1 Star', '1.5 Stars', '5 Stars'],
    },
    {
      language: 'my',
      group: 'ကြယ်ပွင့်များ',
      radios: ['ကြယ် မရှိ', 'ကြယ် ၀.၅ ပွင့်', 'ကြယ် ၁ ပွင့်', 'ကြယ် ၁.၅ ပွင့်', 'ကြယ် ၅ ပွင့်'],
    },
  ] as const)('are named for screen readers in the language of the texts: $language', (row) => {
    act(() => showLanguage(row.language));
    render(<PlaystoreAppCard name="Football Live" imagePath={undefined} />);
    const names = (screen.getAllByRole('radio') as HTMLInputElement[]).map((radio) =>
      (radio.labels?.[0]?.textContent ?? '').trim(),
    );
    // Five stars in halves, and the empty value.
    expect(names).toHaveLength(11);
    // Compares a sample in any order; "1 Star" is included because one has a wording apart from
    // the counted "{count} Stars".
    expect(names).toEqual(expect.arrayContaining([...row.radios]));
    expect(screen.getByRole('radiogroup', { name: row.group })).toBeInTheDocument();
  });

  it('shows the name, and a card without a picture requests none', () => {
    const { container } = render(<PlaystoreAppCard name="Score Board" imagePath={undefined} />);
    expect(screen.getByText('Score Board')).toBeInTheDocument();
    // Looked up by tag, since the card's picture has an empty alt and so no img role to find.
    expect(container.querySelector('img')).toBeNull();
  });
});
