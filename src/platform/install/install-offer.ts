/**
 * The browser's offer to install the app (`beforeinstallprompt`), held back from the browser's
 * own install bar for the app to make at a moment of its own, until it is taken up or the app is
 * installed. Where the browser makes no such offer (Safari, Firefox), nothing is ever offered.
 */
import { WatchedValue } from '../state';

/** The event as Chromium's browsers fire it; the DOM's types do not know it. */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ readonly outcome: 'accepted' | 'dismissed' }>;
}

/** The offer standing now; null while there is none. */
export const installOffer = new WatchedValue<InstallPromptEvent | null>(null);

/** Starts listening: early, since the browser makes its offer once per page. */
export function listenForInstallOffer(target: Window): void {
  target.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    installOffer.set(event as InstallPromptEvent);
  });
  target.addEventListener('appinstalled', () => installOffer.set(null));
}
