/** The browser's own question to install the app, and whether it runs installed. */
import { installOffer } from './install-offer';

export type InstallAnswer = 'accepted' | 'dismissed' | 'unavailable';

/** Asks the browser's install question; an offer serves one question only. */
export async function promptInstall(): Promise<InstallAnswer> {
  const offer = installOffer.get();
  installOffer.set(null);
  if (!offer) return 'unavailable';
  await offer.prompt();
  return (await offer.userChoice).outcome;
}

const INSTALLED_MODES = ['standalone', 'fullscreen', 'minimal-ui'];

/** Whether the app runs as the installed app, in its own window, not in a browser's tab. */
export function isInstalledApp(): boolean {
  if ((navigator as { standalone?: boolean }).standalone === true) return true;
  return INSTALLED_MODES.some((mode) => matchMedia(`(display-mode: ${mode})`).matches);
}
