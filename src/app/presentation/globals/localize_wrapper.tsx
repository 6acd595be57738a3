import { reaction } from 'mobx';
import { useEffect, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import type { TranslationLayer } from '../../core/localization/translation_layer';
import { useAggressiveRebuild } from '../views/components/interaction/aggressive_rebuild';

interface LocalizeWrapperProps {
  readonly layer: TranslationLayer;
  readonly children: ReactNode;
}

/**
 * Puts the translations around the application root. Nothing is remounted on a change of
 * language: `observer` views re-render through the layer's revision and `useTranslation` users
 * through the provider, so navigation and view-model state survive the switch.
 */
export function LocalizeWrapper({ layer, children }: LocalizeWrapperProps) {
  const aggressiveRebuild = useAggressiveRebuild('LocalizeWrapper');
  useEffect(
    () =>
      reaction(
        () => layer.language,
        () => aggressiveRebuild('Locale changed detected'),
      ),
    [layer, aggressiveRebuild],
  );
  return <I18nextProvider i18n={layer.i18n}>{children}</I18nextProvider>;
}
