/**
 * Screens that load as chunks of their own: none is in the first download, and all are fetched in
 * the background once the first screen is up, so opening one later is instant.
 */
import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

const IDLE_TIMEOUT_MS = 3000;
// The first screen's own start (its live number first shows a second after it starts) comes first.
export const PREFETCH_DELAY_MS = 3000;

const loaders = new Set<() => Promise<unknown>>();

/** The inputs with which a user asks for a screen again. */
const NEXT_ASK = ['pointerdown', 'keydown', 'popstate'] as const;

/**
 * A screen whose code is fetched when first drawn, or earlier by `prefetchScreens`. A failed
 * fetch (offline, say) is tried again the next time the screen is needed. React keeps a lazy
 * component's failure for good, so a failure while drawing leaves a fresh lazy component for the
 * next opening. That comes with the user's next tap or key: swapping at once would have React's
 * own retry of the failed drawing fetch again, and again, for as long as the network is down.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let current: LazyExoticComponent<ComponentType<P>>;
  const renew = () => {
    current = lazy(fetchOnce);
  };
  const renewOnNextAsk = () => {
    const once = () => {
      for (const type of NEXT_ASK) window.removeEventListener(type, once, true);
      renew();
    };
    for (const type of NEXT_ASK) window.addEventListener(type, once, true);
  };
  const fetchOnce = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = undefined;
        renewOnNextAsk();
        throw error;
      },
    );
    return loading;
  };
  renew();
  loaders.add(fetchOnce);
  return function LazyScreen(props: P) {
    return createElement(current, props);
  };
}

interface NetworkInformationLike {
  saveData?: boolean;
  effectiveType?: string;
}

function onSlowOrMeteredLink(): boolean {
  const connection = (navigator as { connection?: NetworkInformationLike }).connection;
  return connection?.saveData === true || /(^|-)2g$/.test(connection?.effectiveType ?? '');
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(task, 200);
  }
}

/**
 * Fetches every screen's code one after another in idle time, `delayMs` after the page has
 * loaded. Skipped where the user asked to save data or the link is 2G: there each screen loads
 * when opened.
 */
export function prefetchScreens(delayMs = PREFETCH_DELAY_MS): void {
  if (onSlowOrMeteredLink()) return;
  const start = () =>
    setTimeout(
      () =>
        whenIdle(() => {
          void [...loaders].reduce(
            (previous, load) => previous.then(() => load().catch(() => undefined)),
            Promise.resolve<unknown>(undefined),
          );
        }),
      delayMs,
    );
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
