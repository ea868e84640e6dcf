/**
 * Screens that load as chunks of their own: none is in the first download, and all are fetched in
 * the background once the first screen is up, so opening one later is instant.
 */
import {
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { failedModuleAddress, freshAddress, importModule, probeChunk } from './chunk-recovery';
import { debugLog } from './debug-log';
import { reloadOnce } from './reload-once';

const IDLE_TIMEOUT_MS = 3000;
// The first screen's own start (its live number first shows a second after it starts) comes first.
export const PREFETCH_DELAY_MS = 3000;

const loaders = new Set<() => Promise<unknown>>();

/** The inputs with which a user asks for a screen again. */
const NEXT_ASK = ['pointerdown', 'keydown', 'popstate'] as const;

/**
 * Whether reloading the page is what brings a chunk back, after a drawing of its screen failed:
 * the chunk is gone (a new version took its place), or it is there while a fresh address of it
 * still failed, so what fails is a chunk it imports, which this browser keeps as failed. Either
 * way the page reloads once at most for the chunk.
 */
async function reloadToRecover(address: string, viaFreshAddress: boolean): Promise<boolean> {
  const probe = await probeChunk(address);
  if (probe !== 'gone' && !(probe === 'script' && viaFreshAddress)) return false;
  if (!reloadOnce(address)) return false;
  debugLog(`Screen code ${address} cannot be fetched again (${probe}): reloading the page`);
  return true;
}

/**
 * A screen whose code is fetched when first drawn, or earlier by `prefetchScreens`; `pick` takes
 * the screen from its module. While the code is on its way the screen shows `placeholder`.
 *
 * A failed fetch (offline, say) is tried again the next time the screen is needed, through a
 * fresh address of the chunk (browsers may keep a failed import for good), or by a reload of the
 * page where that cannot help. React keeps a lazy component's failure for good, so a failure
 * while drawing leaves a fresh lazy component for the next opening. That comes with the user's
 * next tap or key: swapping at once would have React's own retry of the failed drawing fetch
 * again, and again, for as long as the network is down.
 */
export function lazyScreen<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  placeholder?: ReactNode,
): ComponentType<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let current: LazyExoticComponent<ComponentType<P>>;
  let arrived: ComponentType<P> | undefined;
  // The chunk's own address, once a failure has named it; the tries through fresh addresses.
  let address: string | undefined;
  let freshTries = 0;

  const renew = () => {
    current = lazy(() => fetchOnce(true));
  };
  const renewOnNextAsk = () => {
    const once = () => {
      for (const type of NEXT_ASK) window.removeEventListener(type, once, true);
      renew();
    };
    for (const type of NEXT_ASK) window.addEventListener(type, once, true);
  };
  const fetchCode = async (): Promise<ComponentType<P>> => {
    if (address === undefined) return pick(await load());
    freshTries += 1;
    return pick((await importModule(freshAddress(address, freshTries))) as M);
  };
  // `drawing`: the screen is on its way to the user, who may see the page reload for it; a fetch
  // in the background never reloads the page.
  const fetchOnce = (drawing: boolean) => {
    loading ??= fetchCode().then(
      (component) => {
        arrived = component;
        return { default: component };
      },
      async (error: unknown) => {
        const viaFreshAddress = address !== undefined;
        address ??= failedModuleAddress(error);
        if (drawing && address !== undefined && (await reloadToRecover(address, viaFreshAddress))) {
          // The page is going away; the placeholder stays until it has.
          return new Promise<never>(() => {});
        }
        loading = undefined;
        renewOnNextAsk();
        throw error;
      },
    );
    return loading;
  };
  renew();
  loaders.add(() => fetchOnce(false));
  return function LazyScreen(props: P) {
    // Code that has arrived (prefetched, say) is drawn at once, in the same commit: no placeholder
    // and no wait for it to be revealed. Each instance keeps the form it was first drawn in.
    const [ready] = useState(() => arrived);
    if (ready !== undefined) return createElement(ready, props);
    const screen = createElement(current, props);
    return placeholder === undefined
      ? screen
      : createElement(Suspense, { fallback: placeholder }, screen);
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
