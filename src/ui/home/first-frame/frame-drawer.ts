/**
 * The drawer as the first frame holds it (closed), opened and closed by the page's own script
 * before the app is there, in the app's drawer's ways: it slides in with a history entry of its
 * own (back closes it, and the app takes that entry over), takes the focus, fetches its header
 * picture, and follows a swipe towards its edge.
 */
import { followDrawerSwipe } from '../drawer/drawer-swipe';
import { DRAWER_ATTRIBUTE, MENU_ATTRIBUTE } from './first-frame-page';

export interface FrameDrawer {
  readonly isOpen: () => boolean;
  /** Whether `element` is in the drawer's paper, beside it (its dimmed screen), or neither. */
  readonly placeOf: (element: Element) => 'paper' | 'beside' | 'outside';
  open(): void;
  /** Closes it; `entryGone` where back has taken its history entry already. */
  close(entryGone: boolean): void;
  /** Leaves it as it is to the app: it no longer follows a swipe. */
  release(): void;
}

/** The frame's drawer in `doc`, or none where the frame has none; `onClose` hears each close. */
export function frameDrawer(
  doc: Document,
  win: Window,
  onClose: () => void,
): FrameDrawer | undefined {
  const drawer = doc.querySelector<HTMLElement>(`[${DRAWER_ATTRIBUTE}]`);
  const paper = drawer?.querySelector<HTMLElement>('[role="dialog"]');
  if (!drawer || !paper) return undefined;
  let open = false;
  let stopSwipe = () => {};

  const close = (entryGone: boolean) => {
    if (!open) return;
    open = false;
    stopSwipe();
    drawer.removeAttribute('data-open');
    drawer.setAttribute('inert', '');
    doc.querySelector<HTMLElement>(`[${MENU_ATTRIBUTE}]`)?.focus({ preventScroll: true });
    if (!entryGone) win.history.back();
    onClose();
  };

  return {
    isOpen: () => open,
    placeOf: (element) =>
      paper.contains(element) ? 'paper' : drawer.contains(element) ? 'beside' : 'outside',
    open() {
      if (open) return;
      open = true;
      drawer.setAttribute('data-open', '');
      drawer.removeAttribute('inert');
      const header = drawer.querySelector<HTMLImageElement>('img[data-src]');
      if (header && !header.hasAttribute('src')) header.src = header.dataset.src ?? '';
      win.history.pushState(win.history.state, '');
      paper.focus({ preventScroll: true });
      stopSwipe = followDrawerSwipe(paper, () => close(false));
    },
    close,
    release: () => stopSwipe(),
  };
}
