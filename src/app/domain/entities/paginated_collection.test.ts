import { typeTag, voidType } from '../../core/utils/type_tag';
import { valueRecord } from '../../core/utils/value_record';
import { CollectionUpdateStrategy } from './collection_update_strategy';
import { DataState } from './data_state';
import { PaginatedCollection } from './paginated_collection';

class Item extends valueRecord<{ readonly id: string; readonly name: string }>('Item', {
  id: true,
  name: true,
}) {}
const itemType = typeTag<Item>('Item');
const idOf = (item: Item) => item.id;
const item = (id: string, name = id) => new Item({ id, name });

function collection(items: Item[], count = items.length): PaginatedCollection<Item> {
  return new PaginatedCollection(itemType, { items, count, state: DataState.pending(voidType) });
}

const names = (list: PaginatedCollection<Item>) => list.items.map((entry) => entry.name);

describe('PaginatedCollection.withPage', () => {
  const held = collection([item('a'), item('b'), item('c')], 10);

  it.each<[string, CollectionUpdateStrategy, Item[], string[]]>([
    [
      'append adds the page at the end',
      CollectionUpdateStrategy.append,
      [item('d')],
      ['a', 'b', 'c', 'd'],
    ],
    [
      'append moves an item the page holds again to the end, once',
      CollectionUpdateStrategy.append,
      [item('b'), item('d')],
      ['a', 'c', 'b', 'd'],
    ],
    [
      'append keeps a held item whose id returns with other values',
      CollectionUpdateStrategy.append,
      [item('b', 'b renamed')],
      ['a', 'b', 'c', 'b renamed'],
    ],
    [
      'append of an empty page keeps the items',
      CollectionUpdateStrategy.append,
      [],
      ['a', 'b', 'c'],
    ],
    [
      'replace keeps only the page',
      CollectionUpdateStrategy.replace,
      [item('b'), item('d')],
      ['b', 'd'],
    ],
  ])('%s', (_case, strategy, page, expected) => {
    const merged = held.withPage(collection(page, 12), strategy, idOf);
    expect(names(merged)).toEqual(expected);
    expect(merged.count).toBe(12);
    expect(merged.state.equals(DataState.complete(voidType, undefined))).toBe(true);
  });
});

describe('PaginatedCollection.withPage along a line of appends', () => {
  const append = (list: PaginatedCollection<Item>, page: Item[]) =>
    list.withPage(collection(page, 20), CollectionUpdateStrategy.append, idOf);

  it('finds the copies held since earlier pages, through copies with another state', () => {
    const first = append(PaginatedCollection.empty(itemType), [item('a'), item('b'), item('c')]);
    const second = append(first.copyWith({ state: DataState.pending(voidType) }), [item('d')]);
    const third = append(second, [item('a'), item('e')]);
    expect(names(third)).toEqual(['b', 'c', 'd', 'a', 'e']);
    // The copy that moved to the end is found there by the next page that holds it again.
    expect(names(append(third, [item('a'), item('c')]))).toEqual(['b', 'd', 'e', 'a', 'c']);
  });

  it('merges an earlier list again without the pages of the lists made from it', () => {
    const base = collection([item('a'), item('b'), item('c')]);
    const withD = append(base, [item('d'), item('b')]);
    expect(names(withD)).toEqual(['a', 'c', 'd', 'b']);
    // The same page objects again, into the base: its own items, not the other line's order.
    expect(names(append(base, [item('c')]))).toEqual(['a', 'b', 'c']);
    expect(names(append(base, withD.items.slice(2)))).toEqual(['a', 'c', 'd', 'b']);
    expect(names(append(withD, [item('d')]))).toEqual(['a', 'c', 'b', 'd']);
  });

  it('keeps one copy when a page holds an item the list already holds as the same object', () => {
    const d = item('d');
    const withD = append(collection([item('a')]), [d]);
    expect(names(append(withD, [d, item('e')]))).toEqual(['a', 'd', 'e']);
  });
});

describe('PaginatedCollection values', () => {
  it('prints and compares with its item type', () => {
    const empty = PaginatedCollection.empty(itemType);
    expect(String(empty)).toBe(
      'PaginatedCollection<Item>(items: [], count: 0, state: DataState<void>.initial())',
    );
    expect(empty.equals(PaginatedCollection.empty(itemType))).toBe(true);
    expect(empty.equals(PaginatedCollection.empty(typeTag<Item>('Other')))).toBe(false);
    expect(empty.copyWith({ count: 3 }).equals(empty)).toBe(false);
    expect([collection([item('a')], 2).hasMore, collection([item('a')], 1).hasMore]).toEqual([
      true,
      false,
    ]);
  });
});
