import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ReactNode } from 'react';

import { sl, type Key } from '../../../../dependency_injection/service_locator';
import { OnTopContextDialogWrapper } from '../on_top_context_component';
import { type OverlayEntry, OverlayPortalScope } from './overlay_portal';
import {
  CustomOverlayStore,
  LoaderOverlayStore,
  MaintenanceOverlayStore,
  NoConnectionOverlayStore,
  type SingleOverlayStore,
} from './single_overlay_store';

const OverlayContent = observer(function OverlayContent({
  store,
}: {
  readonly store: SingleOverlayStore;
}) {
  return store.content ?? null;
});

interface OverlayStatusNotifierProps {
  readonly store: SingleOverlayStore;
  readonly children: ReactNode;
}

/**
 * Inserts a layer into the portal above when the store gets an element, and removes it when
 * the store is emptied. The layer shows the store's current element, in a snack-bar host of its
 * own registered as on top. Shows its child unchanged.
 */
export function OverlayStatusNotifier({ store, children }: OverlayStatusNotifierProps) {
  const portal = useContext(OverlayPortalScope);
  if (portal === undefined) throw new Error('An overlay notifier needs an OverlayPortal above it');
  useEffect(() => {
    let entry: OverlayEntry | undefined;
    const follow = (enabled: boolean) => {
      if (enabled && store.content !== undefined) {
        if (entry !== undefined) return;
        entry = {
          build: () => (
            <OnTopContextDialogWrapper>
              <OverlayContent store={store} />
            </OnTopContextDialogWrapper>
          ),
        };
        portal.insert(entry);
      } else if (entry !== undefined) {
        portal.remove(entry);
        entry = undefined;
      }
    };
    // An overlay asked for before the shell was on screen is shown as soon as it is.
    follow(store.enabled);
    const stop = reaction(() => store.enabled, follow);
    return () => {
      stop();
      if (entry !== undefined) portal.remove(entry);
    };
  }, [portal, store]);
  return children;
}

function notifierOf(key: Key<SingleOverlayStore>, name: string) {
  function Notifier({ children }: { readonly children: ReactNode }) {
    const [store] = useState(() => sl.get(key));
    return <OverlayStatusNotifier store={store}>{children}</OverlayStatusNotifier>;
  }
  Notifier.displayName = name;
  return Notifier;
}

export const LoaderOverlayStatusNotifier = notifierOf(
  LoaderOverlayStore,
  'LoaderOverlayStatusNotifier',
);
export const MaintenanceOverlayStatusNotifier = notifierOf(
  MaintenanceOverlayStore,
  'MaintenanceOverlayStatusNotifier',
);
export const NoConnectionOverlayStatusNotifier = notifierOf(
  NoConnectionOverlayStore,
  'NoConnectionOverlayStatusNotifier',
);
export const CustomOverlayStatusNotifier = notifierOf(
  CustomOverlayStore,
  'CustomOverlayStatusNotifier',
);
