/**
 * The code of one lazily loaded screen: fetched once it is asked for, asked for again after a
 * failure or a stall through a fresh address, and kept once it has come.
 */
import type { ComponentType } from 'react';
import {
  failedModuleAddress,
  freshAddress,
  importedAddress,
  importModule,
} from '../platform/module-import';
import { debugLog } from '../platform/debug-log';
import { CodeStalledError, probeChunk, untilStalled } from './chunk-recovery';
import { reloadOnce } from './reload-once';

/** What went wrong with the last fetch, as the screen tells it. */
export type CodeProblem = 'offline' | 'stalled' | 'failed';

export function problemOf(error: unknown): CodeProblem {
  if (typeof navigator !== 'undefined' && !navigator.onLine) return 'offline';
  return error instanceof CodeStalledError ? 'stalled' : 'failed';
}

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

export class ScreenCode<M, P> {
  private arrived: ComponentType<P> | undefined;
  // The fetch now waited on: until it brings the screen, fails or stalls.
  private waiting: Promise<ComponentType<P>> | undefined;
  // The chunk's own address, once a failure has named it; the tries through fresh addresses.
  private address: string | undefined;
  private freshTries = 0;
  private asked = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly load: () => Promise<M>,
    private readonly pick: (module: M) => ComponentType<P>,
  ) {}

  /** The screen, once its code has come. */
  readonly screen = (): ComponentType<P> | undefined => this.arrived;

  /** Tells `listener` when the code has come. Stable, for useSyncExternalStore. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Fetches the code, unless a fetch is under way already; settles with the screen, or with that
   * fetch's failure or stall. `drawing`: the screen is on its way to the user, who may see the
   * page reload for it; a fetch in the background never reloads the page.
   */
  fetch(drawing: boolean): Promise<ComponentType<P>> {
    if (this.arrived !== undefined) return Promise.resolve(this.arrived);
    this.asked = true;
    this.waiting ??= this.fetchOnce(drawing);
    return this.waiting;
  }

  /**
   * Fetches the code ahead of its screen, unless it was asked for already: asking again after a
   * failure is for the screen on view, with its pauses.
   */
  prefetch(): Promise<unknown> {
    return this.asked ? (this.waiting ?? Promise.resolve()) : this.fetch(false);
  }

  private fetchOnce(drawing: boolean): Promise<ComponentType<P>> {
    const viaFreshAddress = this.address !== undefined;
    const importing =
      this.address === undefined
        ? this.load()
        : (importModule(freshAddress(this.address, ++this.freshTries)) as Promise<M>);
    // Code that comes opens the screen, also after its wait was given up: a slow fetch that is
    // asked for again may still be the first to arrive.
    const arriving = importing.then((module) => this.cameIn(this.pick(module)));
    arriving.catch(() => undefined);
    return untilStalled(arriving).catch(async (error: unknown) => {
      this.address ??= failedModuleAddress(error) ?? importedAddress(this.load, import.meta.url);
      // Offline, nothing is to be learnt from the host.
      if (
        drawing &&
        this.address !== undefined &&
        problemOf(error) !== 'offline' &&
        (await reloadToRecover(this.address, viaFreshAddress))
      ) {
        // The page is going away; what is on screen stays until it has.
        return new Promise<never>(() => {});
      }
      this.waiting = undefined;
      throw error;
    });
  }

  private cameIn(screen: ComponentType<P>): ComponentType<P> {
    if (this.arrived === undefined) {
      this.arrived = screen;
      this.waiting = undefined;
      for (const listener of this.listeners) listener();
    }
    return this.arrived;
  }
}
