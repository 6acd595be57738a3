import { env } from '../app/core/config/env';
import { FeatureFlagManager } from '../app/core/feature_flags/feature_flag_manager';
import { platformFirebaseApp } from '../app/core/firebase/platform_firebase_app';
import type { CrashReporter } from '../app/core/logger/crash_reporter';
import { attachErrorReporter, reportError } from '../app/core/logger/error_reporting';
import { initLogger } from '../app/core/logger/init_logger';
import { logger } from '../app/core/logger/logger';
import { attachLocalizationLog } from '../app/core/localization/localization_log';
import { translationLayer } from '../app/core/localization/translation_layer';
import { AppMixpanelSuperProperties } from '../app/core/utils/mixpanel/app_mixpanel_super_properties';
import { NotificationInitialize } from '../app/domain/usecases/notification/notification_initialize';
import { ThemeModeStore } from '../app/presentation/theme/theme_mode_store';
import { initLokaliseOtaService, startUpTranslationLoader } from './lokalise_ota_setup';
import { registerMainDependencyContainer } from './main_phase';
import { registerPreBootDependencyContainer } from './pre_boot_phase';
import { sl } from './service_locator';
import {
  IDeviceInfoServiceToken,
  IDevLabPersisterToken,
  ILocalizationHelperToken,
  MixpanelServiceToken,
  UnleashTogglesToken,
} from './tokens';

/** One step of the start; a step that throws or rejects ends the start there. */
export interface StartUpStep {
  readonly name: string;
  readonly run: () => void | Promise<void>;
}

/**
 * The start-up body. The order is a requirement: each step reads what the ones before it
 * registered or started. The handlers of uncaught errors are installed before all of it, by
 * `main()`.
 */
export const startUpSteps: readonly StartUpStep[] = [
  { name: 'environment', run: () => void env() },
  {
    name: 'Firebase',
    run: () => platformFirebaseApp.initializeApp(env().firebaseOptions.currentPlatform()),
  },
  { name: 'pre-boot phase', run: registerPreBootDependencyContainer },
  {
    name: 'logger',
    run: async () => {
      await initLogger(() => sl.get(IDevLabPersisterToken).isLogEnabled());
      attachLocalizationLog({
        debug: (message) => logger().d(message),
        info: (message) => logger().info(message),
        warn: (message) => logger().w(message),
      });
    },
  },
  { name: 'main phase', run: registerMainDependencyContainer },
  // Completes once the stored toggles are read, so an offline start goes on.
  { name: 'feature-flag client', run: () => sl.get(UnleashTogglesToken).ensureInitialized() },
  {
    name: 'analytics',
    run: () => {
      const mixpanel = sl.get(MixpanelServiceToken);
      // The first look-up of the manager: the flags are registered now, over the loaded toggles.
      const enabled = sl.get(FeatureFlagManager).store.mixPanel.enabled;
      return mixpanel.ensureInitialized(enabled);
    },
  },
  {
    name: 'analytics super properties',
    run: () => {
      // Not awaited: the notification permission may take a while and nothing waits for it.
      sl.get(AppMixpanelSuperProperties)
        .init()
        .catch((error: unknown) =>
          reportError({ error, fatal: true, reason: 'analytics super properties' }),
        );
    },
  },
  {
    name: 'over-the-air translations',
    run: () => {
      const deviceInfo = sl.get(IDeviceInfoServiceToken);
      const manager = sl.get(FeatureFlagManager);
      initLokaliseOtaService(manager.store.lokaliseOta.enabled, deviceInfo);
    },
  },
  // After the service above: when it exists, it is the loader that merges the cached bundle.
  {
    name: 'texts',
    run: () =>
      translationLayer.init(sl.get(ILocalizationHelperToken).locale, startUpTranslationLoader()),
  },
  { name: 'push notifications', run: () => sl.get(NotificationInitialize).call() },
  // The theme manager reads the saved mode, so the root's first frame has the right theme.
  { name: 'theme', run: () => void sl.get(ThemeModeStore) },
];

/**
 * Brings the services up. An error on the way ends the start: it is reported once as fatal with
 * the step it ended, and the answer is false, so the root shows the error screen instead of an
 * application missing parts.
 */
export async function bootstrap(
  crashReporter: CrashReporter,
  steps: readonly StartUpStep[] = startUpSteps,
): Promise<boolean> {
  attachErrorReporter(crashReporter);
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      reportError({ error, fatal: true, reason: 'start-up', information: [`step: ${step.name}`] });
      return false;
    }
  }
  return true;
}
