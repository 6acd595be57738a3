import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermissionStatus } from './notification_permission_status';

// From Android 13 on, notifications need a runtime permission; before, the system grants them.
const notificationPermissionSdkLevel = 33;

/** The notification permission as the phone reports it; undefined where it cannot be read. */
export async function readNotificationPermissionStatus(): Promise<
  NotificationPermissionStatus | undefined
> {
  if (Platform.OS !== 'android') return undefined;
  if (Number(Platform.Version) < notificationPermissionSdkLevel) return 'granted';
  const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return granted ? 'granted' : 'denied';
}

/** Asks the phone for the notification permission where it must be asked, then reports it. */
export async function requestNotificationPermissionStatus(): Promise<
  NotificationPermissionStatus | undefined
> {
  if (Platform.OS !== 'android') return undefined;
  if (Number(Platform.Version) < notificationPermissionSdkLevel) return 'granted';
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  switch (answer) {
    case PermissionsAndroid.RESULTS.GRANTED:
      return 'granted';
    case PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN:
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}
