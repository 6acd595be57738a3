import type { Permission, PermissionStatus } from 'react-native';

import { platformPermissions, storagePermission } from './platform_permissions';

export interface PlatformPermissions {
  isGranted(permission: Permission): Promise<boolean>;
  request(permission: Permission): Promise<PermissionStatus>;
}

// From Android 13 on, an application writes its own downloads without the storage permission,
// and the system no longer grants it at all.
const scopedStorageSdkLevel = 33;

export class PermissionHelper {
  constructor(
    /** Undefined off Android, where no storage permission exists. */
    private readonly androidSdkLevel: number | undefined,
    private readonly permissions: PlatformPermissions = platformPermissions,
  ) {}

  /** Whether `permission` is granted, asking for it first when `request` is set. */
  async hasPermission(permission: Permission, request = true): Promise<boolean> {
    if (await this.permissions.isGranted(permission)) return true;
    if (!request) return false;
    return (await this.permissions.request(permission)) === 'granted';
  }

  async hasStoragePermission(): Promise<boolean> {
    if (this.androidSdkLevel === undefined || this.androidSdkLevel >= scopedStorageSdkLevel) {
      return true;
    }
    return this.hasPermission(storagePermission);
  }
}
