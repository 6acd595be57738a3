import { type Permission, PermissionsAndroid } from 'react-native';

import type { PlatformPermissions } from './permission_helper';

export const storagePermission: Permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

/** The runtime permissions of Android. */
export const platformPermissions: PlatformPermissions = {
  isGranted: (permission) => PermissionsAndroid.check(permission),
  request: (permission) => PermissionsAndroid.request(permission),
};
