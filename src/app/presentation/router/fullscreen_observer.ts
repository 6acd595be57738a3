import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  type FullscreenController,
  globalFullscreenController,
} from '../views/components/fullscreen/fullscreen_controller';
import type { NavigationObserver } from './navigation_observers';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The keys of every route of the state and of the states nested in it. */
function routeKeys(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key !== undefined) into.add(route.key);
    routeKeys(route.state, into);
  }
  return into;
}

const nextFrame = (callback: () => void) => void requestAnimationFrame(callback);

/**
 * Leaves full screen when a route is popped: a route of the last state is gone from the new one.
 * The mode goes off one frame later, once the screen below has taken its place.
 */
export class FullscreenObserver implements NavigationObserver {
  private keys = new Set<string>();

  constructor(
    private readonly controller: FullscreenController = globalFullscreenController(),
    private readonly afterFrame: (callback: () => void) => void = nextFrame,
  ) {}

  onReady(state: NavigationState | undefined): void {
    this.keys = routeKeys(state);
  }

  onStateChange(state: NavigationState | undefined): void {
    const keys = routeKeys(state);
    const popped = [...this.keys].some((key) => !keys.has(key));
    this.keys = keys;
    if (popped) this.didPop();
  }

  didPop(): void {
    this.cancelFullscreen();
  }

  private cancelFullscreen(): void {
    if (!this.controller.value) return;
    // Off, not flipped: something else may have left full screen within that frame.
    this.afterFrame(() => {
      if (this.controller.value) this.controller.toggleFullscreen();
    });
  }
}
