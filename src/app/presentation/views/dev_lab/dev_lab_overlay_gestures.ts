import { StackActions } from '@react-navigation/native';

import type { HapticFeedback } from '../../../domain/contracts/services/haptic_feedback';
import { ActionRunner } from '../../viewmodels/dev_lab/actions/action_runner';
import type { DevLabActionContext } from '../../viewmodels/dev_lab/actions/dev_lab_action';
import type { DevLabStore } from '../../viewmodels/dev_lab/stores/dev_lab_store';

export interface DevLabOverlayGesturesDependencies {
  readonly store: DevLabStore;
  readonly haptics: HapticFeedback;
  /** Where an action runs while the lab is hidden: over the application's root stack. */
  readonly appContext: DevLabActionContext;
  /** The lab navigator's place, once the lab is mounted. */
  readonly labContext: () => DevLabActionContext | undefined;
}

/** What the floating button's gestures and the system back button do to the lab. */
export class DevLabOverlayGestures {
  constructor(private readonly dependencies: DevLabOverlayGesturesDependencies) {}

  readonly onTap = (): void => {
    const { store } = this.dependencies;
    store.visible = !store.visible;
  };

  /** Runs the chosen action: a page it opens goes into the lab while it shows, else under it. */
  readonly onDoubleTap = (): void => {
    const { store, haptics, appContext, labContext } = this.dependencies;
    const context = (store.visible ? labContext() : undefined) ?? appContext;
    new ActionRunner(store.doubleTapAction).call(context);
    haptics.lightImpact();
  };

  /** Shows the lab at its home, whatever pages it had. */
  readonly onLongPress = (): void => {
    const { store } = this.dependencies;
    const navigator = store.navigatorKey;
    if (navigator.isReady() && navigator.canGoBack()) navigator.dispatch(StackActions.popToTop());
    store.visible = true;
  };

  /**
   * Pops a lab page, or hides the lab at its home; declines while the lab is hidden, so the
   * application handles the press as if there were no lab.
   */
  readonly dispatchBackButton = (): boolean => {
    const { store } = this.dependencies;
    if (!store.visible) return false;
    const navigator = store.navigatorKey;
    if (navigator.isReady() && navigator.canGoBack()) navigator.goBack();
    else store.visible = false;
    return true;
  };
}
