// Which load of a list is the newest, per store and list key. A load that a newer load of the
// same list (a new filter, search or refresh) or a clear has overtaken drops its answer instead
// of merging it into a list it no longer belongs to. Kept beside the store, not in the use cases,
// which are made anew for each call: a store lives exactly as long as its lists.
const generations = new WeakMap<object, Map<string, number>>();

function countersOf(store: object): Map<string, number> {
  let counters = generations.get(store);
  if (counters === undefined) {
    counters = new Map();
    generations.set(store, counters);
  }
  return counters;
}

function advance(store: object, key: string): number {
  const counters = countersOf(store);
  const generation = (counters.get(key) ?? 0) + 1;
  counters.set(key, generation);
  return generation;
}

export const RequestGenerations = {
  /** Starts a load of the list `key` of `store`; the answer tells whether it is still the newest. */
  start(store: object, key: string): () => boolean {
    const generation = advance(store, key);
    return () => countersOf(store).get(key) === generation;
  },

  /**
   * Watches the list `key` of `store` without starting a load of its own: the answer tells
   * whether no load started since (by `start`) and no clear overtook it.
   */
  watch(store: object, key: string): () => boolean {
    const generation = countersOf(store).get(key) ?? 0;
    return () => (countersOf(store).get(key) ?? 0) === generation;
  },

  /** The list was cleared: no load started before now may write into it. */
  invalidate(store: object, key: string): void {
    advance(store, key);
  },
};
