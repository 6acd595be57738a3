import { reaction } from 'mobx';
import { useEffect, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import type { TranslationLayer } from '../../core/localization/translation_layer';
import type { EasyLokaliseOtaService } from '../../domain/usecases/lokalise/easy_lokalise_ota_service';
import { EasyLokaliseOtaUpdateNotifier } from '../views/components/easy_lokalise_ota_update_notifier';
import { useAggressiveRebuild } from '../views/components/interaction/aggressive_rebuild';

interface LocalizeWrapperProps {
  readonly layer: TranslationLayer;
  /** The over-the-air translations, when the start-up created the service. */
  readonly otaService?: EasyLokaliseOtaService;
  readonly children: ReactNode;
}

/**
 * Puts the translations around the application root. Nothing is remounted on a change of
 * language: `observer` views re-render through the layer's revision and `useTranslation` users
 * through the provider, so navigation and view-model state survive the switch.
 */
export function LocalizeWrapper({ layer, otaService, children }: LocalizeWrapperProps) {
  const aggressiveRebuild = useAggressiveRebuild('LocalizeWrapper');
  useEffect(
    () =>
      reaction(
        () => layer.language,
        () => aggressiveRebuild('Locale changed detected'),
      ),
    [layer, aggressiveRebuild],
  );
  return (
    <I18nextProvider i18n={layer.i18n}>
      <EasyLokaliseOtaUpdateNotifier service={otaService} layer={layer}>
        {children}
      </EasyLokaliseOtaUpdateNotifier>
    </I18nextProvider>
  );
}
