/**
 * Screens that load as chunks of their own: none is in the first download, and all are fetched in
 * the background once the first screen is up, so opening one later is instant.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

const IDLE_TIMEOUT_MS = 3000;

const loaders = new Set<() => Promise<unknown>>();

/** A screen whose code is fetched when first drawn, or earlier by `prefetchScreens`. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchOnce = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A failed fetch (offline, say) is tried again the next time it is needed.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  loaders.add(fetchOnce);
  return lazy(fetchOnce);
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
 * Fetches every screen's code one after another in idle time after the page has loaded. Skipped
 * where the user asked to save data or the link is 2G: there each screen loads when opened.
 */
export function prefetchScreens(): void {
  if (onSlowOrMeteredLink()) return;
  const start = () =>
    whenIdle(() => {
      void [...loaders].reduce(
        (previous, load) => previous.then(() => load().catch(() => undefined)),
        Promise.resolve<unknown>(undefined),
      );
    });
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
