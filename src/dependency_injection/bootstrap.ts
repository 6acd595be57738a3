import { env } from '../app/core/config/env';
import type { CrashReporter } from '../app/core/logger/crash_reporter';
import { attachErrorReporter, reportError } from '../app/core/logger/error_reporting';
import { initLogger } from '../app/core/logger/init_logger';
import { logger } from '../app/core/logger/logger';
import { attachLocalizationLog } from '../app/core/localization/localization_log';
import { ShippedTranslationLoader } from '../app/core/localization/shipped_translation_loader';
import { translationLayer } from '../app/core/localization/translation_layer';
import { registerMainDependencyContainer } from './main_phase';
import { registerPreBootDependencyContainer } from './pre_boot_phase';
import { sl } from './service_locator';
import { IDevLabPersisterToken, ILocalizationHelperToken } from './tokens';

/** The start-up body; its steps run in this order because each reads what the ones before set. */
async function startUp(crashReporter: CrashReporter): Promise<void> {
  attachErrorReporter(crashReporter);
  env();
  await registerPreBootDependencyContainer();
  await initLogger(() => sl.get(IDevLabPersisterToken).isLogEnabled());
  attachLocalizationLog({
    debug: (message) => logger().d(message),
    info: (message) => logger().info(message),
    warn: (message) => logger().w(message),
  });
  registerMainDependencyContainer();
  await translationLayer.init(
    sl.get(ILocalizationHelperToken).locale,
    new ShippedTranslationLoader(),
  );
}

/**
 * Brings the services up. An error on the way ends the start: it is reported as fatal and the
 * answer is false, so the root shows the error screen instead of an application missing parts.
 */
export function bootstrap(crashReporter: CrashReporter): Promise<boolean> {
  return startUp(crashReporter).then(
    () => true,
    (error: unknown) => {
      reportError({ error, fatal: true, reason: 'start-up' });
      return false;
    },
  );
}
