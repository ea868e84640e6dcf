export {
  type NotificationAllowance,
  askNotificationAllowance,
  notificationAllowance,
} from './notification-allowance';
export { type SystemNotice, showSystemNotice, updateSystemNotice } from './system-notice';
