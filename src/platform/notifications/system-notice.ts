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

// The page's own notifications still shown, by tag: a worker can be asked for its own.
const pageNotices = new Map<string, Notification>();

async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    return await navigator.serviceWorker?.getRegistration();
  } catch {
    return undefined;
  }
}

function showOnPage(title: string, options: NotificationOptions & { tag: string }): void {
  const notice = new Notification(title, options);
  pageNotices.set(options.tag, notice);
  notice.addEventListener('close', () => {
    if (pageNotices.get(options.tag) === notice) pageNotices.delete(options.tag);
  });
}

/** Whether a notice with `tag` is still shown (not put away by the person, nor tapped). */
async function stillShown(
  registration: ServiceWorkerRegistration | undefined,
  tag: string,
): Promise<boolean> {
  if (!registration?.active) return pageNotices.has(tag);
  // A worker that cannot say keeps what it shows up to date all the same.
  if (typeof registration.getNotifications !== 'function') return true;
  return (await registration.getNotifications({ tag })).length > 0;
}

/**
 * Shows `notice` where the person allows it, or only in the place of the one with its tag while
 * that one is still shown (`update`); says whether it did.
 */
async function notify(notice: SystemNotice, update: boolean): Promise<boolean> {
  if (notificationAllowance() !== 'granted') return false;
  const { title, ...rest } = notice;
  const options = update ? { ...rest, silent: true, renotify: false } : rest;
  const registration = await workerRegistration();
  try {
    if (update && !(await stillShown(registration, notice.tag))) return false;
    if (registration?.active) await registration.showNotification(title, options);
    else showOnPage(title, options);
    return true;
  } catch (error) {
    debugLog(`Notifications: not ${update ? 'updated' : 'shown'} (${String(error)})`);
    return false;
  }
}

/** Shows `notice` where the person allows it; says whether it was shown. */
export function showSystemNotice(notice: SystemNotice): Promise<boolean> {
  return notify(notice, false);
}

/**
 * Puts `notice` in the place of the one with its tag, quietly (no sound, no vibration, no new
 * alert), while that one is still shown; shows nothing once the person has put it away. Says
 * whether it did.
 */
export function updateSystemNotice(notice: SystemNotice): Promise<boolean> {
  return notify(notice, true);
}
