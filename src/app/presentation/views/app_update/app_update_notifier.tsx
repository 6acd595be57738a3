import { reaction } from 'mobx';
import { type ReactNode, useEffect, useState } from 'react';

import { sl } from '../../../../dependency_injection/service_locator';
import { AppUpdateStore } from '../../../domain/state/app_update/app_update_store';
import { useElementContext } from '../../globals/element_context';
import { HideOverlay } from '../../globals/overlays/hide_overlay_use_cases';
import { ShowOverlay } from '../../globals/overlays/show_overlay_use_cases';
import { AppUpdateSuggestedCard } from './app_update_suggested_card';
import { ForceUpdateOverlay } from './force_update_overlay';
import { RecommendedBottomSheet } from './recommended_bottom_sheet';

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
          if (visible) sl.get(ShowOverlay).call(<ForceUpdateOverlay />);
          else sl.get(HideOverlay).call();
        },
      ),
      reaction(
        () => store.isRecommendVisible,
        (visible) => {
          if (visible) {
            RecommendedBottomSheet.openAsBottomSheet(context, () => store.dismissRecommend());
          }
        },
      ),
      reaction(
        () => store.isSuggestVisible,
        (visible) => {
          if (!visible) return;
          // Closed or followed to the store, the banner counts as dismissed either way.
          void AppUpdateSuggestedCard.showAsBanner(context)?.closed.then(() =>
            store.dismissSuggest(),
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
