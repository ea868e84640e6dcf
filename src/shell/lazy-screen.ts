/**
 * Screens that load as chunks of their own: none is in the first download, and all are fetched in
 * the background once the first screen is up, so opening one later is instant.
 */
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import {
  failedModuleAddress,
  freshAddress,
  importedAddress,
  importModule,
} from '../platform/module-import';
import { probeChunk, withinTime } from './chunk-recovery';
import { runInBackground } from './background-task';
import { debugLog } from '../platform/debug-log';
import { reloadOnce } from './reload-once';

// The first screen's own start (its live number first shows a second after it starts) comes first.
export const PREFETCH_DELAY_MS = 3000;

const loaders = new Set<() => Promise<unknown>>();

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

type Arrival<P> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'arrived'; readonly screen: ComponentType<P> }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * A screen whose code is fetched when first drawn, or earlier by `prefetchScreens`; `pick` takes
 * the screen from its module. While the code is on its way the screen shows `placeholder`; once
 * it has arrived, the screen is drawn in the very next commit. A failure to fetch it is thrown
 * while drawing, for the error boundary above to show.
 *
 * A failed fetch (offline, say), or one that hangs past `CODE_TIMEOUT_MS`, is tried again at the
 * screen's next drawing (opened again, its tab shown again), through a fresh address of the chunk
 * (browsers may keep a failed import for good, and a hung one stays pending), or by a reload of
 * the page where that cannot help. Nothing is tried again while the failure is shown.
 */
export function lazyScreen<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  placeholder?: ReactNode,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let arrived: ComponentType<P> | undefined;
  // The chunk's own address, once a failure has named it; the tries through fresh addresses.
  let address: string | undefined;
  let freshTries = 0;

  // A fetch that hangs gives up after a while, like one that failed.
  const fetchCode = async (): Promise<ComponentType<P>> => {
    if (address === undefined) return pick(await withinTime(load()));
    freshTries += 1;
    return pick((await withinTime(importModule(freshAddress(address, freshTries)))) as M);
  };
  // `drawing`: the screen is on its way to the user, who may see the page reload for it; a fetch
  // in the background never reloads the page.
  const fetchOnce = (drawing: boolean): Promise<ComponentType<P>> => {
    loading ??= fetchCode().then(
      (component) => {
        arrived = component;
        return component;
      },
      async (error: unknown) => {
        const viaFreshAddress = address !== undefined;
        address ??= failedModuleAddress(error) ?? importedAddress(load, import.meta.url);
        if (drawing && address !== undefined && (await reloadToRecover(address, viaFreshAddress))) {
          // The page is going away; the placeholder stays until it has.
          return new Promise<never>(() => {});
        }
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  loaders.add(() => fetchOnce(false));

  return function LazyScreen(props: P) {
    const [arrival, setArrival] = useState<Arrival<P>>(() =>
      arrived === undefined ? { kind: 'waiting' } : { kind: 'arrived', screen: arrived },
    );
    const waiting = arrival.kind === 'waiting';
    useEffect(() => {
      if (!waiting) return;
      let drawn = true;
      fetchOnce(true).then(
        (screen) => drawn && setArrival({ kind: 'arrived', screen }),
        (error: unknown) => drawn && setArrival({ kind: 'failed', error }),
      );
      return () => {
        drawn = false;
      };
    }, [waiting]);
    if (arrival.kind === 'failed') throw arrival.error;
    if (arrival.kind === 'waiting') return placeholder ?? null;
    return createElement(arrival.screen, props);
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

/**
 * Fetches every screen's code one after another in idle time, `delayMs` after the page has
 * loaded. Skipped where the user asked to save data or the link is 2G: there each screen loads
 * when opened.
 */
export function prefetchScreens(delayMs = PREFETCH_DELAY_MS): void {
  if (onSlowOrMeteredLink()) return;
  runInBackground(() => {
    void [...loaders].reduce(
      (previous, load) => previous.then(() => load().catch(() => undefined)),
      Promise.resolve<unknown>(undefined),
    );
  }, delayMs);
}
