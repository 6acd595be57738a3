/*
 * Builds the lab's two overlay entries, the layer and the floating button, and opens lab pages on
 * the application's root stack. One store links them: its visible flag hides the layer and picks
 * the button's icon, and it holds the page builders that root routes refer to by key. The gestures
 * object gets two contexts, one for the application and one for the lab's own navigator. The
 * module also exports the lab's views, and importing it registers the local data stores.
 */
import { Observer } from 'mobx-react-lite';
import { useState } from 'react';

import { registerLocalDataStores } from '../../../../dependency_injection/dev_lab_registrations';
import { sl } from '../../../../dependency_injection/service_locator';
import { DevLabStoreToken, HapticFeedbackToken } from '../../../../dependency_injection/tokens';
import type { ElementContext } from '../../globals/element_context';
import type { OverlayEntry } from '../../globals/overlays/overlay_portal';
import type { DevLabPageRouteArgs } from '../../router/route_args';
import { DevLabPageRoute } from '../../router/route_descriptors';
import { appRouter } from '../../router/app_router_instance';
import type { DevLabPages } from '../../viewmodels/dev_lab/actions/dev_lab_action';
import type { DevLabStore } from '../../viewmodels/dev_lab/stores/dev_lab_store';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import {
  DevLabPagesScope,
  devLabActionContext,
  useDevLabActionContext,
} from './dev_lab_action_context';
import { DevLabDraggableToggleButton } from './dev_lab_draggable_toggle_button';
import { DevLabOverlayGestures } from './dev_lab_overlay_gestures';
import { DevLabOverlayWrapper, devLabNavigatorContextKey } from './dev_lab_wrapper_view';

export { ApiStubsBadge } from './api_stubs/api_stubs_badge';
export { DevLabApiStubsView } from './api_stubs/dev_lab_api_stubs_view';
export { promptDevLabCode } from './dev_lab_code_prompt';
export { DevLabBlockingOverlaysView } from './pages/blocking_overlays/dev_lab_blocking_overlays_view';
export { DeviceAppInfoView } from './pages/device_app_info/device_app_info_view';
export { DevLabVibrationView } from './pages/vibration/dev_lab_vibration_view';
export { DevLabLogsView } from './pages/logs/dev_lab_logs_view';
export { DevLabGraphQLView } from './pages/dev_lab_graphql_view';
export { DevLabMixpanelView } from './pages/dev_lab_mixpanel_view';
export { DevLabNotificationView } from './pages/dev_lab_notification_view';
export { DevLabUrlHistoryView } from './pages/dev_lab_url_history_view';
export { DevLabLocalDataView } from './local_data/dev_lab_local_data_view';
export { AccessTokenWidget } from './access_token/access_token_widget';
export { DevLabSecurityView } from './security/dev_lab_security_view';
export { DevLabFirebaseView } from './dev_lab_firebase_view';
export { DevLabFeatureFlagsView } from './feature_flags/dev_lab_feature_flags_view';

// The inspectors' stores come with the lab's code.
registerLocalDataStores();
export { DevLabDialogsView } from './pages/dialogs/dev_lab_dialogs_view';
export { DevLabSnackbarView } from './pages/snackbar/dev_lab_snackbar_view';
export { DevLabSpecificPagesView } from './pages/specific_pages/dev_lab_specific_pages_view';
export { DevLabWidgetDemoPagesView } from './pages/widgets_demo/dev_lab_widget_demo_pages_view';

/** The application's root stack as a lab page stack: a page opened there lies under the lab. */
function rootPages(store: DevLabStore): DevLabPages {
  return {
    // The route carries only the key that register returns, not the builder, so LabPage has to
    // look the builder up in the same store.
    push: (builder) => appRouter.push(new DevLabPageRoute({ page: store.register(builder) })),
  };
}

/**
 * Turns a route's key back into a page by calling its builder with the context of the place where
 * it is drawn.
 */
function LabPage({ page }: { readonly page: string }) {
  const [store] = useState(() => sl.get(DevLabStoreToken));
  const context = useDevLabActionContext();
  // A key the store has no builder for draws nothing instead of throwing.
  return store.pageBuilder(page)?.(context) ?? null;
}

/** A lab page opened on the application's root stack, whose own pages open there too. */
export function DevLabRootPage({ args }: { readonly args: DevLabPageRouteArgs }) {
  // Created once per mounted page, so the provider's value stays the same object across renders
  // and does not by itself make its consumers render again. Through it, a page pushed from this
  // one goes to the root stack too.
  const [pages] = useState(() => rootPages(sl.get(DevLabStoreToken)));
  return (
    <DevLabPagesScope.Provider value={pages}>
      <LabPage page={args.page} />
    </DevLabPagesScope.Provider>
  );
}

/** The lab's layer, its floating button and their gestures, for one notifier. */
export interface DevLabOverlay {
  readonly layer: OverlayEntry;
  readonly button: OverlayEntry;
  /**
   * The same object whose handlers the button entry calls.
   */
  readonly gestures: DevLabOverlayGestures;
}

/**
 * The lab's overlay entries: the layer, hidden with the lab, and the button, whose icon says
 * whether a tap shows or hides the lab. `context` is the notifier's place, where actions run while
 * the lab is hidden.
 */
export function createDevLabOverlay(store: DevLabStore, context: ElementContext): DevLabOverlay {
  // Created once and shared by the returned overlay and the button, so both work on the same
  // gesture handlers.
  const gestures = new DevLabOverlayGestures({
    store,
    haptics: sl.get(HapticFeedbackToken),
    appContext: devLabActionContext(context, rootPages(store)),
    // A function, not a value, because the lab's navigator may not be mounted yet when the overlay
    // is created. It is looked up at each call and gives undefined while there is no current
    // context.
    labContext: () => {
      const lab = devLabNavigatorContextKey.currentContext;
      // Pages pushed from this context go to the store's own stack, whereas those from appContext
      // go to the application's root stack.
      return lab === undefined
        ? undefined
        : devLabActionContext(lab, { push: (builder) => store.push(builder) });
    },
  });
  // The layer's hidden is a callback too, so it answers with the store's visible flag at the time
  // it is asked.
  return {
    gestures,
    layer: { build: () => <DevLabOverlayWrapper store={store} />, hidden: () => !store.visible },
    button: {
      // The initial place counts only for coordinates that were not stored, and it is still
      // clamped: with a top inset of 24, the 4 becomes 24. The Observer inside icon tracks
      // store.visible itself, so the icon changes with the flag without the whole button having to
      // render again.
      build: () => (
        <DevLabDraggableToggleButton
          initialLeft={255}
          initialTop={4}
          size={48}
          label="DevLab"
          icon={(color) => (
            <Observer>
              {() => (
                <QuilvarIcon name={store.visible ? 'visibility_off' : 'bug_report'} color={color} />
              )}
            </Observer>
          )}
          onTap={gestures.onTap}
          onDoubleTap={gestures.onDoubleTap}
          onLongPress={gestures.onLongPress}
        />
      ),
    },
  };
}
