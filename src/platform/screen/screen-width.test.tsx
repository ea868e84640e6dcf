import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useScreenWidth } from './screen-width';

function Width() {
  return <p>{useScreenWidth()}</p>;
}

function resizeTo(width: number, event: 'resize' | 'orientationchange') {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event(event));
  });
}

it('follows resizes and orientation changes', () => {
  resizeTo(360, 'resize');
  render(<Width />);
  expect(screen.getByText('360')).toBeInTheDocument();
  resizeTo(640, 'orientationchange');
  expect(screen.getByText('640')).toBeInTheDocument();
  resizeTo(500, 'resize');
  expect(screen.getByText('500')).toBeInTheDocument();
});
