/**
 * A new version of the app, installed and waiting to take over, offered to the user until they
 * take it or put it aside. Putting it aside lasts for this session: the next start offers it again.
 */
import { useSyncExternalStore } from 'react';

export class AppUpdate {
  private offered = false;
  private activate: () => Promise<void> = async () => {};
  private readonly listeners = new Set<() => void>();

  /** A new version waits; `activate` lets it take over, and the page reloads once it has. */
  offer(activate: () => Promise<void>): void {
    this.activate = activate;
    this.set(true);
  }

  dismiss(): void {
    this.set(false);
  }

  apply(): Promise<void> {
    return this.activate();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isOffered = (): boolean => this.offered;

  private set(offered: boolean) {
    if (offered === this.offered) return;
    this.offered = offered;
    for (const listener of this.listeners) listener();
  }
}

/** The app's one update offer, fed by the service worker's registration. */
export const appUpdate = new AppUpdate();

const notOffered = () => false;

/** Whether a new version is on offer now; the component redraws when that changes. */
export function useAppUpdateOffered(update: AppUpdate = appUpdate): boolean {
  return useSyncExternalStore(update.subscribe, update.isOffered, notOffered);
}
