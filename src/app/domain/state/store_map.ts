import { valueText } from '../../core/utils/value_object';

/** Reactive stores by key, each created on first use and kept as long as the map. */
export abstract class StoreMap<K, T> {
  private readonly stores = new Map<string, T>();

  /** A new store in its initial state. */
  protected abstract createStore(): T;

  /** The store of `key`. Keys are told apart by their text form, so keys that print alike share one. */
  get(key: K): T {
    const textKey = valueText(key);
    let store = this.stores.get(textKey);
    if (store === undefined) {
      store = this.createStore();
      this.stores.set(textKey, store);
    }
    return store;
  }
}
