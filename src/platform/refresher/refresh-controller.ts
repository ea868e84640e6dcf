/**
 * The status holder of a pull-to-refresh control: the pull-down indicator's status and the
 * load-more footer's status, with the reports a screen makes when a request ends.
 *
 * - The pull-down reports (`refreshCompleted`, `refreshFailed`) take effect at once.
 * - The footer reports (`loadComplete`, `loadNoData`, `loadFailed`) are queued and applied after
 *   the frame being drawn (the first task after the next animation frame), all of them in the
 *   order they were made. A screen that reports "loaded, then no more data" for one state thus
 *   ends at no more data, and its list has been laid out before the footer can trigger again.
 *
 * Subscribable for `useSyncExternalStore`: `subscribe` and `getSnapshot` are stable arrow
 * properties, and the snapshot is a new object only when a status changes.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'noMoreData' | 'failed';

export interface RefreshSnapshot {
  readonly headerStatus: RefreshStatus;
  readonly footerStatus: LoadStatus;
}

/** Runs a callback once after the frame being drawn; returns its cancel function. */
export type AfterFrame = (callback: () => void) => () => void;

export const afterNextFrame: AfterFrame = (callback) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 16);
    return () => clearTimeout(timer);
  }
  // The animation frame callback runs before that frame is painted; the task after it runs
  // once it has been.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};

type Listener = () => void;

export class RefreshController {
  private current: RefreshSnapshot = { headerStatus: 'idle', footerStatus: 'idle' };
  private readonly pendingFooter: LoadStatus[] = [];
  private cancelFlush: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly afterFrame: AfterFrame = afterNextFrame) {}

  get headerStatus(): RefreshStatus {
    return this.current.headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this.current.footerStatus;
  }

  /** True while footer reports wait for the frame; the footer is about to change. */
  get hasPendingFooterReports(): boolean {
    return this.pendingFooter.length > 0;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): RefreshSnapshot => this.current;

  // Reports of the screen.

  /** The refresh ended well: the indicator shows its completed look, then closes. */
  refreshCompleted(): void {
    this.endRefresh('completed');
  }

  /** The refresh failed: the indicator shows its failed look, then closes. */
  refreshFailed(): void {
    this.endRefresh('failed');
  }

  /** A page arrived: the footer goes back to idle (after the frame). */
  loadComplete(): void {
    this.queueFooter('idle');
  }

  /** The feed has no further page: the footer shows no more data (after the frame). */
  loadNoData(): void {
    this.queueFooter('noMoreData');
  }

  /** The page request failed: the footer shows the failure (after the frame). */
  loadFailed(): void {
    this.queueFooter('failed');
  }

  // Operations of the control itself.

  /** The user pulled far enough: idle → refreshing. False when the indicator is not idle. */
  beginRefresh(): boolean {
    if (this.current.headerStatus !== 'idle') return false;
    this.set({ headerStatus: 'refreshing' });
    return true;
  }

  /** The indicator has closed after its completed or failed look: back to idle. */
  refreshToIdle(): void {
    const { headerStatus } = this.current;
    if (headerStatus === 'completed' || headerStatus === 'failed')
      this.set({ headerStatus: 'idle' });
  }

  /**
   * The end of the list was reached: idle or failed → loading. False while loading, at no more
   * data, while refreshing, or while footer reports are still waiting for the frame.
   */
  beginLoading(): boolean {
    const { headerStatus, footerStatus } = this.current;
    if (footerStatus !== 'idle' && footerStatus !== 'failed') return false;
    if (headerStatus === 'refreshing' || this.hasPendingFooterReports) return false;
    this.set({ footerStatus: 'loading' });
    return true;
  }

  /** Drops footer reports still waiting for the frame. The controller stays usable. */
  dispose(): void {
    this.cancelFlush?.();
    this.cancelFlush = undefined;
    this.pendingFooter.length = 0;
  }

  // A report with no refresh under way (a page loaded by scrolling, say) has nothing to end.
  private endRefresh(outcome: 'completed' | 'failed'): void {
    if (this.current.headerStatus === 'refreshing') this.set({ headerStatus: outcome });
  }

  private queueFooter(status: LoadStatus): void {
    this.pendingFooter.push(status);
    this.cancelFlush ??= this.afterFrame(() => this.flushFooter());
  }

  private flushFooter(): void {
    this.cancelFlush = undefined;
    // Applied in the order made, so the last report of the batch is the footer's status. Listeners
    // hear of the outcome once: none of them acts on a status that a later report replaces.
    const batch = this.pendingFooter.splice(0);
    const footerStatus = batch[batch.length - 1];
    if (footerStatus !== undefined) this.set({ footerStatus });
  }

  private set(change: Partial<RefreshSnapshot>): void {
    const next = { ...this.current, ...change };
    if (
      next.headerStatus === this.current.headerStatus &&
      next.footerStatus === this.current.footerStatus
    ) {
      return;
    }
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}

/** A controller owned by the calling screen: created once, its queued reports dropped on unmount. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's statuses; the component redraws when one changes. */
export function useRefreshStatus(controller: RefreshController): RefreshSnapshot {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}
