import { registerSW } from 'virtual:pwa-register';
import { appUpdate } from '../platform/app-update';
import { debugLog } from '../platform/debug-log';

/**
 * Registers the service worker once the page has loaded (its precache download must not compete
 * with the first screen), and offers a new version whenever one is installed and waiting, also
 * one that was already waiting when the app started.
 */
export function registerServiceWorker(): void {
  const register = () => {
    const activate = registerSW({
      onNeedRefresh: () => appUpdate.offer(() => activate()),
      onRegisterError: (error: unknown) => debugLog(`Service worker not registered: ${error}`),
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
