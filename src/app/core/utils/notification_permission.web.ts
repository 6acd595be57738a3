import type { NotificationPermissionStatus } from './notification_permission_status';

/**
 * The browser's notification permission: one the user refused cannot be asked again, one never
 * asked can. Undefined where the browser has no notifications.
 */
export async function readNotificationPermissionStatus(): Promise<
  NotificationPermissionStatus | undefined
> {
  if (typeof Notification === 'undefined') return undefined;
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * The web build receives no push notifications, so it never prompts (browsers refuse a prompt
 * that no tap asked for): it reports the permission as it stands.
 */
export function requestNotificationPermissionStatus(): Promise<
  NotificationPermissionStatus | undefined
> {
  return readNotificationPermissionStatus();
}
