/*
 * Reads the package and device facts from the Expo modules and turns their null values into the
 * strings and the undefined that the service's types ask for.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceDetails, DevicePlatform, PackageInfo } from './device_info_service';

async function readPackageInfo(): Promise<PackageInfo> {
  return {
    appName: Application.applicationName ?? '',
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}

async function readDeviceDetails(): Promise<DeviceDetails> {
  // A missing maker or model becomes empty text, so the word null does not get into the
  // description.
  const hardware = `${Device.manufacturer ?? ''} ${Device.modelName ?? ''}`;
  if (Platform.OS === 'android') {
    // Turns null into undefined, as the type requires; the text then shows nothing after SDK.
    const level = Device.platformApiLevel ?? undefined;
    return {
      text: `Android ${Device.osVersion ?? ''} (SDK ${level ?? ''}), ${hardware}`,
      androidSdkLevel: level,
    };
  }
  // Taken on every platform but Android, with iOS as the name when the system gives none.
  return {
    text: `${Device.osName ?? 'iOS'} ${Device.osVersion ?? ''}, ${hardware}`,
    androidSdkLevel: undefined,
  };
}

/** The installed package and the device, from the Expo modules. */
export const devicePlatform: DevicePlatform = { readPackageInfo, readDeviceDetails };
