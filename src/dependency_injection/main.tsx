import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { assignEnv } from '../app/core/config/env';
import { completeAuthSessionInPopUp } from '../app/data/sources/auth/auth_session_completion';
import { installGlobalErrorHook } from '../app/core/logger/global_error_hook';
import { translationLayer } from '../app/core/localization/translation_layer';
import { platformCrashReporter } from '../app/core/logger/platform_crash_reporter';
import { reportError } from '../app/core/logger/error_reporting';
import { EasyLokaliseOtaService } from '../app/domain/usecases/lokalise/easy_lokalise_ota_service';
import { loadAppFonts } from '../app/presentation/theme/quilvar_fonts';
import { ApplicationBannerWrapper } from '../app/presentation/globals/application_wrappers';
import { LocalizeWrapper } from '../app/presentation/globals/localize_wrapper';
import { commitAtOnce } from '../app/presentation/utils/commit_at_once';
import { App } from '../app/presentation/views/app';
import {
  RootErrorBoundary,
  RootErrorScreen,
} from '../app/presentation/views/components/root_error_boundary';
import { bootstrap } from './bootstrap';
import { buildEnvConfig } from './environment';

interface RootProps {
  readonly started: Promise<boolean>;
}

/** Shows nothing while the services come up, then the application or the error screen. */
export function Root({ started }: RootProps) {
  const [ready, setReady] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    void started.then((value) => {
      if (mounted) commitAtOnce(() => setReady(value));
    });
    return () => {
      mounted = false;
    };
  }, [started]);
  if (ready === undefined) return null;
  if (!ready) return <RootErrorScreen />;
  return (
    <RootErrorBoundary>
      <ApplicationBannerWrapper>
        <LocalizeWrapper layer={translationLayer} otaService={EasyLokaliseOtaService.instance}>
          <App />
        </LocalizeWrapper>
      </ApplicationBannerWrapper>
    </RootErrorBoundary>
  );
}

export function main(): void {
  // First, so that nothing of the start runs without the handlers of uncaught errors.
  installGlobalErrorHook();
  // In the login pop-up of the web build, hands the callback address to the app that opened it
  // and lets it close the pop-up, before the first screen's router can replace that address;
  // anywhere else it does nothing.
  const handedOver = completeAuthSessionInPopUp();
  assignEnv(buildEnvConfig());
  // The fonts load beside the services; a font that fails leaves the platform's own family.
  const fonts = loadAppFonts().catch((error: unknown) =>
    reportError({ error, fatal: false, reason: 'font loading' }),
  );
  const started = Promise.all([bootstrap(platformCrashReporter), fonts, handedOver]).then(
    ([ready]) => ready,
  );
  // The root is registered at once: the phone asks for it as soon as the bundle has loaded.
  registerRootComponent(function Entry() {
    return <Root started={started} />;
  });
}
