/*
 * Checks the spinner's default stroke as it comes out on screen.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Spinner } from './spinner';

describe('Spinner', () => {
  it('draws a 4-pixel stroke at its size unless told', () => {
    render(<Spinner />);
    const spinner = screen.getByRole('progressbar');
    const viewBox = spinner.querySelector('svg')!.getAttribute('viewBox')!.split(' ').map(Number);
    const stroke = Number(spinner.querySelector('circle')!.getAttribute('stroke-width'));
    // From view-box units back to pixels: 4 x 44 / 36 is about 4.89 units, and 4.89 x 36 / 44 is
    // 4.
    expect((stroke * parseFloat(spinner.style.width)) / viewBox[2]!).toBeCloseTo(4);
  });
});
