import { observable } from 'mobx';
import type { ReactNode } from 'react';

import { AppUpdateNotifier } from '../views/app_update/app_update_notifier';
import { MixpanelAnchor } from './mixpanel_anchor';
import { ScaffoldMessenger } from './scaffold_messenger';
import { DevLabOverlayStatusNotifier } from './overlays/dev_lab_overlay_status_notifier';
import { OverlayPortal } from './overlays/overlay_portal';
import {
  CustomOverlayStatusNotifier,
  LoaderOverlayStatusNotifier,
  MaintenanceOverlayStatusNotifier,
  NoConnectionOverlayStatusNotifier,
} from './overlays/overlay_status_notifiers';
import { rootScaffoldMessengerKey, rootViewKey } from './root_keys';
import { useElementContext } from './element_context';

/** Whether the application banner is on; the developer lab toggles it. */
export const appBannerVisible = observable.box(true);

/** The outermost element of the application; shows its child unchanged. */
export function ApplicationBannerWrapper({ children }: { readonly children: ReactNode }) {
  return children;
}

/**
 * The overlay chain around the root view's pages, the developer lab's outermost. The order only
 * decides which notifier starts first: overlays stack in the order they are shown, whatever their
 * place here. The analytics
 * anchor sits inside the theme, so it sees every theme change.
 */
export function InnerMaterialAppWrapper({ children }: { readonly children: ReactNode }) {
  return (
    <DevLabOverlayStatusNotifier>
      <NoConnectionOverlayStatusNotifier>
        <MaintenanceOverlayStatusNotifier>
          <LoaderOverlayStatusNotifier>
            <CustomOverlayStatusNotifier>
              <MixpanelAnchor>
                <AppUpdateNotifier>{children}</AppUpdateNotifier>
              </MixpanelAnchor>
            </CustomOverlayStatusNotifier>
          </LoaderOverlayStatusNotifier>
        </MaintenanceOverlayStatusNotifier>
      </NoConnectionOverlayStatusNotifier>
    </DevLabOverlayStatusNotifier>
  );
}

function RootView({ children }: { readonly children: ReactNode }) {
  useElementContext(rootViewKey);
  return children;
}

/**
 * What the application root puts around its pages, inside the theme: the portal of the blocking
 * overlays, the root snack-bar host inside it (its bars drawn above the portal's layers), the
 * root view's place and the overlay chain.
 */
export function ApplicationWrappers({ children }: { readonly children: ReactNode }) {
  return (
    <OverlayPortal>
      <ScaffoldMessenger messengerKey={rootScaffoldMessengerKey} aboveOverlays>
        <RootView>
          <InnerMaterialAppWrapper>{children}</InnerMaterialAppWrapper>
        </RootView>
      </ScaffoldMessenger>
    </OverlayPortal>
  );
}
