import { devicePlatform } from './device_platform';

/** What the installed package says about itself. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The device as the application describes it, and the Android SDK level where there is one. */
export interface DeviceDetails {
  readonly text: string;
  readonly androidSdkLevel: number | undefined;
}

/** Where the package and device facts come from on the running platform. */
export interface DevicePlatform {
  readPackageInfo(): Promise<PackageInfo>;
  readDeviceDetails(): Promise<DeviceDetails>;
}

export interface IDeviceInfoService {
  readonly packageInfo: PackageInfo;
  readonly deviceText: string;
  /** The application's name and version as web views append it to their own user agent. */
  readonly userAgentSuffix: string;
  /** Undefined off Android. */
  readonly androidSdkLevel: number | undefined;
  readonly appVersion: string;
  readonly appFull: string;
  /** The user agent of the REST calls and of the signature web view. */
  readonly full: string;
}

/**
 * "Quilvar [beta] " loses its tag; "3.4.0-beta.1" with build 120 gives "Quilvar-beta.1/3.4.0b120".
 * The build part is left out where the store build number repeats the version.
 */
export function userAgentSuffix(info: PackageInfo): string {
  try {
    const name = info.appName.replace(/(\[.*\]) /, '');
    const [core, preRelease] = info.version.split('-');
    const preReleasePart = preRelease === undefined ? '' : `-${preRelease}`;
    const buildPart = info.buildNumber === core ? '' : `b${info.buildNumber}`;
    return `${name}${preReleasePart}/${core}${buildPart}`;
  } catch {
    return '';
  }
}

export class DeviceInfoService implements IDeviceInfoService {
  readonly userAgentSuffix: string;

  private constructor(
    readonly packageInfo: PackageInfo,
    private readonly device: DeviceDetails,
  ) {
    this.userAgentSuffix = userAgentSuffix(packageInfo);
    Object.freeze(this);
  }

  static async getInstance(platform: DevicePlatform = devicePlatform): Promise<DeviceInfoService> {
    const packageInfo = await platform.readPackageInfo();
    const device = await platform.readDeviceDetails();
    return new DeviceInfoService(packageInfo, device);
  }

  get deviceText(): string {
    return this.device.text;
  }

  get androidSdkLevel(): number | undefined {
    return this.device.androidSdkLevel;
  }

  get appVersion(): string {
    return `${this.packageInfo.version}/${this.packageInfo.buildNumber}`;
  }

  get appFull(): string {
    return `${this.packageInfo.appName} (${this.packageInfo.packageName}) ${this.appVersion}`;
  }

  get full(): string {
    return `${this.appFull}, ${this.deviceText}`;
  }
}
