/**
 * A notification of the system: through the service worker where there is one (a phone's
 * browser shows none otherwise, and a tap on it can bring the app to the front), the page's own
 * notification elsewhere.
 */
import { debugLog } from '../debug-log';
import { notificationAllowance } from './notification-allowance';

export interface SystemNotice {
  readonly title: string;
  readonly body: string;
  /** A notice with the tag of one still shown takes its place. */
  readonly tag: string;
  readonly icon?: string;
}

async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    return await navigator.serviceWorker?.getRegistration();
  } catch {
    return undefined;
  }
}

/** Shows `notice` where the person allows it; says whether it was shown. */
export async function showSystemNotice(notice: SystemNotice): Promise<boolean> {
  if (notificationAllowance() !== 'granted') return false;
  const { title, ...options } = notice;
  const registration = await workerRegistration();
  try {
    if (registration?.active) await registration.showNotification(title, options);
    else new Notification(title, options);
    return true;
  } catch (error) {
    debugLog(`Notifications: not shown (${String(error)})`);
    return false;
  }
}
