/**
 * The first frame's taps, taken until the app is there. The menu button and a swipe in from the
 * leading edge open the drawer that the frame holds; a tap beside it, Escape or back close it.
 * Any other control tapped is marked as waiting (its shade pulses) for the app to tap it again
 * once it has hydrated; a newer tap takes an older one's place, and closing the drawer drops a tap
 * on one of its items.
 */
import { EDGE_STRIP_ATTRIBUTE, isEdgeSwipe } from '../../../platform/edge-swipe';
import { frameDrawer } from './frame-drawer';
import { MENU_ATTRIBUTE, WAITING_TAP_ATTRIBUTE, type FirstFrameTaps } from './first-frame-page';

interface Touch {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/** Starts taking the taps of the frame in `doc`; the function returned stops and says what is left. */
export function takeFirstFrameTaps(doc: Document, win: Window): () => FirstFrameTaps {
  const root = doc.getElementById('root');
  const menu = doc.querySelector(`[${MENU_ATTRIBUTE}]`);
  let waiting: HTMLElement | null = null;
  let touch: Touch | null = null;

  const wait = (control: HTMLElement | null) => {
    waiting?.removeAttribute(WAITING_TAP_ATTRIBUTE);
    waiting?.removeAttribute('aria-busy');
    waiting = control;
    control?.setAttribute(WAITING_TAP_ATTRIBUTE, '');
    control?.setAttribute('aria-busy', 'true');
  };
  const drawer = frameDrawer(doc, win, () => {
    if (waiting && drawer?.placeOf(waiting) === 'paper') wait(null);
  });

  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || !root?.contains(target)) return;
    if (menu?.contains(target)) return drawer?.open();
    if (drawer?.placeOf(target) === 'beside') return drawer.close(false);
    const control = target.closest('button');
    if (control) wait(control);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') drawer?.close(false);
  };
  const onBack = () => drawer?.close(true);

  const onDown = (event: PointerEvent) => {
    touch = null;
    const onStrip =
      event.target instanceof Element && event.target.closest(`[${EDGE_STRIP_ATTRIBUTE}]`);
    if (drawer?.isOpen() || !onStrip || event.pointerType === 'mouse' || !event.isPrimary) return;
    touch = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const onMove = (event: PointerEvent) => {
    if (!touch || event.pointerId !== touch.pointerId) return;
    if (!isEdgeSwipe(event.clientX - touch.x, event.clientY - touch.y)) return;
    touch = null;
    drawer?.open();
  };
  const onUp = () => {
    touch = null;
  };

  // Taps as they bubble up: a drag of the open drawer stops the click that ends it on its way.
  const listeners = [
    [doc, 'click', onClick],
    [doc, 'keydown', onKey],
    [doc, 'pointerdown', onDown],
    [doc, 'pointermove', onMove],
    [doc, 'pointerup', onUp],
    [doc, 'pointercancel', onUp],
    [win, 'popstate', onBack],
  ] as const;
  for (const [on, type, listener] of listeners)
    on.addEventListener(type, listener as EventListener);
  return () => {
    for (const [on, type, listener] of listeners)
      on.removeEventListener(type, listener as EventListener);
    drawer?.release();
    return { drawerOpen: drawer?.isOpen() ?? false, waiting };
  };
}
