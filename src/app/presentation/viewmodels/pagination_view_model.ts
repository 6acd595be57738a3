import { action, computed, makeObservable, observableRef } from 'mobx';

import type { TypeTag } from '../../core/utils/type_tag';
import { valueEquals } from '../../core/utils/value_object';
import type { DataState } from '../../domain/entities/data_state';
import { PaginatedCollection } from '../../domain/entities/paginated_collection';

/** How near the end of a list, in pixels, its next page is asked for. */
export const loadMoreDistance = 50;

/**
 * The observable mirror of one list loaded page by page, for `PaginatedScrollView`. A feature view
 * model extends it, connects `onStoreChange` to its state provider (or, over a map of lists, a
 * listener of its own that calls `showListOf` with its key) and hands the view its load-more and
 * refresh operations.
 */
export class PaginationViewModel<T> {
  collection: PaginatedCollection<T>;

  constructor(type: TypeTag<T>) {
    this.collection = PaginatedCollection.empty(type);
    makeObservable(this, {
      collection: observableRef,
      state: computed,
      items: computed,
      hasMore: computed,
      hasItems: computed,
      hasError: computed,
      onStoreChange: action,
    });
  }

  get state(): DataState<void> {
    return this.collection.state;
  }

  /** A copy, so a list view holding it never sees the collection's array change under it. */
  get items(): readonly T[] {
    return [...this.collection.items];
  }

  get hasMore(): boolean {
    return this.collection.hasMore;
  }

  get hasItems(): boolean {
    return this.collection.items.length > 0;
  }

  get hasError(): boolean {
    return this.state.isFailure;
  }

  /** A state-provider listener, to connect as it is (the previous list it is also told is not needed). */
  readonly onStoreChange = (collection: PaginatedCollection<T>): void => {
    this.collection = collection;
  };

  /**
   * For a listener (an action) over a map of lists: an absent key is a list never loaded, and an
   * equal list keeps the one held, so nothing observing it runs again.
   */
  protected showListOf<K>(lists: ReadonlyMap<K, PaginatedCollection<T>>, key: K): void {
    const list = lists.get(key) ?? PaginatedCollection.empty(this.collection.type);
    if (!valueEquals(list, this.collection)) this.collection = list;
  }
}
