import Constants from 'expo-constants';

import type { DeviceDetails, DevicePlatform, PackageInfo } from './device_info_service';

// A web build has no store build number: its version stands in, so the user agent carries no
// separate build part.
async function readPackageInfo(): Promise<PackageInfo> {
  const version = Constants.expoConfig?.version ?? '';
  return {
    appName: Constants.expoConfig?.name ?? document.title,
    packageName: window.location.hostname,
    version,
    buildNumber: version,
  };
}

async function readDeviceDetails(): Promise<DeviceDetails> {
  return { text: `Web, ${window.navigator.userAgent}`, androidSdkLevel: undefined };
}

/** The application and the browser it runs in. */
export const devicePlatform: DevicePlatform = { readPackageInfo, readDeviceDetails };
