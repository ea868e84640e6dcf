/**
 * Where the focus goes as pages come and go: into a page that has just come up (its heading,
 * else its first control), and back to the control that had it when a page on top is popped.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { usePage } from './page-stack-context';

const PLACEHOLDER_ATTRIBUTE = 'data-page-placeholder';

/**
 * Stands in for a page whose code is still on its way. The focus lands on the page itself once it
 * has come, not on what stands in for it.
 */
export function PagePlaceholder(props: { children: ReactNode }) {
  return (
    <div {...{ [PLACEHOLDER_ATTRIBUTE]: '' }} style={{ display: 'contents' }}>
      {props.children}
    </div>
  );
}

/** Where the focus lands on a page that has just come up: its heading, else its first control. */
function landingTarget(layer: HTMLElement): HTMLElement | null {
  if (layer.querySelector(`[${PLACEHOLDER_ATTRIBUTE}]`)) return null;
  const heading = layer.querySelector<HTMLElement>('h1');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return layer.querySelector<HTMLElement>(FOCUSABLE);
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusLanding(layer: HTMLElement): boolean {
  const target = landingTarget(layer);
  target?.focus({ preventScroll: true });
  return target !== null && document.activeElement === target;
}

/** The element that has the focus now, if any does. */
export function focusHolder(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Moves the focus into a page that has just come up, unless something in it (a dialog) already
 * took it. A page whose heading is still on its way (its code is loading) holds the focus on its
 * layer until the heading is there.
 */
export function ArrivalFocus() {
  const { container, isTop } = usePage();
  const arrived = useRef(false);
  useEffect(() => {
    if (arrived.current || !container || !isTop) return;
    arrived.current = true;
    if (container.contains(document.activeElement) || focusLanding(container)) return;
    container.setAttribute('tabindex', '-1');
    container.focus({ preventScroll: true });
    const observer = new MutationObserver(() => {
      if (document.activeElement !== container || focusLanding(container)) observer.disconnect();
    });
    observer.observe(container, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [container, isTop]);
  return null;
}

/**
 * A page that is on top again gets the focus back on the control that had it when the page was
 * covered; when that control is gone, on its heading. Runs once the page is no longer inert.
 */
export function useFocusBack(
  container: HTMLElement | null,
  isTop: boolean,
  takeFocusBack: () => HTMLElement | null | undefined,
) {
  const wasTop = useRef(isTop);
  useEffect(() => {
    const cameBack = isTop && !wasTop.current;
    wasTop.current = isTop;
    if (!cameBack || !container) return;
    const opener = takeFocusBack();
    if (opener === undefined) return;
    if (opener?.isConnected && container.contains(opener)) {
      opener.focus({ preventScroll: true });
      if (document.activeElement === opener) return;
    }
    focusLanding(container);
  }, [container, isTop, takeFocusBack]);
}
