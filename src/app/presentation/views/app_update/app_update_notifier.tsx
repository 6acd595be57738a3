import { reaction } from 'mobx';
import { type ReactNode, useEffect, useState } from 'react';

import { sl } from '../../../../dependency_injection/service_locator';
import { reportError } from '../../../core/logger/error_reporting';
import { loadOnce } from '../../../core/utils/load_once';
import { AppUpdateStore } from '../../../domain/state/app_update/app_update_store';
import { useElementContext } from '../../globals/element_context';
import { HideOverlay } from '../../globals/overlays/hide_overlay_use_cases';
import { ShowOverlay } from '../../globals/overlays/show_overlay_use_cases';

type Prompts = typeof import('./app_update_prompts');

const loadPrompts = loadOnce(() => import('./app_update_prompts'));

/**
 * Runs `show` with the prompts once they are in, if the prompt is still wanted then; a fetch
 * that failed is reported, and the next prompt raised tries again.
 */
function whenLoaded(wanted: () => boolean, show: (prompts: Prompts) => void): void {
  loadPrompts().then(
    (prompts) => {
      if (wanted()) show(prompts);
    },
    (error: unknown) => reportError({ error, fatal: false, reason: 'app update prompts' }),
  );
}

/**
 * Shows the update prompt that the store raises: the force screen in the custom overlay, the
 * recommend sheet, or the suggest banner. Shows its child unchanged.
 */
export function AppUpdateNotifier({ children }: { readonly children: ReactNode }) {
  const context = useElementContext();
  const [store] = useState(() => sl.get(AppUpdateStore));
  useEffect(() => {
    const reactions = [
      reaction(
        () => store.isForceVisible,
        (visible) => {
          if (!visible) {
            sl.get(HideOverlay).call();
            return;
          }
          whenLoaded(
            () => store.isForceVisible,
            ({ ForceUpdateOverlay }) => sl.get(ShowOverlay).call(<ForceUpdateOverlay />),
          );
        },
      ),
      reaction(
        () => store.isRecommendVisible,
        (visible) => {
          if (!visible) return;
          whenLoaded(
            () => store.isRecommendVisible,
            ({ RecommendedBottomSheet }) =>
              RecommendedBottomSheet.openAsBottomSheet(context, () => store.dismissRecommend()),
          );
        },
      ),
      reaction(
        () => store.isSuggestVisible,
        (visible) => {
          if (!visible) return;
          whenLoaded(
            () => store.isSuggestVisible,
            // Closed or followed to the store, the banner counts as dismissed either way.
            ({ AppUpdateSuggestedCard }) =>
              void AppUpdateSuggestedCard.showAsBanner(context)?.closed.then(() =>
                store.dismissSuggest(),
              ),
          );
        },
      ),
    ];
    return () => {
      for (const dispose of reactions) dispose();
    };
  }, [context, store]);
  return children;
}
