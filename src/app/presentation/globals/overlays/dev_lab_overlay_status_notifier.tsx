import { reaction } from 'mobx';
import { type ReactNode, useContext, useEffect } from 'react';

import { sl } from '../../../../dependency_injection/service_locator';
import { DevLabStoreToken } from '../../../../dependency_injection/tokens';
import { reportError } from '../../../core/logger/error_reporting';
import { loadDevLab } from '../../views/dev_lab/load_dev_lab';
import { addBackButtonListener } from '../back_button';
import { useElementContext } from '../element_context';
import { type OverlayEntry, OverlayPortalScope } from './overlay_portal';

/**
 * Puts the developer lab on screen: its layer, once, at its first showing, and its floating
 * button above everything while the store says so; the lab's code comes with the first of
 * them. From its first showing the lab also answers the system back button. Shows its child
 * unchanged.
 */
export function DevLabOverlayStatusNotifier({ children }: { readonly children: ReactNode }) {
  const portal = useContext(OverlayPortalScope);
  if (portal === undefined) throw new Error('The lab notifier needs an OverlayPortal above it');
  const context = useElementContext();
  useEffect(() => {
    const store = sl.get(DevLabStoreToken);
    const overlay = async () => (await loadDevLab()).createDevLabOverlay(store, context);
    let made: ReturnType<typeof overlay> | undefined;
    const lab = () => {
      made ??= overlay().catch((error: unknown) => {
        made = undefined;
        throw error;
      });
      return made;
    };
    const failed = (error: unknown) =>
      reportError({ error, fatal: false, reason: 'developer lab' });
    let installed = false;
    let button: OverlayEntry | undefined;
    // Reactions run on changes only: a store that already shows the button shows none here
    // until its value changes.
    const stops = [
      reaction(
        () => store.visible,
        (visible) => {
          if (!visible || installed) return;
          installed = true;
          lab().then(
            ({ layer, gestures }) => {
              addBackButtonListener(gestures.dispatchBackButton);
              portal.insert(layer);
            },
            (error: unknown) => {
              installed = false;
              failed(error);
            },
          );
        },
      ),
      reaction(
        () => store.buttonVisible,
        (shown) => {
          if (shown) {
            lab().then((loaded) => {
              if (!store.buttonVisible || button !== undefined) return;
              button = loaded.button;
              portal.insertAbove(button);
            }, failed);
          } else if (button !== undefined) {
            portal.removeAbove(button);
            button = undefined;
          }
        },
      ),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [portal, context]);
  return children;
}
