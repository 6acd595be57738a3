import { assignEnv } from '../app/core/config/env';
import type { EnvConfig } from '../app/core/config/env_config';
import { logger } from '../app/core/logger/logger';
import { RecordingCrashReporter } from '../app/core/logger/recording_crash_reporter';
import { bootstrap } from './bootstrap';
import { sl } from './service_locator';
import { IStorageServiceToken } from './tokens';

describe('bootstrap', () => {
  it('fails the start with one fatal report when a step throws', async () => {
    const crashReporter = new RecordingCrashReporter();
    await expect(bootstrap(crashReporter)).resolves.toBe(false);
    expect(crashReporter.reports).toEqual([
      expect.objectContaining({ fatal: true, reason: 'start-up' }),
    ]);
    expect(() => logger()).toThrow();
  });

  it('brings the logger and the services up', async () => {
    assignEnv({} as EnvConfig);
    const crashReporter = new RecordingCrashReporter();
    await expect(bootstrap(crashReporter)).resolves.toBe(true);
    expect(logger().history).toEqual([]);
    expect(sl.get(IStorageServiceToken).getAccessToken()).toBeUndefined();
    expect(crashReporter.reports.every((report) => !report.fatal)).toBe(true);
  });
});
