import { attachErrorReporter } from '../app/core/logger/error_reporting';
import { RecordingCrashReporter } from '../app/core/logger/recording_crash_reporter';
import { registerPreBootDependencyContainer } from './pre_boot_phase';
import { sl } from './service_locator';
import { IDeviceInfoServiceToken, KeyValuePreferencesToken, SecureStorageToken } from './tokens';

jest.mock('../app/core/service/device_platform', () => ({
  devicePlatform: {
    readPackageInfo: () => Promise.reject(new Error('package manager unavailable')),
    readDeviceDetails: () => Promise.reject(new Error('not reached')),
  },
}));

describe('registerPreBootDependencyContainer', () => {
  it('goes on with placeholder device texts when the device cannot be read, and runs once', async () => {
    const crashReporter = new RecordingCrashReporter();
    attachErrorReporter(crashReporter);

    await registerPreBootDependencyContainer();

    expect(sl.get(IDeviceInfoServiceToken).full).toBe(
      'Quilvar (unknown) unknown/unknown, unknown device',
    );
    expect(crashReporter.reports).toEqual([
      expect.objectContaining({ fatal: false, reason: 'reading the device information' }),
    ]);
    expect(sl.isRegistered(SecureStorageToken)).toBe(true);
    expect(sl.isRegistered(KeyValuePreferencesToken)).toBe(true);
    await expect(registerPreBootDependencyContainer()).rejects.toThrow('already registered');
  });
});
