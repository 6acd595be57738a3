import { aDocument } from '../../../../test_support/document_fixtures';
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { aFolder } from '../../../../test_support/folder_fixtures';
import { folderTreeFixture } from '../../../../test_support/folder_tree_fixture';
import { left, right, type Either } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import type { ExplorerRepository } from '../../contracts/repositories/explorer_repository';
import { DataState } from '../../entities/data_state';
import type { DocumentClean } from '../../entities/document_clean';
import { ExplorerPaginatedCollection } from '../../entities/explorer_paginated_collection';
import { Failure } from '../../entities/failures';
import type { FolderClean } from '../../entities/folder_clean';
import { FolderNode, folderNodeListType } from '../../entities/folder_node';
import {
  ExplorerStateContext,
  type ExplorerCollectionContext,
  type ExplorerCollections,
} from '../../state/context/explorer_state_context';
import { StateStoreImpl } from '../../state/state_store_impl';
import { ExplorerDocumentUpdater } from '../../state/updater/documents/explorer_document_updater';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { ClearExplorerCollection } from './clear_explorer_collection';
import { FetchExplorerCollection } from './fetch_explorer_collection';

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

type Page = Either<Failure, ExplorerPaginatedCollection>;

/** Page requests that wait for the test to answer them, in any order. */
class ScriptedExplorer implements ExplorerRepository {
  readonly requests: { folderId: string; offset: number; answer: (page: Page) => void }[] = [];

  getPaginatedCollectionForFolderId(folderId: string, offset: number): Promise<Page> {
    return new Promise((resolve) => this.requests.push({ folderId, offset, answer: resolve }));
  }
}

const context = ExplorerStateContext.collection();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function explorer() {
  const store = new StateStoreImpl<ExplorerCollectionContext, ExplorerCollections>(
    [[context, new Map()]],
    'explorer',
  );
  const repository = new ScriptedExplorer();
  const notified: ExplorerCollections[] = [];
  store.connect(context, (collections) => notified.push(collections));
  const fetch = (folderId: string) => new FetchExplorerCollection(store, repository).call(folderId);
  const clear = (folderId?: string) => new ClearExplorerCollection(store).call(folderId);
  /** Answers the request at `index` and waits until its page is stored. */
  const answer = async (index: number, page: Page, done: Promise<void>) => {
    repository.requests[index].answer(page);
    await done;
  };
  const collection = (folderId: string) => store.get(context).get(folderId);
  const ids = (folderId: string) => collection(folderId)?.documents.map(({ id }) => id);
  return { store, repository, notified, fetch, clear, answer, collection, ids };
}

const docs = (...ids: string[]) => ids.map((id) => aDocument({ id, folderId: 'f1' }));
const page = (documents: DocumentClean[], count: number, folders: FolderClean[] = []): Page =>
  right(
    new ExplorerPaginatedCollection({
      documents,
      folders,
      count,
      state: DataState.complete(voidType, undefined),
    }),
  );

describe('FetchExplorerCollection', () => {
  it('stores a new folder pending and empty, asks from 0, then stores the page complete', async () => {
    const { fetch, answer, collection, repository } = explorer();
    const done = fetch('f1');
    expect(collection('f1')).toEqual(ExplorerPaginatedCollection.empty);
    expect(repository.requests.map(({ folderId, offset }) => [folderId, offset])).toEqual([
      ['f1', 0],
    ]);

    await answer(0, page(docs('a', 'b'), 30, [aFolder({ id: 's1', parentId: 'f1' })]), done);
    expect(collection('f1')).toEqual(
      new ExplorerPaginatedCollection({
        documents: docs('a', 'b'),
        folders: [aFolder({ id: 's1', parentId: 'f1' })],
        count: 30,
        state: DataState.complete(voidType, undefined),
      }),
    );
  });

  it('moves the documents a further page brings again to the end, with the new count and folders', async () => {
    const { fetch, answer, collection, ids, repository } = explorer();
    await answer(0, page(docs('a', 'b', 'c'), 5, [aFolder({ id: 's1' })]), fetch('f1'));
    const next = fetch('f1');
    expect(collection('f1')?.state.isPending).toBe(true);
    expect(ids('f1')).toEqual(['a', 'b', 'c']);
    expect(repository.requests[1].offset).toBe(3);
    // An upload shifted the server's offsets: "c" comes again, a renamed copy of "b" too.
    const renamedB = aDocument({ id: 'b', folderId: 'f1', userFilename: 'Banque.pdf' });
    await answer(1, page([...docs('c'), renamedB, ...docs('d')], 6, [aFolder({ id: 's2' })]), next);
    expect(ids('f1')).toEqual(['a', 'c', 'b', 'd']);
    expect(collection('f1')?.documents[2]).toBe(renamedB);
    expect([collection('f1')?.count, collection('f1')?.folders.map(({ id }) => id)]).toEqual([
      6,
      ['s2'],
    ]);
  });

  it('keeps what was loaded after a failed further page, and retries from the same offset', async () => {
    const { fetch, answer, collection, ids, repository } = explorer();
    await answer(0, page(docs('a', 'b'), 4, [aFolder({ id: 's1' })]), fetch('f1'));
    const failure = Failure.noInternetConnection({ message: 'offline' });
    await answer(1, left(failure), fetch('f1'));
    expect(collection('f1')).toEqual(
      new ExplorerPaginatedCollection({
        documents: docs('a', 'b'),
        folders: [aFolder({ id: 's1' })],
        count: 4,
        state: DataState.failure(voidType, noticeOf(failure)),
      }),
    );
    void fetch('f1');
    expect(repository.requests[2].offset).toBe(2);
    expect(ids('f1')).toEqual(['a', 'b']);
  });

  it('merges two overlapping loads of one folder, asked from the same offset, without doubles', async () => {
    const { fetch, answer, ids, repository } = explorer();
    await answer(0, page(docs('a'), 3), fetch('f1'));
    const first = fetch('f1');
    const second = fetch('f1');
    expect(repository.requests.slice(1).map(({ offset }) => offset)).toEqual([1, 1]);
    await answer(1, page(docs('b', 'c'), 3), first);
    await answer(2, page(docs('b', 'c'), 3), second);
    expect(ids('f1')).toEqual(['a', 'b', 'c']);
  });

  it('drops the page of a folder cleared meanwhile, telling nobody', async () => {
    const { fetch, clear, answer, collection, notified } = explorer();
    const done = fetch('f1');
    clear('f1');
    const told = notified.length;
    await answer(0, page(docs('a'), 1), done);
    expect(collection('f1')).toBeUndefined();
    expect(notified).toHaveLength(told);
  });

  it('drops the page of a load that a refresh overtook, even once the folder is open again', async () => {
    const { fetch, clear, answer, ids } = explorer();
    await answer(0, page(docs('a', 'b'), 4), fetch('f1'));
    const loadMore = fetch('f1');
    clear('f1');
    const refresh = fetch('f1');
    await answer(1, page(docs('c', 'd'), 4), loadMore);
    expect(ids('f1')).toEqual([]);
    await answer(2, page(docs('a', 'b'), 4), refresh);
    expect(ids('f1')).toEqual(['a', 'b']);
  });

  it('merges a page into the map as a change left it meanwhile', async () => {
    const { store, fetch, answer, ids } = explorer();
    await answer(0, page(docs('a', 'b'), 3), fetch('f1'));
    const more = fetch('f1');
    new ExplorerDocumentUpdater(() => store, context).delete(docs('a'));
    await answer(1, page(docs('c'), 2), more);
    expect(ids('f1')).toEqual(['b', 'c']);
  });

  it('clears only the folder named, the empty id by default', async () => {
    const { fetch, clear, answer, collection } = explorer();
    await answer(0, page(docs('a'), 1), fetch('f1'));
    await answer(1, page(docs('b'), 1), fetch(''));
    clear();
    expect([collection(''), collection('f1')?.count]).toEqual([undefined, 1]);
    clear('f1');
    expect(collection('f1')).toBeUndefined();
  });
});

describe('FetchFoldersTree', () => {
  function picker() {
    const { context, store, requests, fetchFoldersTree } = folderTreeFixture();
    const fetch = (folderIds: readonly string[]) => fetchFoldersTree.call(folderIds);
    return { store, requests, fetch, state: () => store.get(context) };
  }

  const tree = [new FolderNode({ id: '-1', name: 'Mes dossiers', children: [] })];

  it('is pending, then complete with the tree, or failed with the notice', async () => {
    const { requests, fetch, state } = picker();
    const done = fetch(['f1']);
    expect([state().isPending, requests[0].folderIds]).toEqual([true, ['f1']]);
    requests[0].answer(right(tree));
    await done;
    expect(state()).toEqual(DataState.complete(folderNodeListType, tree));

    const failed = fetch(['f1']);
    expect(state().isPending).toBe(true);
    const failure = Failure.notFound({ message: 'gone' });
    requests[1].answer(left(failure));
    await failed;
    expect(state()).toEqual(DataState.failure(folderNodeListType, noticeOf(failure)));
  });

  it('keeps the tree of the newest request when an older answer arrives last', async () => {
    const { requests, fetch, state } = picker();
    const older = fetch(['f1']);
    const newer = fetch(['f2']);
    requests[1].answer(right(tree));
    await newer;
    requests[0].answer(right([]));
    await older;
    await settle();
    expect(state()).toEqual(DataState.complete(folderNodeListType, tree));
  });
});
