import { env } from '../app/core/config/env';
import { FeatureFlagManager } from '../app/core/feature_flags/feature_flag_manager';
import { UnleashTogglesImpl } from '../app/core/feature_flags/unleash_toggles';
import { RecordingFirebaseApp } from '../app/core/firebase/firebase_app';
import { platformFirebaseApp } from '../app/core/firebase/platform_firebase_app';
import { logger } from '../app/core/logger/logger';
import { RecordingCrashReporter } from '../app/core/logger/recording_crash_reporter';
import { ShippedTranslationLoader } from '../app/core/localization/shipped_translation_loader';
import { translationLayer } from '../app/core/localization/translation_layer';
import { DeviceInfoService } from '../app/core/service/device_info_service';
import { AppMixpanelSuperProperties } from '../app/core/utils/mixpanel/app_mixpanel_super_properties';
import { MixpanelServiceImpl } from '../app/core/utils/mixpanel/mixpanel_service_impl';
import { I18nHelper } from '../app/core/utils/i18n_helper';
import { EasyLokaliseOtaService } from '../app/domain/usecases/lokalise/easy_lokalise_ota_service';
import { NotificationInitialize } from '../app/domain/usecases/notification/notification_initialize';
import { SetLocale } from '../app/domain/usecases/locale/set_locale';
import { ThemeModeStore } from '../app/presentation/theme/theme_mode_store';
import { offlineStartTimers, startOffline, stopOfflineStart } from '../test_support/offline_start';
import { bootstrap, type StartUpStep, startUpSteps } from './bootstrap';
import { sl } from './service_locator';
import { ILocalizationHelperToken, IStorageServiceToken, MixpanelServiceToken } from './tokens';

// Under jest the phone's analytics SDK falls back to its JavaScript mode, whose send loop never
// ends: the start-up gets a recording SDK instead.
jest.mock('../app/core/utils/mixpanel/mixpanel_sdk', () => {
  const { FakeMixpanelSdk } = jest.requireActual<
    typeof import('../test_support/fake_mixpanel_sdk')
  >('../test_support/fake_mixpanel_sdk');
  return { createMixpanelSdk: new FakeMixpanelSdk().factory };
});

jest.setTimeout(30_000);

afterAll(stopOfflineStart);

describe('bootstrap', () => {
  it('fails the start with one fatal report when the environment is missing', async () => {
    const crashReporter = new RecordingCrashReporter();
    await expect(bootstrap(crashReporter)).resolves.toBe(false);
    expect(crashReporter.reports).toEqual([
      expect.objectContaining({
        fatal: true,
        reason: 'start-up',
        information: ['step: environment'],
      }),
    ]);
    expect(() => logger()).toThrow();
  });

  it.each(startUpSteps.map((step, index) => [step.name, index] as const))(
    'ends the start at the step "%s" when it fails: no later step runs, one fatal report',
    async (name, failing) => {
      const ran: string[] = [];
      const cause = new Error(`${name} failed`);
      const steps: StartUpStep[] = startUpSteps.map((step, index) => ({
        name: step.name,
        run: async () => {
          ran.push(step.name);
          if (index === failing) throw cause;
        },
      }));
      const crashReporter = new RecordingCrashReporter();

      await expect(bootstrap(crashReporter, steps)).resolves.toBe(false);

      expect(ran).toEqual(startUpSteps.slice(0, failing + 1).map((step) => step.name));
      expect(crashReporter.reports).toEqual([
        expect.objectContaining({ error: cause, fatal: true, information: [`step: ${name}`] }),
      ]);
    },
  );

  it('brings everything up in order without network, with the flags of a first start', async () => {
    const calls = {
      firebase: jest.spyOn(platformFirebaseApp, 'initializeApp'),
      preBoot: jest.spyOn(DeviceInfoService, 'getInstance'),
      flagClient: jest.spyOn(UnleashTogglesImpl.prototype, 'ensureInitialized'),
      analytics: jest.spyOn(MixpanelServiceImpl.prototype, 'ensureInitialized'),
      superProperties: jest.spyOn(AppMixpanelSuperProperties.prototype, 'init'),
      overTheAir: jest.spyOn(EasyLokaliseOtaService, 'init'),
      texts: jest.spyOn(translationLayer, 'init'),
      push: jest.spyOn(NotificationInitialize.prototype, 'call'),
    };
    const crashReporter = new RecordingCrashReporter();
    jest.useFakeTimers(offlineStartTimers);

    await expect(startOffline(crashReporter)).resolves.toBe(true);

    const firstCall = (spy: jest.SpyInstance) => spy.mock.invocationCallOrder[0];
    const { overTheAir, ...called } = calls;
    const order = Object.entries(called)
      .sort(([, a], [, b]) => firstCall(a) - firstCall(b))
      .map(([step]) => step);
    expect(order).toEqual([
      'firebase',
      'preBoot',
      'flagClient',
      'analytics',
      'superProperties',
      'texts',
      'push',
    ]);
    for (const spy of Object.values(called)) expect(spy).toHaveBeenCalledTimes(1);
    expect(crashReporter.reports.every((report) => !report.fatal)).toBe(true);

    // Firebase is given the options of the running platform.
    expect(platformFirebaseApp).toBeInstanceOf(RecordingFirebaseApp);
    expect((platformFirebaseApp as RecordingFirebaseApp).options).toBe(
      env().firebaseOptions.currentPlatform(),
    );

    // The flag client knows no toggle yet: the remote flags read off, the others their defaults.
    const flags = sl.get(FeatureFlagManager).store;
    expect(
      [flags.mixPanel, flags.lokaliseOta, flags.timesheet].map((flag) => flag.enabled),
    ).toEqual([false, false, false]);
    expect(calls.analytics).toHaveBeenCalledWith(false);
    expect(sl.get(MixpanelServiceToken).enabled).toBe(false);

    // With the over-the-air flag off there is no service: the shipped texts alone are loaded.
    expect(overTheAir).not.toHaveBeenCalled();
    expect(EasyLokaliseOtaService.instance).toBeUndefined();
    expect(calls.texts.mock.calls[0][1]).toBeInstanceOf(ShippedTranslationLoader);
    expect(translationLayer.language).toBe(sl.get(ILocalizationHelperToken).locale.languageTag);

    expect(logger().history.filter((record) => record.level === 'error')).toEqual([]);
    expect(sl.get(IStorageServiceToken).getAccessToken()).toBeUndefined();
    expect(sl.get(I18nHelper)).toBe(sl.get(I18nHelper));
    expect(sl.get(SetLocale)).not.toBe(sl.get(SetLocale));
    expect(sl.get(ThemeModeStore)).toBe(sl.get(ThemeModeStore));
    expect(sl.get(FeatureFlagManager).definitions.map((definition) => definition.key)).toEqual([
      'worker-request',
      'lokalise-ota',
      'timesheet',
      'doc-fullscreen',
      'mixpanel',
      'signature-force-webview',
    ]);
  });
});
