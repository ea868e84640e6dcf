/**
 * A new version of the app, installed and waiting to take over, offered to the user until they
 * take it or put it aside. Putting it aside lasts for this session: the next start offers it again.
 */
import { useSyncExternalStore } from 'react';
import { WatchedValue } from '../platform/state';

export class AppUpdate {
  private readonly offered = new WatchedValue(false);
  private activate: () => Promise<void> = async () => {};

  /** A new version waits; `activate` lets it take over, and the page reloads once it has. */
  offer(activate: () => Promise<void>): void {
    this.activate = activate;
    this.offered.set(true);
  }

  dismiss(): void {
    this.offered.set(false);
  }

  apply(): Promise<void> {
    return this.activate();
  }

  readonly subscribe = this.offered.subscribe;
  readonly isOffered = this.offered.get;
}

/** The app's one update offer, fed by the service worker's registration. */
export const appUpdate = new AppUpdate();

const notOffered = () => false;

/** Whether a new version is on offer now; the component redraws when that changes. */
export function useAppUpdateOffered(update: AppUpdate = appUpdate): boolean {
  return useSyncExternalStore(update.subscribe, update.isOffered, notOffered);
}
