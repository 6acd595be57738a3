import { Observer } from 'mobx-react-lite';
import { useState } from 'react';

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

export { promptDevLabCode } from './dev_lab_code_prompt';

/** The application's root stack as a lab page stack: a page opened there lies under the lab. */
function rootPages(store: DevLabStore): DevLabPages {
  return {
    push: (builder) => appRouter.push(new DevLabPageRoute({ page: store.register(builder) })),
  };
}

function LabPage({ page }: { readonly page: string }) {
  const [store] = useState(() => sl.get(DevLabStoreToken));
  const context = useDevLabActionContext();
  return store.pageBuilder(page)?.(context) ?? null;
}

/** A lab page opened on the application's root stack, whose own pages open there too. */
export function DevLabRootPage({ args }: { readonly args: DevLabPageRouteArgs }) {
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
  readonly gestures: DevLabOverlayGestures;
}

/**
 * The lab's overlay entries: the layer, hidden with the lab, and the button, whose icon says
 * whether a tap shows or hides the lab. `context` is the notifier's place, where actions run while
 * the lab is hidden.
 */
export function createDevLabOverlay(store: DevLabStore, context: ElementContext): DevLabOverlay {
  const gestures = new DevLabOverlayGestures({
    store,
    haptics: sl.get(HapticFeedbackToken),
    appContext: devLabActionContext(context, rootPages(store)),
    labContext: () => {
      const lab = devLabNavigatorContextKey.currentContext;
      return lab === undefined
        ? undefined
        : devLabActionContext(lab, { push: (builder) => store.push(builder) });
    },
  });
  return {
    gestures,
    layer: { build: () => <DevLabOverlayWrapper store={store} />, hidden: () => !store.visible },
    button: {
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
export { diagnosticPages } from './dev_lab_diagnostic_pages';
