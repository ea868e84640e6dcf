/**
 * The first frame's taps, taken until the app is there. The menu button and a swipe in from the
 * leading edge open the drawer that the frame holds, with a history entry of its own; a tap beside
 * it, Escape, back or a swipe towards its edge close it. Any other control tapped is marked as waiting (its shade pulses) for
 * the app to tap it again once it has hydrated; a newer tap takes an older one's place, and
 * closing the drawer drops a tap on one of its items.
 */
import { EDGE_STRIP_ATTRIBUTE, isEdgeSwipe } from '../../platform/edge-swipe';
import { followDrawerSwipe } from '../drawer/drawer-swipe';
import {
  DRAWER_ATTRIBUTE,
  MENU_ATTRIBUTE,
  WAITING_TAP_ATTRIBUTE,
  type FirstFrameTaps,
} from './first-frame-page';

interface Touch {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/** Starts taking the taps of the frame in `doc`; the function returned stops and says what is left. */
export function takeFirstFrameTaps(doc: Document, win: Window): () => FirstFrameTaps {
  const root = doc.getElementById('root');
  const menu = doc.querySelector<HTMLElement>(`[${MENU_ATTRIBUTE}]`);
  const drawer = doc.querySelector<HTMLElement>(`[${DRAWER_ATTRIBUTE}]`);
  const paper = drawer?.querySelector<HTMLElement>('[role="dialog"]');
  let open = false;
  let waiting: HTMLElement | null = null;
  let touch: Touch | null = null;
  let stopSwipe = () => {};

  const wait = (control: HTMLElement | null) => {
    waiting?.removeAttribute(WAITING_TAP_ATTRIBUTE);
    waiting?.removeAttribute('aria-busy');
    waiting = control;
    control?.setAttribute(WAITING_TAP_ATTRIBUTE, '');
    control?.setAttribute('aria-busy', 'true');
  };

  const openDrawer = () => {
    if (open || !drawer) return;
    open = true;
    drawer.setAttribute('data-open', '');
    drawer.removeAttribute('inert');
    // Its header picture is fetched when it first opens, as the app's is.
    const header = drawer.querySelector<HTMLImageElement>('img[data-src]');
    if (header && !header.hasAttribute('src')) header.src = header.dataset.src ?? '';
    // Back closes it, as it does the app's drawer: the app takes this entry over.
    win.history.pushState(win.history.state, '');
    if (paper) {
      paper.focus({ preventScroll: true });
      stopSwipe = followDrawerSwipe(paper, () => closeDrawer(false));
    }
  };

  const closeDrawer = (entryGone: boolean) => {
    if (!open || !drawer) return;
    open = false;
    stopSwipe();
    drawer.removeAttribute('data-open');
    drawer.setAttribute('inert', '');
    if (waiting && drawer.contains(waiting)) wait(null);
    menu?.focus({ preventScroll: true });
    if (!entryGone) win.history.back();
  };

  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || !root?.contains(target)) return;
    if (menu?.contains(target)) return openDrawer();
    // The dimmed screen beside the open drawer.
    if (drawer?.contains(target) && !paper?.contains(target)) return closeDrawer(false);
    const control = target.closest('button');
    if (control) wait(control);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') closeDrawer(false);
  };
  const onBack = () => closeDrawer(true);

  const onDown = (event: PointerEvent) => {
    touch = null;
    const onStrip =
      event.target instanceof Element && event.target.closest(`[${EDGE_STRIP_ATTRIBUTE}]`);
    if (open || !onStrip || event.pointerType === 'mouse' || !event.isPrimary) return;
    touch = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const onMove = (event: PointerEvent) => {
    if (!touch || event.pointerId !== touch.pointerId) return;
    if (!isEdgeSwipe(event.clientX - touch.x, event.clientY - touch.y)) return;
    touch = null;
    openDrawer();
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
    stopSwipe();
    return { drawerOpen: open, waiting };
  };
}
