/*
 * The blink is tested in its two ways of starting. A plain render starts hidden and flips on its
 * own timers; a hydrated first frame takes its phase from the stylesheet animation, which is faked
 * here by a stubbed getAnimations. Both are read through the aria-hidden glyph box, whose text the
 * component changes without a React render.
 */
import { act, render } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TwinkleText } from './twinkle-text';

/** The glyph a sighted user sees, or null while the text is hidden. */
function shown(container: HTMLElement): string | null {
  // The copy for screen readers has no aria-hidden, so this finds the glyph box alone.
  const glyph = container.querySelector('[aria-hidden="true"]');
  return glyph?.textContent ? glyph.textContent : null;
}

const tick = () => act(() => vi.advanceTimersByTime(1000));

describe('TwinkleText', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is hidden for the first second, then shown and hidden in turn', () => {
    const { container } = render(<TwinkleText text="7" />);
    const seen: (string | null)[] = [shown(container)];
    for (let second = 0; second < 4; second++) {
      // Looking 1 ms before and right on each flip pins its exact time, not just the order.
      act(() => vi.advanceTimersByTime(999));
      seen.push(shown(container));
      act(() => vi.advanceTimersByTime(1));
      seen.push(shown(container));
    }
    expect(seen).toEqual([null, null, '7', '7', null, null, '7', '7', null]);
  });

  it('keeps an empty box in place of the hidden text', () => {
    const { container } = render(<TwinkleText text="45" />);
    const box = container.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    expect(box).toBeEmptyDOMElement();
    tick();
    tick();
    // A flip empties the same node instead of replacing it, so the box found before the ticks can
    // still be checked here.
    expect(box).toBeEmptyDOMElement();
  });

  // While hidden, a new text is only remembered and the next flip draws it; while shown, it is
  // drawn in the same commit.
  it.each([
    { name: 'while hidden stays hidden, then shows the new text', ticks: 0, now: null, next: '9' },
    { name: 'while shown shows it at once, then hides', ticks: 1, now: '9', next: null },
  ])('a new text $name', ({ ticks, now, next }) => {
    const { container, rerender } = render(<TwinkleText text="7" />);
    for (let i = 0; i < ticks; i++) tick();
    rerender(<TwinkleText text="9" />);
    expect(shown(container)).toBe(now);
    tick();
    expect(shown(container)).toBe(next);
  });

  it('gives screen readers the text once, not every blink', () => {
    const { container, getByText } = render(<TwinkleText text="45" />);
    expect(getByText('45')).not.toHaveAttribute('aria-hidden');
    tick();
    // Checked while the text is shown, when the glyph box holds a second copy that must stay
    // hidden from screen readers.
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(1);
    expect(container.querySelectorAll('[aria-live]:not([aria-live="off"])')).toHaveLength(0);
  });

  it('stops ticking when it goes away', () => {
    const { unmount } = render(<TwinkleText text="7" />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TwinkleText in a first frame rendered at build time', () => {
  const glyphOf = (host: HTMLElement) => host.querySelector<HTMLElement>('[aria-hidden="true"]')!;

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The stub sits on the shared prototype, so left in place it would reach later tests.
    Reflect.deleteProperty(HTMLElement.prototype, 'getAnimations');
  });

  /** Hydrates a first frame whose own blink has run `blinkMs`, as the page reports it. */
  async function hydrateFrame(blinkMs: number) {
    const host = document.createElement('div');
    host.innerHTML = renderToString(<TwinkleText text="7" />);
    document.body.append(host);
    // In place before hydration, because the effect reads the animation's time as it mounts;
    // configurable, so that afterEach can delete it.
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
      configurable: true,
      value: () => [{ animationName: 'zelora-first-frame-twinkle', currentTime: blinkMs }],
    });
    const errors: unknown[] = [];
    const root = await act(async () =>
      hydrateRoot(host, <TwinkleText text="7" />, {
        // React reports a mismatch between the built markup and the hydrating render here, so an
        // empty list means the two agreed.
        onRecoverableError: (error) => errors.push(error),
      }),
    );
    return { host, errors, root };
  }

  it('carries on the first frame blink where it stands, on the same one-second grid', async () => {
    const { host, errors, root } = await hydrateFrame(1500);
    expect(errors).toEqual([]);
    const seen: (string | null)[] = [shown(host)];
    // At 1500 the blink is in its second step, shown with 500 ms left: still shown after 499,
    // hidden at 2000, shown from 3000 and hidden again at 4000.
    for (const step of [499, 1, 999, 1, 1000]) {
      act(() => vi.advanceTimersByTime(step));
      seen.push(shown(host));
    }
    expect(seen).toEqual(['7', '7', null, null, '7', null]);
    // The stylesheet's animation must be gone, or it would go on blinking over the app's own
    // flips.
    expect(glyphOf(host).style.animation).toBe('');
    act(() => root.unmount());
    // The last view to leave the grid clears its shared timer.
    expect(vi.getTimerCount()).toBe(0);
    host.remove();
  });

  it('draws the text in its shown look under the blink of the stylesheet', () => {
    const host = document.createElement('div');
    host.innerHTML = renderToString(<TwinkleText text="45" />);
    const glyph = glyphOf(host);
    expect(glyph).toHaveTextContent('45');
    expect(glyph.style.fontSize).toBe('90px');
    // One cycle is two 1000 ms ticks, one hidden and one shown.
    expect(glyph.style.animation).toMatch(/^zelora-first-frame-twinkle 2000ms step-end infinite/);
  });
});
