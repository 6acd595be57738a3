import { reportError } from '../app/core/logger/error_reporting';
import { DeviceInfoService, type DevicePlatform } from '../app/core/service/device_info_service';
import { KeyValuePreferencesImpl } from '../app/core/service/key_value_preferences_impl';
import { SecureStorageImpl } from '../app/core/service/secure_storage_impl';
import { SelfWipingSecureStorage } from '../app/core/service/self_wiping_secure_storage';
import { TokenStorage } from '../app/core/service/token_storage';
import { DevLabPersister } from '../app/presentation/viewmodels/dev_lab/stores/dev_lab_persister';
import { sl } from './service_locator';
import {
  IDeviceInfoServiceToken,
  IDevLabPersisterToken,
  KeyValuePreferencesToken,
  SecureStorageToken,
} from './tokens';

// What the application says of itself when the platform cannot tell: a user agent that names no
// version is better than no start at all.
const placeholderPlatform: DevicePlatform = {
  readPackageInfo: async () => ({
    appName: 'Quilvar',
    packageName: 'unknown',
    version: 'unknown',
    buildNumber: 'unknown',
  }),
  readDeviceDetails: async () => ({ text: 'unknown device', androidSdkLevel: undefined }),
};

/**
 * Registers what the logger and the main phase need, before the logger starts. It runs once: a
 * second run fails on its first registration.
 */
export async function registerPreBootDependencyContainer(): Promise<void> {
  registerSecureStorage();
  registerKeyValuePreferences();
  await registerDeviceInformation();
  registerDevLabPersister();
  await registerTokenStorage();
}

function registerSecureStorage(): void {
  sl.registerSingleton(SecureStorageToken, new SelfWipingSecureStorage(new SecureStorageImpl()));
}

function registerKeyValuePreferences(): void {
  sl.registerSingleton(KeyValuePreferencesToken, new KeyValuePreferencesImpl());
}

async function registerDeviceInformation(): Promise<void> {
  let service: DeviceInfoService;
  try {
    service = await DeviceInfoService.getInstance();
  } catch (error) {
    reportError({ error, fatal: false, reason: 'reading the device information' });
    service = await DeviceInfoService.getInstance(placeholderPlatform);
  }
  sl.registerSingleton(IDeviceInfoServiceToken, service);
}

/** `IDevLabPersister`, through which the logger reads the lab's logs-at-start flag. */
function registerDevLabPersister(): void {
  sl.registerSingleton(IDevLabPersisterToken, new DevLabPersister(sl.get(SecureStorageToken)));
}

/** The tokens are read here, so that every later read of one answers at once. */
async function registerTokenStorage(): Promise<void> {
  sl.registerSingleton(
    TokenStorage,
    await TokenStorage.load(sl.get(SecureStorageToken), sl.get(KeyValuePreferencesToken)),
  );
}
