/*
 * Checks how the user agent suffix is put together from name, version and build number, and how
 * the service joins package and device facts into its full text. The facts come from plain
 * objects, so no device is read.
 */
import {
  DeviceInfoService,
  type DevicePlatform,
  type PackageInfo,
  userAgentSuffix,
} from './device_info_service';

const info = (appName: string, version: string, buildNumber: string): PackageInfo => ({
  appName,
  packageName: 'app.quilvar',
  version,
  buildNumber,
});

describe('userAgentSuffix', () => {
  // The version splits at hyphens and only the first two pieces count: 3.4.0-rc.1-extra gives
  // 3.4.0 and rc.1. The build is compared with the first piece, so build 3.4.0 adds no b part
  // there. The tag pattern is greedy and takes [a] and [b] together.
  it.each([
    ['name', '3.4.0-beta.1', '120', 'name-beta.1/3.4.0b120'],
    ['name', '3.4.0', '3.4.0', 'name/3.4.0'],
    ['name', '3.4.0-rc.1-extra', '3.4.0', 'name-rc.1/3.4.0'],
    ['[DEV] name', '3.4.0', '12', 'name/3.4.0b12'],
    ['[a] [b] name', '1.0.0', '1.0.0', 'name/1.0.0'],
  ])('%s %s build %s gives %s', (appName, version, build, expected) => {
    expect(userAgentSuffix(info(appName, version, build))).toBe(expected);
  });
});

describe('DeviceInfoService', () => {
  it('identifies the application and the device', async () => {
    const platform: DevicePlatform = {
      readPackageInfo: async () => info('Quilvar', '3.4.0', '120'),
      readDeviceDetails: async () => ({
        text: 'Android 14 (SDK 34), Google Pixel 8',
        androidSdkLevel: 34,
      }),
    };
    const service = await DeviceInfoService.getInstance(platform);
    expect(service.full).toBe(
      'Quilvar (app.quilvar) 3.4.0/120, Android 14 (SDK 34), Google Pixel 8',
    );
    expect(service.userAgentSuffix).toBe('Quilvar/3.4.0b120');
    expect(service.androidSdkLevel).toBe(34);
  });
});
