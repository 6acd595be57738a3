import type { NavigationState } from '@react-navigation/native';

import { logger } from '../../core/logger/logger';
import { pathFromState } from './route_paths';

/** Follows the navigation container: its first state, then every change. */
export interface NavigationObserver {
  onReady(state: NavigationState | undefined): void;
  onStateChange(state: NavigationState | undefined): void;
}

/** Writes every route change to the application log. */
export class RouteLogObserver implements NavigationObserver {
  onReady(state: NavigationState | undefined): void {
    this.log('start', state);
  }

  onStateChange(state: NavigationState | undefined): void {
    this.log('change', state);
  }

  private log(what: string, state: NavigationState | undefined): void {
    if (state === undefined || !logger().enabled) return;
    logger().d(`[Router] ${what}: ${pathFromState(state)}`);
  }
}

/** Tells the router's subscribers of every change (the share-cache clear among them). */
export class RouterChangeObserver implements NavigationObserver {
  constructor(private readonly router: { notifyChange(): void }) {}

  onReady(): void {}

  onStateChange(): void {
    this.router.notifyChange();
  }
}
