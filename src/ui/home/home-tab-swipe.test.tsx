/*
 * Plays one touch or mouse gesture per row on the tab panel, as raw pointer events, and checks
 * which step, if any, is reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeTabSwipe } from './home-tab-swipe';

interface Gesture {
  name: string;
  type?: string;
  from: [number, number];
  to: [number, number];
  cancel?: boolean;
  /**
   * Undefined means that the callback must not be called at all.
   */
  step: 1 | -1 | undefined;
}

describe('a sideways swipe on the tab content', () => {
  // A swipe needs 48 px sideways and more than twice its vertical travel. The first row moves -150
  // by 10, which passes as 150 > 20; the mostly vertical one moves -70 by 200 and fails as 70 <=
  // 400.
  it.each<Gesture>([
    { name: 'to the left steps to the next tab', from: [300, 200], to: [150, 210], step: 1 },
    { name: 'to the right steps to the previous tab', from: [100, 200], to: [260, 190], step: -1 },
    { name: 'that is too short does nothing', from: [200, 200], to: [170, 200], step: undefined },
    {
      name: 'that is mostly vertical does nothing',
      from: [200, 100],
      to: [130, 300],
      step: undefined,
    },
    {
      name: 'cancelled by scrolling does nothing',
      from: [300, 200],
      to: [100, 200],
      cancel: true,
      step: undefined,
    },
    {
      name: 'from the left edge is left to the drawer',
      from: [5, 200],
      to: [200, 200],
      step: undefined,
    },
    {
      name: 'with a mouse does nothing',
      type: 'mouse',
      from: [300, 200],
      to: [100, 200],
      step: undefined,
    },
  ])('$name', ({ type = 'touch', from, to, cancel, step }) => {
    const onSwipe = vi.fn();
    render(
      <HomeTabSwipe id="panel" labelledBy="tab" onSwipe={onSwipe}>
        <p>content</p>
      </HomeTabSwipe>,
    );
    const panel = screen.getByRole('tabpanel');
    const pointer = { pointerId: 1, pointerType: type, isPrimary: true };
    fireEvent.pointerDown(panel, { ...pointer, clientX: from[0], clientY: from[1] });
    // The pointer-up still follows, to show that a cancelled gesture has forgotten its starting
    // point.
    if (cancel) fireEvent.pointerCancel(panel, pointer);
    fireEvent.pointerUp(panel, { ...pointer, clientX: to[0], clientY: to[1] });
    if (step === undefined) expect(onSwipe).not.toHaveBeenCalled();
    else expect(onSwipe).toHaveBeenCalledExactlyOnceWith(step);
  });
});
