/*
 * Checks six document updaters in two ways. First, a table crosses each updater with six
 * operations and names the effect expected on its list; each case builds a new loaded store, reads
 * the list before and after, and compares ids, count and notifications. Then single tests pin the
 * rules the table can't show, such as the limit of five recent documents, lists still loading,
 * duplicates and documents in the trash bin. The fixtures are shared by the tests, so the order of
 * their days decides the expected positions.
 */
import { aDocument } from '../../../../../test_support/document_fixtures';
import { voidType } from '../../../../core/utils/type_tag';
import { DataState } from '../../../entities/data_state';
import {
  DocumentClean,
  DocumentFolderClean,
  documentCleanType,
} from '../../../entities/document_clean';
import { documentListType, documentsByTypeListType } from '../../../entities/document_list_types';
import { DocumentType } from '../../../entities/document_type';
import { DocumentsByType } from '../../../entities/documents_by_type';
import { PaginatedCollection } from '../../../entities/paginated_collection';
import { DocumentsContext } from '../../context/documents_context';
import { StateStoreImpl } from '../../state_store_impl';
import type { DocumentChangeUpdater } from '../document_change_updater';
import { DocumentsByIdUpdater } from './documents_by_id_updater';
import { DocumentsByTypeUpdater } from './documents_by_type_updater';
import { DocumentsForEntityUpdater } from './documents_for_entity_updater';
import { DocumentsForSearchUpdater } from './documents_for_search_updater';
import { DocumentsForTypeUpdater } from './documents_for_type_updater';
import { RecentDocumentsUpdater } from './recent_documents_updater';

// Listed everywhere: a payslip of Interim Nord (newest), another one, and a contract elsewhere.
const listed = aDocument({ id: 'a', type: 'bulpai', entity: 'INTN', day: 10 });
/**
 * Days 10, 8 and 5 give the newest-first order `listed`, `elsewhere`, `older`, so `listed` is
 * first in every list that holds it.
 */
const older = aDocument({ id: 'b', type: 'bulpai', entity: 'INTN', day: 5 });
const elsewhere = aDocument({ id: 'c', type: 'contrat', entity: 'LOGS', day: 8 });
/** Listed nowhere, and newer than every listed document. */
const fresh = aDocument({ id: 'n', type: 'bulpai', entity: 'INTN', day: 20 });
/**
 * Same id and same day as `listed`, so after a move it sorts back to the place the old copy left.
 */
const moved = listed.copyWith({ folder: new DocumentFolderClean({ id: 'f-2', name: 'Other' }) });
const renamed = listed.copyWith({ userFilename: 'Renamed.pdf' });

/**
 * A function, so that each page gets a state of its own.
 */
const complete = () => DataState.complete(voidType, undefined);
const page = (items: DocumentClean[], count: number, state: DataState<void> = complete()) =>
  new PaginatedCollection(documentCleanType, { items, count, state });
/**
 * The updaters match a document's type against the group's type name, so `name` must equal the
 * fixtures' `type`, as 'bulpai' does.
 */
const group = (name: string, documents: DocumentClean[], count: number) =>
  new DocumentsByType({
    type: new DocumentType({ name, key: name, path: name }),
    documents,
    count,
  });

/** One updater over one loaded store, and what a test reads of the list that holds `listed`. */
interface Subject {
  readonly updater: DocumentChangeUpdater;
  readonly store: StateStoreImpl<DocumentsContext, unknown>;
  readonly context: DocumentsContext;
  /**
   * Reads the store anew at each call, so one call before and one after the operation can be
   * compared. `count` is left out for a list that keeps no total.
   */
  readonly list: () => { readonly documents: readonly DocumentClean[]; readonly count?: number };
}

function storeOf<S>(context: DocumentsContext, value: S) {
  const store = new StateStoreImpl<DocumentsContext, S>([[context, value]], String(context));
  store.update(context, () => value);
  return store;
}

/**
 * Factories rather than ready subjects: each case changes its store, and a shared one would carry
 * that change into the next case. The keys must equal the names in the first column of `table`.
 */
const subjects: Record<string, () => Subject> = {
  DocumentsByIdUpdater: () => {
    const context = DocumentsContext.documentsById();
    const store = storeOf(
      context,
      new Map([[listed.id, DataState.complete(documentCleanType, listed)]]),
    );
    return {
      updater: new DocumentsByIdUpdater(() => store),
      store: store as StateStoreImpl<DocumentsContext, unknown>,
      context,
      // An entry that isn't complete reads as an empty list, so a lost or unloaded document fails
      // the 'replace' case instead of throwing.
      list: () => {
        const state = store.get(context).get(listed.id);
        return { documents: state?.kind === 'complete' ? [state.data] : [] };
      },
    };
  },
  DocumentsByTypeUpdater: () => {
    const context = DocumentsContext.documentsByType();
    // The counts are larger than the number of loaded documents, 30 against 2 for payslips, so a
    // count wrongly recomputed from the list's length would show up.
    const store = storeOf(
      context,
      DataState.complete(documentsByTypeListType, [
        group('contrat', [elsewhere], 3),
        group('bulpai', [listed, older], 30),
      ]),
    );
    return {
      updater: new DocumentsByTypeUpdater(() => store),
      store: store as StateStoreImpl<DocumentsContext, unknown>,
      context,
      list: () => {
        const state = store.get(context);
        // Index 1 is the payslip group by the order in which the store above was filled;
        // reordering those groups would make the test read the wrong one.
        const payslips = state.kind === 'complete' ? state.data[1] : undefined;
        return { documents: payslips?.documents ?? [], count: payslips?.count };
      },
    };
  },
  DocumentsForTypeUpdater: () => {
    const context = DocumentsContext.documentsForType();
    const store = storeOf(
      context,
      new Map([
        ['bulpai', page([listed, older], 30)],
        ['contrat', page([elsewhere], 3)],
      ]),
    );
    return {
      updater: new DocumentsForTypeUpdater(() => store),
      store: store as StateStoreImpl<DocumentsContext, unknown>,
      context,
      list: () => {
        const list = store.get(context).get('bulpai');
        return { documents: list?.items ?? [], count: list?.count };
      },
    };
  },
  DocumentsForEntityUpdater: () => {
    const context = DocumentsContext.documentsForEntity();
    const store = storeOf(
      context,
      new Map([
        ['INTN', page([listed, older], 40)],
        ['LOGS', page([elsewhere], 2)],
      ]),
    );
    return {
      updater: new DocumentsForEntityUpdater(() => store),
      store: store as StateStoreImpl<DocumentsContext, unknown>,
      context,
      list: () => {
        const list = store.get(context).get('INTN');
        return { documents: list?.items ?? [], count: list?.count };
      },
    };
  },
  DocumentsForSearchUpdater: () => {
    const context = DocumentsContext.documentsForSearch();
    // One flat list mixing both types, already newest first: days 10, 8 and 5.
    const store = storeOf(context, page([listed, elsewhere, older], 60));
    return {
      updater: new DocumentsForSearchUpdater(() => store, DocumentsContext.documentsForSearch()),
      store: store as StateStoreImpl<DocumentsContext, unknown>,
      context,
      list: () => ({ documents: store.get(context).items, count: store.get(context).count }),
    };
  },
  RecentDocumentsUpdater: () => {
    const context = DocumentsContext.recentDocuments();
    const store = storeOf(
      context,
      DataState.complete(documentListType, [listed, elsewhere, older]),
    );
    return {
      updater: new RecentDocumentsUpdater(() => store),
      store: store as StateStoreImpl<DocumentsContext, unknown>,
      context,
      list: () => {
        const state = store.get(context);
        return { documents: state.kind === 'complete' ? state.data : [] };
      },
    };
  },
};

type Operation = 'delete' | 'moveToTrash' | 'move' | 'restore' | 'upload' | 'rename';
type Effect = 'no change' | 'remove' | 'remove, then add' | 'add' | 'replace';

/**
 * Where an operation takes two lists, the first holds the documents as they are afterwards and the
 * second as they were before. `delete`, `moveToTrash`, `move` and `rename` act on the listed
 * document, `restore` and `upload` on the one listed nowhere.
 */
const operations: Record<Operation, (updater: DocumentChangeUpdater) => void> = {
  delete: (updater) => updater.delete([listed]),
  moveToTrash: (updater) => updater.moveToTrash([listed.copyWith({ deleted: true })], [listed]),
  move: (updater) => updater.move([moved], [listed]),
  restore: (updater) => updater.restore([fresh], [fresh.copyWith({ deleted: true })]),
  upload: (updater) => updater.upload(fresh),
  rename: (updater) => updater.rename(renamed),
};

/**
 * The effects in a row of `table` are matched to these operations by position, so a change of
 * order here must be made in every row too.
 */
const columns: Operation[] = ['delete', 'moveToTrash', 'move', 'restore', 'upload', 'rename'];
/**
 * 'no change' stands both for operations an updater leaves empty and for documents its list
 * doesn't hold; either way the stored value must stay the same object.
 */
const table: [string, Effect[]][] = [
  [
    'DocumentsByIdUpdater',
    ['no change', 'no change', 'no change', 'no change', 'no change', 'replace'],
  ],
  ['DocumentsByTypeUpdater', ['remove', 'remove', 'remove, then add', 'add', 'add', 'replace']],
  [
    'DocumentsForTypeUpdater',
    ['remove', 'remove', 'remove, then add', 'add', 'no change', 'replace'],
  ],
  [
    'DocumentsForEntityUpdater',
    ['remove', 'remove', 'remove, then add', 'no change', 'no change', 'replace'],
  ],
  [
    'DocumentsForSearchUpdater',
    ['remove', 'remove', 'remove, then add', 'no change', 'no change', 'replace'],
  ],
  ['RecentDocumentsUpdater', ['remove', 'remove', 'remove, then add', 'add', 'add', 'replace']],
];
/**
 * Six rows of six effects become 36 cases, each titled by updater, operation and effect.
 */
const cases = table.flatMap(([updater, effects]) =>
  effects.map((effect, index) => [updater, columns[index], effect] as const),
);

describe('the document change updaters', () => {
  it.each(cases)('%s on %s: %s', (name, operation, effect) => {
    const subject = subjects[name]();
    const before = subject.list();
    // Kept for the identity check of 'no change': an equal copy would not be enough.
    const value = subject.store.get(subject.context);
    const listener = jest.fn();
    // Connected after the store is filled and before the operation, so that the calls counted are
    // those of the operation alone.
    subject.store.connect(subject.context, listener);

    operations[operation](subject.updater);
    const after = subject.list();
    const ids = after.documents.map(({ id }) => id);
    // A list without a count stays without one: the expected value is then undefined, not NaN.
    const shift = (by: number) => (before.count === undefined ? undefined : before.count + by);

    switch (effect) {
      case 'no change':
        expect(subject.store.get(subject.context)).toBe(value);
        expect(listener).not.toHaveBeenCalled();
        // Leaves before the last expectation, which wants one notification.
        return;
      case 'remove':
        expect(ids).toEqual(
          before.documents.filter(({ id }) => id !== listed.id).map(({ id }) => id),
        );
        expect(after.count).toBe(shift(-1));
        break;
      case 'remove, then add':
        // Back at its date's place, as the copy in its new folder; the counts end where they were.
        expect(ids).toEqual(before.documents.map(({ id }) => id));
        // The ids alone couldn't tell the new copy from the old one, as both have id 'a'; this
        // proves the entry was exchanged.
        expect(after.documents[0]).toEqual(moved);
        expect(after.count).toBe(shift(0));
        break;
      case 'add':
        // The new document is of day 20 and the newest listed one of day 10, so it must come
        // first. A count of 30 becomes 31.
        expect(ids).toEqual([fresh.id, ...before.documents.map(({ id }) => id)]);
        expect(after.count).toBe(shift(1));
        break;
      case 'replace':
        // A rename keeps the document's position, here the first, and leaves the others and the
        // count alone.
        expect(after.documents[0]).toEqual(renamed);
        expect(after.documents.slice(1)).toEqual(before.documents.slice(1));
        expect(after.count).toBe(shift(0));
        break;
    }
    // Holds for 'remove, then add' as well: both steps must reach listeners as one change, with no
    // moment at which the document is missing.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

/** An updater as the dispatcher calls it, with both lists of the operations that take two. */
const asUpdater = (updater: DocumentChangeUpdater) => updater;

describe('the rules of the document updaters', () => {
  // The id carries the day, as in 'd9' for day 9, so an expected list of ids shows its order by
  // date directly.
  const days = (...list: number[]) => list.map((day) => aDocument({ id: `d${day}`, day }));
  const recentStore = (documents: DocumentClean[]) =>
    storeOf(DocumentsContext.recentDocuments(), DataState.complete(documentListType, documents));
  const recentIds = (store: ReturnType<typeof recentStore>) => {
    const state = store.get(DocumentsContext.recentDocuments());
    return state.kind === 'complete' ? state.data.map(({ id }) => id) : [];
  };

  // In the second case the upload shares day 6 with a listed document. It goes after that one, and
  // 'd5' drops out as the sixth. In the third, three listed documents leave room, so even the
  // oldest upload is kept.
  it.each([
    [
      'five listed, an upload older than all',
      days(9, 8, 7, 6, 5),
      1,
      ['d9', 'd8', 'd7', 'd6', 'd5'],
    ],
    [
      'five listed, an upload newer than the fifth',
      days(9, 8, 7, 6, 5),
      6,
      ['d9', 'd8', 'd7', 'd6', 'd6-up'],
    ],
    ['three listed, an upload older than all', days(9, 8, 7), 1, ['d9', 'd8', 'd7', 'd1-up']],
  ])('keep at most five recent documents: %s', (_case, documents, day, expected) => {
    const store = recentStore(documents);
    new RecentDocumentsUpdater(() => store).upload(aDocument({ id: `d${day}-up`, day }));
    expect(recentIds(store)).toEqual(expected);
  });

  it('restore several documents into a full recent list, newest first, still five', () => {
    const store = recentStore(days(10, 8, 6, 4, 2));
    // Days 10, 8, 6, 4, 2 joined with 1, 12, 7 sort to 12, 10, 8, 7, 6, 4, 2, 1, and the first
    // five remain. Cutting before sorting would give another result.
    asUpdater(new RecentDocumentsUpdater(() => store)).restore(days(1, 12, 7), []);
    expect(recentIds(store)).toEqual(['d12', 'd10', 'd8', 'd7', 'd6']);
  });

  it('leave a group that lost its last document listed, empty, with its count lowered', () => {
    const store = storeOf(
      DocumentsContext.documentsByType(),
      DataState.complete(documentsByTypeListType, [group('contrat', [elsewhere], 4)]),
    );
    const updater = new DocumentsByTypeUpdater(() => store);
    // No group has this document's type, so nothing may change.
    updater.delete([listed]);
    // Held across the next delete, to show that the updater builds a new value and doesn't alter
    // the one a reader already has.
    const untouched = store.get(DocumentsContext.documentsByType());
    updater.delete([elsewhere]);

    expect(store.get(DocumentsContext.documentsByType())).toEqual(
      DataState.complete(documentsByTypeListType, [group('contrat', [], 3)]),
    );
    expect(untouched).toEqual(
      DataState.complete(documentsByTypeListType, [group('contrat', [elsewhere], 4)]),
    );
  });

  // Pending results can still carry items and a count, here one document of 10, so the updater has
  // to look at their state and not at whether the list is empty.
  it('change nothing while the overview, the recent list or the results are loading', () => {
    const overview = storeOf(
      DocumentsContext.documentsByType(),
      DataState.pending(documentsByTypeListType),
    );
    const recent = storeOf(DocumentsContext.recentDocuments(), DataState.pending(documentListType));
    const results = storeOf(
      DocumentsContext.documentsForSearch(),
      page([listed], 10, DataState.pending(voidType)),
    );
    // The class declares `restore` with one parameter, so passing both lists compiles only through
    // the interface type.
    asUpdater(new DocumentsByTypeUpdater(() => overview)).restore([fresh], []);
    new RecentDocumentsUpdater(() => recent).upload(fresh);
    new DocumentsForSearchUpdater(() => results, DocumentsContext.documentsForSearch()).delete([
      listed,
    ]);

    expect(overview.get(DocumentsContext.documentsByType()).kind).toBe('pending');
    expect(recent.get(DocumentsContext.recentDocuments()).kind).toBe('pending');
    expect(results.get(DocumentsContext.documentsForSearch()).items).toEqual([listed]);
  });

  // Unlike the overview and the search results, a pending list in this map is patched: the count
  // goes from 7 to 8 while the state stays pending. The second document's type has no list, so it
  // is dropped and no 'contrat' key appears.
  it('patch the lists of a type whatever their state, and never create one', () => {
    const store = storeOf(
      DocumentsContext.documentsForType(),
      new Map([['bulpai', page([older], 7, DataState.pending(voidType))]]),
    );
    asUpdater(new DocumentsForTypeUpdater(() => store)).restore(
      [fresh, aDocument({ id: 'x', type: 'contrat', day: 30 })],
      [],
    );
    const lists = store.get(DocumentsContext.documentsForType());
    expect([...lists.keys()]).toEqual(['bulpai']);
    expect(lists.get('bulpai')).toEqual(page([fresh, older], 8, DataState.pending(voidType)));
  });

  // The document is given twice and is already listed, which covers both kinds of duplicate. The
  // check is by identity, so even rebuilding an equal map would fail.
  it('neither list again nor count again a document already listed', () => {
    const store = storeOf(
      DocumentsContext.documentsForType(),
      new Map([['bulpai', page([listed, older], 30)]]),
    );
    const value = store.get(DocumentsContext.documentsForType());
    asUpdater(new DocumentsForTypeUpdater(() => store)).restore([older, older], []);
    expect(store.get(DocumentsContext.documentsForType())).toBe(value);
  });

  // The moved copy is marked deleted, and its entity does have a list, so the mark alone keeps it
  // out.
  it('leave documents in the trash bin out of the lists they are restored or moved to', () => {
    const store = storeOf(
      DocumentsContext.documentsForEntity(),
      new Map([['INTN', page([older], 2)]]),
    );
    asUpdater(new DocumentsForEntityUpdater(() => store)).move(
      [fresh.copyWith({ deleted: true })],
      [fresh],
    );
    expect(store.get(DocumentsContext.documentsForEntity()).get('INTN')).toEqual(page([older], 2));
  });

  it('lower the search total by what left, so paging still reaches the other results', () => {
    const store = storeOf(DocumentsContext.documentsForSearch(), page([listed, older], 40));
    const updater = asUpdater(
      new DocumentsForSearchUpdater(() => store, DocumentsContext.documentsForSearch()),
    );
    // One listed document leaves, so the total goes from 40 to 39 and not to 1, the number of
    // items loaded.
    updater.moveToTrash([listed.copyWith({ deleted: true })], [listed]);
    expect(store.get(DocumentsContext.documentsForSearch())).toEqual(page([older], 39));

    // This document wasn't listed, so the removal takes nothing and the adding step raises 39 back
    // to 40, with the newer document first.
    updater.move([fresh], [fresh]);
    expect(store.get(DocumentsContext.documentsForSearch())).toEqual(page([fresh, older], 40));
  });

  // Two entries share id 'a'. One deleted document accounts for one entry, so the first goes, the
  // second stays and the count falls from 2 to 1.
  it('drop one listed document per id over the whole context', () => {
    const twin = listed.copyWith({ userFilename: 'twin.pdf' });
    const store = storeOf(DocumentsContext.documentsForSearch(), page([listed, twin], 2));
    new DocumentsForSearchUpdater(() => store, DocumentsContext.documentsForSearch()).delete([
      listed,
    ]);
    expect(store.get(DocumentsContext.documentsForSearch())).toEqual(page([twin], 1));
  });

  it('give an opened document its new name whatever its state, and tell no one of an unknown one', () => {
    const store = storeOf(
      DocumentsContext.documentsById(),
      new Map([[listed.id, DataState.pending(documentCleanType)]]),
    );
    const listener = jest.fn();
    store.connect(DocumentsContext.documentsById(), listener);
    const updater = new DocumentsByIdUpdater(() => store);
    // The map has no entry under this id; a rename must not create one or notify anyone.
    updater.rename(fresh);
    expect(listener).not.toHaveBeenCalled();

    // The entry was pending and held no document; the rename itself supplies the whole document,
    // so the entry can become complete.
    updater.rename(renamed);
    expect(store.get(DocumentsContext.documentsById()).get(listed.id)).toEqual(
      DataState.complete(documentCleanType, renamed),
    );
  });
});
