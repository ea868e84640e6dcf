/**
 * Whether the person allows the app's notifications, and asking them: only ever on their tap.
 */
import { debugLog } from '../debug-log';

/** The person's answer so far, or `unsupported` where the browser shows no notifications. */
export type NotificationAllowance = NotificationPermission | 'unsupported';

export function notificationAllowance(): NotificationAllowance {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
}

/**
 * Asks the person to allow notifications. Browsers show the question only during a tap: call it
 * from the tap's handler, before anything is awaited.
 */
export async function askNotificationAllowance(): Promise<NotificationAllowance> {
  if (typeof Notification === 'undefined') return 'unsupported';
  try {
    return await Notification.requestPermission();
  } catch (error) {
    debugLog(`Notifications: not asked (${String(error)})`);
    return notificationAllowance();
  }
}
