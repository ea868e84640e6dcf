/**
 * The open drawer follows a finger that drags it towards its edge, and closes when let go far
 * enough out (or flicked); otherwise it slides back. A drag never taps the item it started on.
 */
import { useEffect } from 'react';

/** How far a finger moves sideways before it drags the drawer rather than taps. */
const DRAG_START_PX = 10;
/** The share of its width that a drawer must be dragged out to close when let go. */
const CLOSE_SHARE = 0.3;
/** A flick this fast closes the drawer however short it was. */
const FLICK_PX_PER_MS = 0.5;

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  dragging: boolean;
  dx: number;
  lastX: number;
  lastAt: number;
  speed: number;
}

/**
 * Makes the open drawer's `paper` follow a finger as described above, until the function returned
 * is called. The page's own script uses it too, for the drawer it opens before the app is there.
 */
export function followDrawerSwipe(paper: HTMLElement, onClose: () => void): () => void {
  let drag: Drag | null = null;
  let tapCancelled = false;
  const follow = (dx: number) => {
    paper.style.transform = dx < 0 ? `translateX(${dx}px)` : '';
  };
  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' || !event.isPrimary) return;
    tapCancelled = false;
    const at = event.timeStamp;
    drag = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      dragging: false,
      dx: 0,
      lastX: event.clientX,
      lastAt: at,
      speed: 0,
    };
  };
  const move = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const dx = event.clientX - drag.x;
    if (!drag.dragging) {
      const dy = event.clientY - drag.y;
      if (Math.abs(dx) < DRAG_START_PX || Math.abs(dx) <= Math.abs(dy)) return;
      drag.dragging = true;
      tapCancelled = true;
      paper.dataset.dragging = '';
      paper.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - drag.lastAt;
    if (elapsed > 0) drag.speed = (event.clientX - drag.lastX) / elapsed;
    drag.lastX = event.clientX;
    drag.lastAt = event.timeStamp;
    drag.dx = Math.min(0, dx);
    follow(drag.dx);
  };
  const end = () => {
    const ended = drag;
    drag = null;
    if (!ended?.dragging) return;
    delete paper.dataset.dragging;
    const far = -ended.dx > paper.offsetWidth * CLOSE_SHARE;
    const flicked = ended.speed < -FLICK_PX_PER_MS;
    if (!far && !flicked) {
      follow(0);
      return;
    }
    // It slides out from where the finger left it at once; the drawer closes behind it.
    paper.style.transform = 'translateX(-100%)';
    onClose();
  };
  // The click that ends a drag on an item is the drag's, not a tap on the item.
  const click = (event: MouseEvent) => {
    if (!tapCancelled) return;
    tapCancelled = false;
    event.stopPropagation();
    event.preventDefault();
  };
  paper.addEventListener('pointerdown', down);
  paper.addEventListener('pointermove', move);
  paper.addEventListener('pointerup', end);
  paper.addEventListener('pointercancel', end);
  paper.addEventListener('click', click, true);
  return () => {
    paper.removeEventListener('pointerdown', down);
    paper.removeEventListener('pointermove', move);
    paper.removeEventListener('pointerup', end);
    paper.removeEventListener('pointercancel', end);
    paper.removeEventListener('click', click, true);
    delete paper.dataset.dragging;
    follow(0);
  };
}

/** The open drawer follows a finger while `open`. */
export function useDrawerSwipe(paper: HTMLElement | null, open: boolean, onClose: () => void) {
  useEffect(() => {
    if (!paper || !open) return;
    return followDrawerSwipe(paper, onClose);
  }, [paper, open, onClose]);
}
