import type { Permission } from 'react-native';

import type { PlatformPermissions } from './permission_helper';

export const storagePermission: Permission = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** A browser asks for nothing of the kind: downloads and files need no runtime permission. */
export const platformPermissions: PlatformPermissions = {
  isGranted: async () => true,
  request: async () => 'granted',
};
