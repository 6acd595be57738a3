/*
 * Subscribes to the translation service while mounted and passes its children through untouched.
 * Each notification reloads the translation layer, then asks for a rebuild so that texts already
 * on screen are read again.
 */
import { useEffect, type ReactNode } from 'react';

import type { TranslationLayer } from '../../../core/localization/translation_layer';
import { reportError } from '../../../core/logger/error_reporting';
import type { EasyLokaliseOtaService } from '../../../domain/usecases/lokalise/easy_lokalise_ota_service';
import { useAggressiveRebuild } from './interaction/aggressive_rebuild';

interface EasyLokaliseOtaUpdateNotifierProps {
  /** The over-the-air service, when the start-up created one. */
  readonly service: EasyLokaliseOtaService | undefined;
  readonly layer: TranslationLayer;
  readonly children: ReactNode;
}

/** Shows a newly cached translation bundle at once: the texts in use load again with it merged. */
export function EasyLokaliseOtaUpdateNotifier({
  service,
  layer,
  children,
}: EasyLokaliseOtaUpdateNotifierProps) {
  const aggressiveRebuild = useAggressiveRebuild('EasyLokaliseOtaUpdateNotifier');
  useEffect(() => {
    if (service === undefined) return undefined;
    const reload = () => {
      // The rebuild waits for the reload, since rebuilding earlier would read the old texts. A
      // failed reload is reported as non-fatal and triggers no rebuild.
      layer.reload().then(
        () => aggressiveRebuild('applying OTA translations changes'),
        (error: unknown) =>
          reportError({ error, fatal: false, reason: 'applying OTA translations changes' }),
      );
    };
    service.addListener(reload);
    // Removal needs the very function that was added, which is why both calls share one constant.
    return () => service.removeListener(reload);
  }, [service, layer, aggressiveRebuild]);
  return children;
}
