import type { NavigationState } from '@react-navigation/native';

import { uriHideQuery } from '../../core/logger/json_data_transformer';
import { logger } from '../../core/logger/logger';
import { SecretNames } from '../../core/logger/secret_names';
import type { ElementContext } from '../globals/element_context';
import type { UrlHistoryStore } from '../viewmodels/dev_lab/stores/url_history_store';
import type { NavigationObserver } from './navigation_observers';
import type { PathState } from './route_paths';

// A link's query holds whatever its sender put there (a login's code, a token): the log keeps its
// names only, which is all a reader of the path needs.
const everyParameter = new SecretNames([], ['']);

export interface DevLabHistoryObserverDependencies {
  readonly store: UrlHistoryStore;
  /** The root view's place; nothing is recorded before it exists. */
  readonly rootContext: () => ElementContext | undefined;
  readonly pathOf: (state: PathState) => string;
}

/**
 * Records the router's URL in the lab's URL history at the first route and at every change (a
 * page pushed, a tab shown or changed), while the lab's switch is on.
 */
export class DevLabHistoryObserver implements NavigationObserver {
  constructor(private readonly dependencies: DevLabHistoryObserverDependencies) {}

  onReady(state: NavigationState | undefined): void {
    this.mayPushUrl(state);
  }

  onStateChange(state: NavigationState | undefined): void {
    this.mayPushUrl(state);
  }

  private mayPushUrl(state: NavigationState | undefined): void {
    const { store, rootContext, pathOf } = this.dependencies;
    if (!store.enabled || state === undefined) return;
    if (rootContext()?.mounted !== true) return;
    try {
      const url = pathOf(state);
      logger().d(`[DevLabHistoryObserver] Current url : ${uriHideQuery(url, everyParameter)}`);
      // Every escape decoded; a "+" stays a "+", as it means one in a path.
      store.add(decodeURIComponent(url));
    } catch (error) {
      logger().e(
        '[UrlHistory] unable to read/add current url',
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }
}
