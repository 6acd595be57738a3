/*
 * Checks how the folder and document updaters patch the map of loaded explorer collections. Apart
 * from the cases on the bare counter function, a case puts a map into a real store through a
 * shared helper, calls an updater, then compares the lists, the numbers and how often the store
 * told its listener. Two numbers are followed separately: the count a collection holds for itself,
 * and the `itemsCount` a folder shows in the collection that lists it. The expected values start
 * from the fixtures declared below.
 */
import { aDocument } from '../../../../test_support/document_fixtures';
import { aFolder } from '../../../../test_support/folder_fixtures';
import { voidType } from '../../../core/utils/type_tag';
import { DataState } from '../../entities/data_state';
import type { DocumentClean } from '../../entities/document_clean';
import { DocumentFolderClean } from '../../entities/document_clean';
import { ExplorerPaginatedCollectionX } from '../../entities/explorer_collections_x';
import { ExplorerPaginatedCollection } from '../../entities/explorer_paginated_collection';
import type { FolderClean } from '../../entities/folder_clean';
import { Operator } from '../../entities/operator';
import {
  ExplorerStateContext,
  type ExplorerCollectionContext,
  type ExplorerCollections,
} from '../context/explorer_state_context';
import { StateStoreImpl } from '../state_store_impl';
import { ExplorerDocumentUpdater } from './documents/explorer_document_updater';
import { ExplorerFolderUpdater } from './folders/explorer_folder_updater';

const context = ExplorerStateContext.collection();
const complete = DataState.complete(voidType, undefined);

/**
 * `count` is the collection's own total and may exceed the documents passed; left out, it equals
 * their number.
 */
const collection = (folders: FolderClean[], documents: DocumentClean[], count = documents.length) =>
  new ExplorerPaginatedCollection({ documents, folders, count, state: complete });

// The root lists A, B and the trash bin; A is open with two sub-folders and three documents, B
// with one document. Nothing else is loaded.
const folderA = aFolder({ id: 'A', itemsCount: 5 });
/**
 * B shows 3 here while its own collection below is given a count of 7, so an assertion can tell
 * which of the two numbers moved.
 */
const folderB = aFolder({ id: 'B', itemsCount: 3 });
/**
 * The id '-2' is also the key under which some tests open the bin; until then the bin's only
 * number is the one on this listed folder.
 */
const trash = aFolder({ id: '-2', itemsCount: 2, isSystem: true });
const a1 = aFolder({ id: 'A1', parentId: 'A', itemsCount: 1 });
const a2 = aFolder({ id: 'A2', parentId: 'A', itemsCount: 4 });
const inA = (id: string) => aDocument({ id, folderId: 'A' });
const inB = (id: string) => aDocument({ id, folderId: 'B' });

/**
 * A key such as '-1' is not an array index, so `Object.entries` keeps the written order and the
 * root is searched before A and B.
 */
function loaded(entries: Record<string, ExplorerPaginatedCollection>): ExplorerCollections {
  return new Map(Object.entries(entries));
}

/**
 * A function, not a constant: each call builds a new map, so a test can add an entry to its own
 * without changing another's.
 */
const standard = () =>
  loaded({
    '-1': collection([folderA, folderB, trash], [], 0),
    A: collection([a1, a2], [inA('a1'), inA('a2'), inA('a3')]),
    B: collection([], [inB('b1')], 7),
  });

function explorer(collections: ExplorerCollections = standard()) {
  const store = new StateStoreImpl<ExplorerCollectionContext, ExplorerCollections>(
    [[context, new Map()]],
    'explorer',
  );
  // The collections are loaded before the listener is connected, so `updates` counts only what the
  // test itself changes.
  store.update(context, () => collections);
  let updates = 0;
  store.connect(context, () => updates++);
  let resolved = 0;
  // Counts how often an updater asks for its store. The reading helpers below use `store` directly
  // and leave this number alone.
  const resolve = () => {
    resolved++;
    return store;
  };
  const map = () => store.get(context);
  return {
    store,
    folders: new ExplorerFolderUpdater(resolve, context),
    documents: new ExplorerDocumentUpdater(resolve, context),
    updates: () => updates,
    resolved: () => resolved,
    map,
    ids: (key: string) =>
      map()
        .get(key)
        ?.documents.map(({ id }) => id),
    folderIds: (key: string) =>
      map()
        .get(key)
        ?.folders.map(({ id }) => id),
    count: (key: string) => map().get(key)?.count,
    /** The item count of a folder as the first collection listing it shows it. */
    items: (folderId: string) => {
      // The walk follows the map's order: A is found in the root, A1 among the sub-folders of A.
      for (const entry of map().values()) {
        const folder = entry.folders.find(({ id }) => id === folderId);
        if (folder !== undefined) return folder.itemsCount;
      }
      return undefined;
    },
  };
}

describe('the counter step', () => {
  const { updateParentFolderItemsCount } = ExplorerPaginatedCollectionX;

  // A starts at 5, so adding 2 gives 7, removing 2 gives 3 and a reset to 0 gives 0.
  it.each<[string, Operator, number]>([
    ['add', Operator.add({ count: 2 }), 7],
    ['remove', Operator.remove({ count: 2 }), 3],
    ['reset', Operator.reset({ count: 0 }), 0],
  ])('%s changes the folder where its parent lists it, in place', (_case, operator, expected) => {
    const before = standard();
    const after = updateParentFolderItemsCount(before, 'A', operator);
    expect(after.get('-1')?.folders.map(({ id, itemsCount }) => [id, itemsCount])).toEqual([
      ['A', expected],
      ['B', 3],
      ['-2', 2],
    ]);
    // The folder's own collection and the map given stay as they were.
    expect(after.get('A')).toBe(before.get('A'));
    expect(before.get('-1')?.folders[0].itemsCount).toBe(5);
  });

  it('answers the same map for a folder that no loaded collection lists', () => {
    const before = standard();
    // Identity is checked, not equality: when nothing changes, the given map itself must come
    // back, not a copy.
    expect(updateParentFolderItemsCount(before, 'A9', Operator.add({ count: 1 }))).toBe(before);
  });
});

describe('ExplorerFolderUpdater', () => {
  it('puts a created folder first in its open parent and counts it where the parent is listed', () => {
    const { folders, folderIds, items, updates, resolved } = explorer();
    folders.create(aFolder({ id: 'N', parentId: 'A' }));
    // The new sub-folder and the step from 5 to 6 on A in the root arrive as one store write, for
    // which the store was looked up once.
    expect([folderIds('A'), items('A'), updates(), resolved()]).toEqual([
      ['N', 'A1', 'A2'],
      6,
      1,
      1,
    ]);
  });

  it('counts a folder created in a folder that is listed but not open', () => {
    const { folders, folderIds, items } = explorer();
    // A1 has no collection of its own, so no list grows; only its number among the sub-folders of
    // A goes from 1 to 2.
    folders.create(aFolder({ id: 'N', parentId: 'A1' }));
    expect([folderIds('A'), items('A1')]).toEqual([['A1', 'A2'], 2]);
  });

  it('changes no count when the parent of the open folder is not loaded', () => {
    // Without the root no collection lists A, so its number has nowhere to be written; the size of
    // 1 shows that no entry is made up for it.
    const { folders, folderIds, map } = explorer(loaded({ A: collection([a1], []) }));
    folders.create(aFolder({ id: 'N', parentId: 'A' }));
    expect(folderIds('A')).toEqual(['N', 'A1']);
    expect(map().size).toBe(1);
  });

  it('renames a listed folder in place, and tells nobody of one listed nowhere', () => {
    const { folders, map, updates } = explorer();
    folders.rename(a2.copyWith({ name: 'Banque' }));
    expect(
      map()
        .get('A')
        ?.folders.map(({ name }) => name),
    ).toEqual(['Folder A1', 'Banque']);
    // This folder is in no list, so the updater returns the map unchanged and the listener stays
    // at the one call from the first rename.
    folders.rename(aFolder({ id: 'A9', name: 'Nowhere' }));
    expect(updates()).toBe(1);
  });

  it('deletes two folders of one parent, lowering its count by 2, and keeps their own collections', () => {
    // Adds a collection for A1 itself, to show that deleting the folder drops it from A's list but
    // leaves this entry in the map.
    const open = standard() as Map<string, ExplorerPaginatedCollection>;
    open.set('A1', collection([], [inA('x')]));
    const { folders, folderIds, items, map, updates } = explorer(open);
    folders.delete([a1, a2]);
    expect([folderIds('A'), items('A'), map().has('A1'), updates()]).toEqual([[], 3, true, 1]);
  });

  it('moves folders: out of their former parent, first into the open destination, both counts following', () => {
    const { folders, folderIds, items, updates } = explorer();
    // Both folders already carry the destination as `parentId`, so the former parent is found by
    // searching the lists for their ids. A falls from 5 to 3 and B rises from 3 to 5, in a single
    // write.
    folders.move([a1.copyWith({ parentId: 'B' }), a2.copyWith({ parentId: 'B' })]);
    expect([folderIds('A'), folderIds('B'), items('A'), items('B'), updates()]).toEqual([
      [],
      ['A1', 'A2'],
      3,
      5,
      1,
    ]);
  });
});

describe('ExplorerDocumentUpdater', () => {
  const trashed = (document: DocumentClean) => document.copyWith({ deleted: true });
  const movedTo = (folderId: string) => (document: DocumentClean) =>
    document.copyWith({ folder: new DocumentFolderClean({ id: folderId, name: folderId }) });

  it('puts an upload first in its open folder, counting it there and where the folder is listed', () => {
    const { documents, ids, count, items, updates } = explorer();
    documents.upload(inA('new'));
    expect([ids('A'), count('A'), items('A'), updates()]).toEqual([
      ['new', 'a1', 'a2', 'a3'],
      4,
      6,
      1,
    ]);
  });

  it('neither lists nor counts twice an upload that a page already brought', () => {
    const { documents, ids, count } = explorer();
    // A document with the id a2 is already listed in A, so the count stays 3 instead of becoming
    // 4, and a2 keeps its place.
    documents.upload(inA('a2'));
    expect([ids('A'), count('A')]).toEqual([['a1', 'a2', 'a3'], 3]);
  });

  it('moves two documents between two open folders', () => {
    const { documents, ids, count, items, updates } = explorer();
    const before = [inA('a1'), inA('a3')];
    // The documents go in twice, first in their new place and then as they were; only the second
    // list still names A as their folder.
    documents.move(before.map(movedTo('B')), before);
    expect([ids('A'), count('A'), items('A')]).toEqual([['a2'], 1, 3]);
    // B's own count goes from 7 to 9 although it lists just three documents, and its number in the
    // root goes from 3 to 5.
    expect([ids('B'), count('B'), items('B'), updates()]).toEqual([['a1', 'a3', 'b1'], 9, 5, 1]);
  });

  it('trashes a document while the trash bin was never opened', () => {
    const { documents, ids, items, map } = explorer();
    const before = [inA('a2')];
    // The bin has no collection, yet its number in the root rises from 2 to 3 while A falls from 5
    // to 4; no '-2' entry is created.
    documents.moveToTrash(before.map(trashed), before);
    expect([ids('A'), items('A'), items('-2'), map().has('-2')]).toEqual([
      ['a1', 'a3'],
      4,
      3,
      false,
    ]);
  });

  it('puts a trashed document first in the open trash bin', () => {
    const open = standard() as Map<string, ExplorerPaginatedCollection>;
    // The bin's count defaults to 1 here, and the trashed b1 makes it 2. B then lists nothing but
    // keeps a count of 6, one less than its 7.
    open.set('-2', collection([], [trashed(inB('old'))]));
    const { documents, ids, count } = explorer(open);
    documents.moveToTrash([trashed(inB('b1'))], [inB('b1')]);
    expect([ids('-2'), count('-2'), ids('B'), count('B')]).toEqual([['b1', 'old'], 2, [], 6]);
  });

  it('restores a document whose folder is not loaded', () => {
    const open = standard() as Map<string, ExplorerPaginatedCollection>;
    // A trashed document keeps its folder, which gives the restore its destination. A1 is listed
    // but not open, so only its number changes, from 1 to 2, and the documents of A stay as they
    // are.
    const inTrash = trashed(aDocument({ id: 't1', folderId: 'A1' }));
    open.set('-2', collection([], [inTrash]));
    const { documents, ids, count, items } = explorer(open);
    documents.restore([inTrash.copyWith({ deleted: false })], [inTrash]);
    expect([ids('-2'), count('-2'), items('-2'), items('A1'), ids('A')]).toEqual([
      [],
      0,
      1,
      2,
      ['a1', 'a2', 'a3'],
    ]);
  });

  it('deletes trashed documents for good', () => {
    const open = standard() as Map<string, ExplorerPaginatedCollection>;
    const inTrash = trashed(inA('t1'));
    open.set('-2', collection([], [inTrash, trashed(inA('t2'))]));
    const { documents, ids, count, items } = explorer(open);
    // Only the bin is checked: t2 stays, its count goes from 2 to 1, and so does its number in the
    // root.
    documents.delete([inTrash]);
    expect([ids('-2'), count('-2'), items('-2')]).toEqual([['t2'], 1, 1]);
  });

  it('renames a loaded document in place, and tells nobody of one loaded nowhere', () => {
    const { documents, map, updates } = explorer();
    const renamed = inA('a2').copyWith({ userFilename: 'Banque.pdf' });
    documents.rename(renamed);
    // The very object passed in takes the second place, where the former a2 stood.
    expect(map().get('A')?.documents[1]).toBe(renamed);
    documents.rename(inA('zz'));
    expect(updates()).toBe(1);
  });

  it('finds the store anew at every change, as a new login brings a new one', () => {
    const first = explorer();
    const second = explorer();
    let current = first.store;
    // The getter reads `current` when it is called, so reassigning the variable sends the next
    // upload to the second store without a new updater.
    const updater = new ExplorerDocumentUpdater(() => current, context);
    updater.upload(inA('new'));
    current = second.store;
    updater.upload(inA('other'));
    expect([first.ids('A')?.[0], second.ids('A')?.[0]]).toEqual(['new', 'other']);
  });
});
