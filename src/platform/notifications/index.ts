export {
  type NotificationAllowance,
  askNotificationAllowance,
  notificationAllowance,
} from './notification-allowance';
export { type SystemNotice, showSystemNotice } from './system-notice';
