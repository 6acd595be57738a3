import { readBuildSettings } from '../app/core/config/build_settings';
import { assignEnv } from '../app/core/config/env';
import { envConfigFromSettings } from '../app/core/config/env_config';
import { sandboxBuildSettings } from '../../scripts/sandbox_settings';
import { logger } from '../app/core/logger/logger';
import { RecordingCrashReporter } from '../app/core/logger/recording_crash_reporter';
import { bootstrap } from './bootstrap';
import { sl } from './service_locator';
import { FeatureFlagManager } from '../app/core/feature_flags/feature_flag_manager';
import { translationLayer } from '../app/core/localization/translation_layer';
import { I18nHelper } from '../app/core/utils/i18n_helper';
import { SetLocale } from '../app/domain/usecases/locale/set_locale';
import { ILocalizationHelperToken, IStorageServiceToken, MixpanelServiceToken } from './tokens';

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
    // The main phase builds the biometric check, and with it the authentication configuration.
    Object.assign(process.env, sandboxBuildSettings());
    assignEnv(envConfigFromSettings(readBuildSettings()));
    const crashReporter = new RecordingCrashReporter();
    await expect(bootstrap(crashReporter)).resolves.toBe(true);
    expect(logger().history).toEqual([]);
    expect(sl.get(IStorageServiceToken).getAccessToken()).toBeUndefined();
    expect(crashReporter.reports.every((report) => !report.fatal)).toBe(true);

    // The translations of the start-up language are loaded before the root shows.
    expect(translationLayer.language).toBe(sl.get(ILocalizationHelperToken).locale.languageTag);
    expect(sl.get(I18nHelper)).toBe(sl.get(I18nHelper));
    expect(sl.get(SetLocale)).not.toBe(sl.get(SetLocale));

    // The analytics service is off until the flags come up; then it follows its flag.
    expect(sl.get(MixpanelServiceToken).enabled).toBe(false);
    const manager = sl.get(FeatureFlagManager);
    expect(manager.definitions.map((definition) => definition.key)).toEqual([
      'worker-request',
      'lokalise-ota',
      'timesheet',
      'doc-fullscreen',
      'mixpanel',
      'signature-force-webview',
    ]);
    expect(sl.get(FeatureFlagManager)).toBe(manager);
    expect(sl.get(MixpanelServiceToken).enabled).toBe(true);
  });
});
