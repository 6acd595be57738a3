import type { StateContext } from '../app/domain/state/state_context';
import type { StateNotifier } from '../app/domain/state/state_notifier';
import { StateProvider } from '../app/domain/state/state_provider';
import type { StateStore } from '../app/domain/state/state_store';
import { StateStoreImpl } from '../app/domain/state/state_store_impl';
import { token, type ServiceLocator, type Token } from './service_locator';

/** The three keys of one store: its writing side, its listening side and its provider. */
export interface StoreKeys<C extends StateContext, S> {
  readonly contextName: string;
  readonly stateName: string;
  readonly store: Token<StateStore<C, S>>;
  readonly notifier: Token<StateNotifier<C, S>>;
  readonly provider: Token<StateProvider<C, S>>;
}

/** Declared once per pair of context and state type, and imported wherever one is resolved. */
export function storeKeys<C extends StateContext, S>(
  contextName: string,
  stateName: string,
): StoreKeys<C, S> {
  return {
    contextName,
    stateName,
    store: token('StateStore', contextName, stateName),
    notifier: token('StateNotifier', contextName, stateName),
    provider: token('StateProvider', contextName, stateName),
  };
}

/**
 * Registers a store, its notifier and its provider, all lazy and all one object underneath: the
 * first resolution of any of the three creates the store, which then runs `onCreate` once.
 */
export function registerStore<C extends StateContext, S>(
  locator: ServiceLocator,
  keys: StoreKeys<C, S>,
  context: C,
  initialState: S,
  onCreate?: () => void,
): void {
  locator.registerLazySingleton(
    keys.store,
    () =>
      new StateStoreImpl<C, S>(
        [[context, initialState]],
        `Store<${keys.contextName},${keys.stateName}>`,
        onCreate,
      ),
  );
  locator.registerLazySingleton(keys.notifier, () => {
    // The store implementation is its own notifier.
    const store = locator.get(keys.store);
    return store as StateStoreImpl<C, S>;
  });
  locator.registerLazySingleton(
    keys.provider,
    () => new StateProvider(context, locator.get(keys.notifier)),
  );
}
