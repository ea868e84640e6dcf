/**
 * The pull gesture of the pull-to-refresh control: a finger (touch events) or a mouse or pen
 * (pointer events) dragging a scroller beyond its top edge (a pull down) or beyond its end (a
 * pull up). The gesture is claimed only when it starts at that edge and moves away from the
 * content; every other drag is left to the browser's own scrolling.
 *
 * Touch uses touch events rather than pointer events because the browser takes a touch that
 * scrolls away from pointer events (pointercancel); a claimed touch is held with preventDefault
 * on its first move, before the browser can start a scroll of its own.
 */
import { useEffect, useRef } from 'react';

export interface PullHandlers {
  /** Whether a pull down may start now; the scroller being at its top is checked here. */
  canPullDown(): boolean;
  /** Whether a pull up may start now; the scroller being at its end is checked here. */
  canPullUp(): boolean;
  /** The travel since the pull began, in CSS pixels: above 0 pulling down, below 0 pulling up. */
  onPull(distance: number): void;
  /** The pull ended at this travel (0 when the browser cancelled it). */
  onRelease(distance: number): void;
}

/** Travel before a drag counts as a pull, so a tap or a click stays a tap or a click. */
const PULL_SLOP_PX = 5;

type Direction = 'down' | 'up';

interface Track {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  /** undefined until the drag has moved past the slop; then the claimed direction, or null. */
  claimed: Direction | null | undefined;
  distance: number;
}

function atTop(scroller: HTMLElement): boolean {
  return scroller.scrollTop <= 0;
}

function atEnd(scroller: HTMLElement): boolean {
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

/**
 * Follows pulls on `root` (which holds the scroller). `scroller` gives the scrolling element at
 * the moment a drag starts; the handlers are read afresh on every event.
 */
export function usePullGesture(
  root: HTMLElement | null,
  scroller: () => HTMLElement | null,
  handlers: PullHandlers,
): void {
  const latest = useRef({ scroller, handlers });
  useEffect(() => {
    latest.current = { scroller, handlers };
  });

  useEffect(() => {
    if (root === null) return;
    let track: Track | undefined;
    let swallowClick = false;

    const decide = (dx: number, dy: number): Direction | null => {
      const element = latest.current.scroller();
      const { canPullDown, canPullUp } = latest.current.handlers;
      if (element === null || Math.abs(dx) > Math.abs(dy)) return null;
      if (dy > 0 && atTop(element) && canPullDown()) return 'down';
      if (dy < 0 && atEnd(element) && canPullUp()) return 'up';
      return null;
    };

    /** Moves the track to (x, y); true when the pull is claimed and the event must be held. */
    const move = (t: Track, x: number, y: number): boolean => {
      const dx = x - t.startX;
      const dy = y - t.startY;
      if (t.claimed === undefined) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < PULL_SLOP_PX) return false;
        t.claimed = decide(dx, dy);
      }
      if (t.claimed === null || t.claimed === undefined) return false;
      t.distance = t.claimed === 'down' ? Math.max(0, dy) : Math.min(0, dy);
      latest.current.handlers.onPull(t.distance);
      return true;
    };

    const end = (cancelled: boolean) => {
      const t = track;
      track = undefined;
      if (t?.claimed) latest.current.handlers.onRelease(cancelled ? 0 : t.distance);
      return t?.claimed ?? null;
    };

    // Touch.
    const touchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        end(true);
        return;
      }
      const touch = event.touches[0]!;
      track = {
        id: touch.identifier,
        startX: touch.clientX,
        startY: touch.clientY,
        claimed: undefined,
        distance: 0,
      };
    };
    const touchMove = (event: TouchEvent) => {
      const t = track;
      if (t === undefined) return;
      const touch = [...event.changedTouches].find((candidate) => candidate.identifier === t.id);
      if (touch === undefined) return;
      if (move(t, touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const touchEnd = (event: TouchEvent) => {
      if (
        track !== undefined &&
        [...event.changedTouches].some((touch) => touch.identifier === track!.id)
      ) {
        end(event.type === 'touchcancel');
      }
    };

    // Mouse and pen.
    const pointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      track = {
        id: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        claimed: undefined,
        distance: 0,
      };
    };
    const pointerMove = (event: PointerEvent) => {
      const t = track;
      if (t === undefined || event.pointerId !== t.id || event.pointerType === 'touch') return;
      if ((event.buttons & 1) === 0) {
        // The button was let go outside the element: that drag is over.
        end(true);
        return;
      }
      const wasClaimed = Boolean(t.claimed);
      if (!move(t, event.clientX, event.clientY)) return;
      event.preventDefault();
      if (!wasClaimed) {
        // Keep the drag ours when it leaves the element, and drop the text selection it began.
        root.setPointerCapture?.(event.pointerId);
        window.getSelection?.()?.removeAllRanges();
      }
    };
    const pointerEnd = (event: PointerEvent) => {
      if (track === undefined || event.pointerId !== track.id) return;
      if (end(event.type === 'pointercancel') !== null && event.type === 'pointerup') {
        // The click that follows the button's release ends the drag; it must not tap a card.
        swallowClick = true;
        setTimeout(() => (swallowClick = false), 0);
      }
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };

    const options: AddEventListenerOptions = { passive: false };
    root.addEventListener('touchstart', touchStart, { passive: true });
    root.addEventListener('touchmove', touchMove, options);
    root.addEventListener('touchend', touchEnd);
    root.addEventListener('touchcancel', touchEnd);
    root.addEventListener('pointerdown', pointerDown);
    root.addEventListener('pointermove', pointerMove, options);
    root.addEventListener('pointerup', pointerEnd);
    root.addEventListener('pointercancel', pointerEnd);
    root.addEventListener('click', click, true);
    return () => {
      track = undefined;
      root.removeEventListener('touchstart', touchStart);
      root.removeEventListener('touchmove', touchMove, options);
      root.removeEventListener('touchend', touchEnd);
      root.removeEventListener('touchcancel', touchEnd);
      root.removeEventListener('pointerdown', pointerDown);
      root.removeEventListener('pointermove', pointerMove, options);
      root.removeEventListener('pointerup', pointerEnd);
      root.removeEventListener('pointercancel', pointerEnd);
      root.removeEventListener('click', click, true);
    };
  }, [root]);
}
