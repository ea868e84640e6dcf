/*
 * Checks what the image view shows before its image has loaded, afterwards, and when the load
 * fails. The tests fire the load and error events themselves, so the view stays in its loading
 * state until one is fired. The addresses already shown are kept in the module and outlast a test,
 * so a test that expects the spinner needs an address that no earlier one has loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './network-image';

/**
 * Looks for the tag, since an image that is hidden or has an empty `alt` is not found by its role.
 */
const image = (container: HTMLElement) => container.querySelector('img');
const placeholder = <span role="progressbar" />;

describe('NetworkImage', () => {
  it('shows its placeholder until the image has loaded, then the image', () => {
    const { container } = render(
      <NetworkImage
        src="https://img.test/a.jpg"
        alt="cover"
        fit="cover"
        height={120}
        placeholder={placeholder}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(image(container)).toHaveAttribute('loading', 'lazy');
    expect(image(container)).toHaveAttribute('decoding', 'async');
    // Hidden but present: the element has to exist for its load event to fire.
    expect(image(container)).not.toBeVisible();

    fireEvent.load(image(container)!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByAltText('cover')).toBeVisible();
    expect(screen.getByAltText('cover').style.objectFit).toBe('cover');
  });

  it('draws an image already shown once at once, without the spinner', () => {
    const first = render(
      <NetworkImage src="https://img.test/seen.jpg" placeholder={placeholder} />,
    );
    fireEvent.load(image(first.container)!);
    first.unmount();
    // No load event is fired for this one: its first state is read from the addresses already
    // shown.
    render(<NetworkImage src="https://img.test/seen.jpg" alt="again" placeholder={placeholder} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByAltText('again')).toBeVisible();
  });

  it('requests nothing without an address and keeps its box', () => {
    const { container } = render(
      <NetworkImage width={100} height={80} placeholder={placeholder} />,
    );
    expect(image(container)).toBeNull();
    // The spinner belongs to the loading image, which is not rendered at all without an address.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '100px', height: '80px' });
  });

  it.each([
    { name: 'leaves the box empty by default', errorContent: undefined, shown: null },
    { name: 'shows the given error content', errorContent: <span>broken</span>, shown: 'broken' },
  ])('on a failed load $name', ({ errorContent, shown }) => {
    const { container } = render(
      <NetworkImage
        src="https://img.test/missing.jpg"
        errorContent={errorContent}
        placeholder={placeholder}
      />,
    );
    fireEvent.error(image(container)!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A failed image keeps the hidden style, so the browser's broken-image mark is not seen.
    expect(image(container)).not.toBeVisible();
    if (shown !== null) expect(screen.getByText(shown)).toBeVisible();
    else expect(container.textContent).toBe('');
  });

  it('starts a new load, with its spinner, when the address changes', () => {
    const { container, rerender } = render(
      <NetworkImage src="https://img.test/1.jpg" placeholder={placeholder} />,
    );
    fireEvent.load(image(container)!);
    rerender(<NetworkImage src="https://img.test/2.jpg" placeholder={placeholder} />);
    // The address is the `key` of the loading image, so a new one mounts afresh; without it the
    // state would stay 'loaded' and no spinner would show.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
