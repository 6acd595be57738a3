import { voidType, type TypeTag } from '../../core/utils/type_tag';
import { VALUE_FIELDS, VALUE_NAME, Value, valueEquals } from '../../core/utils/value_object';
import { CollectionUpdateStrategy } from './collection_update_strategy';
import { DataState } from './data_state';

export interface PaginatedCollectionFields<T> {
  /** The items loaded so far, in display order. */
  readonly items: readonly T[];
  /** The server's total for the list; more items exist while fewer are loaded. */
  readonly count: number;
  readonly state: DataState<void>;
}

const fields = Object.freeze(['items', 'count', 'state']);

/** A list loaded page by page. The item type is part of its name and of its equality. */
export class PaginatedCollection<T> extends Value implements PaginatedCollectionFields<T> {
  readonly items: readonly T[];
  readonly count: number;
  readonly state: DataState<void>;

  constructor(
    readonly type: TypeTag<T>,
    values: PaginatedCollectionFields<T>,
  ) {
    super();
    this.items = Object.isFrozen(values.items) ? values.items : Object.freeze([...values.items]);
    this.count = values.count;
    this.state = values.state;
    Object.freeze(this);
  }

  /** What the list screens start from: nothing loaded, nothing requested. */
  static empty<T>(type: TypeTag<T>): PaginatedCollection<T> {
    return new PaginatedCollection(type, {
      items: [],
      count: 0,
      state: DataState.initial(voidType),
    });
  }

  get [VALUE_NAME](): string {
    return `PaginatedCollection<${this.type.name}>`;
  }

  get [VALUE_FIELDS](): readonly string[] {
    return fields;
  }

  get hasMore(): boolean {
    return this.items.length < this.count;
  }

  copyWith(changes: Partial<PaginatedCollectionFields<T>>): PaginatedCollection<T> {
    return new PaginatedCollection(this.type, {
      items: changes.items ?? this.items,
      count: changes.count ?? this.count,
      state: changes.state ?? this.state,
    });
  }

  /**
   * This list after `page` loaded: its items joined by `strategy`, the page's count, complete.
   * `idOf` names an item so that `append` finds the held copies of the page's items in one pass
   * over each list; only a held item equal to a page item by value gives way.
   */
  withPage(
    page: PaginatedCollection<T>,
    strategy: CollectionUpdateStrategy,
    idOf: (item: T) => unknown,
  ): PaginatedCollection<T> {
    const items =
      strategy === CollectionUpdateStrategy.replace
        ? page.items
        : appendPage(this.items, page.items, idOf);
    return new PaginatedCollection(this.type, {
      items,
      count: page.count,
      state: DataState.complete(voidType, undefined),
    });
  }
}

function appendPage<T>(
  held: readonly T[],
  page: readonly T[],
  idOf: (item: T) => unknown,
): readonly T[] {
  if (page.length === 0) return held;
  const pageById = new Map<unknown, T[]>();
  for (const item of page) {
    const id = idOf(item);
    const sameId = pageById.get(id);
    if (sameId === undefined) pageById.set(id, [item]);
    else sameId.push(item);
  }
  // Copied whole, then compacted in place: a third quicker on long lists than pushing each item.
  const kept = [...held];
  let length = 0;
  for (let i = 0; i < kept.length; i++) {
    const item = kept[i];
    const sameId = pageById.get(idOf(item));
    if (sameId === undefined || !sameId.some((pageItem) => valueEquals(item, pageItem))) {
      kept[length++] = item;
    }
  }
  kept.length = length;
  for (const item of page) kept.push(item);
  // Frozen here, so that the collection need not copy it again to freeze it.
  return Object.freeze(kept);
}
