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
   * `idOf` names an item so that `append` finds the held copies of the page's items by their ids,
   * in an index the lists of one line of appends share; only a held item equal to a page item by
   * value gives way. Pass the same `idOf` function each time: another one builds a new index.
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

/**
 * Where an item joined a line of appends: the list it was first held in, and its position there.
 * Later lists of the line hold it at that position or, after a few copies gave way, a little before.
 */
interface IndexEntry<T> {
  readonly item: T;
  readonly list: ListNode<T>;
  readonly at: number;
}

/**
 * The items by id of the lists of one line of appends. An index only grows: a list may be merged
 * again after a later one was made from it, so an entry is an item some list of the line holds,
 * and a look-up checks that the list at hand descends from the one the item joined.
 */
interface IdIndex<T> {
  readonly idOf: (item: T) => unknown;
  readonly byId: Map<unknown, IndexEntry<T>[]>;
}

/** A list of a line, by its parent: never by its items, so a line keeps no array alive. */
interface ListNode<T> {
  readonly index: IdIndex<T>;
  readonly parent: ListNode<T> | undefined;
}

// By items array: the arrays are frozen, and a copy of a collection with a new state keeps its array.
const nodes = new WeakMap<readonly unknown[], ListNode<unknown>>();

function addToIndex<T>(node: ListNode<T>, items: readonly T[], offset: number): void {
  const { idOf, byId } = node.index;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const id = idOf(item);
    const entry = { item, list: node, at: offset + i };
    const sameId = byId.get(id);
    if (sameId === undefined) byId.set(id, [entry]);
    else if (!sameId.some((known) => known.item === item)) sameId.push(entry);
  }
}

function nodeOf<T>(items: readonly T[], idOf: (item: T) => unknown): ListNode<T> {
  const known = nodes.get(items) as ListNode<T> | undefined;
  if (known?.index.idOf === idOf) return known;
  const node: ListNode<T> = { index: { idOf, byId: new Map() }, parent: undefined };
  addToIndex(node, items, 0);
  nodes.set(items, node as ListNode<unknown>);
  return node;
}

function descendsFrom<T>(node: ListNode<T> | undefined, ancestor: ListNode<T>): boolean {
  for (; node !== undefined; node = node.parent) if (node === ancestor) return true;
  return false;
}

/** The positions in `held` of the copies that the page's items replace, in ascending order. */
function replacedPositions<T>(held: readonly T[], page: readonly T[], node: ListNode<T>): number[] {
  const positions: number[] = [];
  const { idOf, byId } = node.index;
  for (const pageItem of page) {
    for (const { item, list, at } of byId.get(idOf(pageItem)) ?? []) {
      if (!descendsFrom(node, list) || !valueEquals(item, pageItem)) continue;
      const position = held.lastIndexOf(item, Math.min(at, held.length - 1));
      if (position >= 0 && !positions.includes(position)) positions.push(position);
    }
  }
  return positions.sort((a, b) => a - b);
}

/**
 * The held items, less the copies the page holds again, then the page. Only the page's items are
 * looked up, in the index of the held ones, so a merge costs a copy of the list and a few steps
 * per page item, however long the list.
 */
function appendPage<T>(
  held: readonly T[],
  page: readonly T[],
  idOf: (item: T) => unknown,
): readonly T[] {
  if (page.length === 0) return held;
  const node = nodeOf(held, idOf);
  const replaced = replacedPositions(held, page, node);
  const merged = [...held];
  for (let i = replaced.length - 1; i >= 0; i--) merged.splice(replaced[i], 1);
  for (const item of page) merged.push(item);
  const mergedNode: ListNode<T> = { index: node.index, parent: node };
  addToIndex(mergedNode, page, merged.length - page.length);
  // Frozen here, so that the collection need not copy it again to freeze it.
  Object.freeze(merged);
  nodes.set(merged, mergedNode as ListNode<unknown>);
  return merged;
}
