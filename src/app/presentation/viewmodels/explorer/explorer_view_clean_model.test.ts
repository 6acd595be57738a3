/*
 * Runs the explorer view model against the real store, use cases and state provider, with a fake
 * repository standing in for the server. A load goes from the view model through the fetch use
 * case to the repository, then comes back through the store to the model's getters. The recorded
 * offsets show which page each load asked for, and so whether earlier pages were continued or
 * forgotten. Screens opened from one `explorer()` share its store and repository, which lets a
 * test leave a folder and visit it again.
 */
import { aDocument } from '../../../../test_support/document_fixtures';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { aFolder } from '../../../../test_support/folder_fixtures';
import { left, right, type Either } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import type { ExplorerRepository } from '../../../domain/contracts/repositories/explorer_repository';
import { DataState } from '../../../domain/entities/data_state';
import { ExplorerPaginatedCollection } from '../../../domain/entities/explorer_paginated_collection';
import { Failure } from '../../../domain/entities/failures';
import {
  ExplorerStateContext,
  type ExplorerCollectionContext,
  type ExplorerCollections,
} from '../../../domain/state/context/explorer_state_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { ClearExplorerCollection } from '../../../domain/usecases/explorer/clear_explorer_collection';
import { FetchExplorerCollection } from '../../../domain/usecases/explorer/fetch_explorer_collection';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { ExplorerViewCleanModel } from './explorer_view_clean_model';

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

const context = ExplorerStateContext.collection();
const folderId = 'f-bank';
/**
 * With pages of 20, the 45 documents come as 20, 20 and 5: the slice from offset 40 stops at the
 * end of the list.
 */
const held = Array.from({ length: 45 }, (_, index) => aDocument({ id: `d${index}`, folderId }));
const subFolders = [aFolder({ id: 'f-2024', parentId: folderId })];
/**
 * A zero timeout fires after the pending promise callbacks, so a load whose answers are all
 * immediate is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A folder of 45 documents served 20 at a time; `failNext` refuses the next page. */
class FolderOf45 implements ExplorerRepository {
  /**
   * Refused loads are recorded as well, since the offset is pushed before the failure is decided.
   */
  readonly offsets: number[] = [];
  failNext = false;

  async getPaginatedCollectionForFolderId(
    _folderId: string,
    offset: number,
  ): Promise<Either<Failure, ExplorerPaginatedCollection>> {
    this.offsets.push(offset);
    // The flag is cleared as it is used, so a retry after the refused page would succeed.
    if (this.failNext) {
      this.failNext = false;
      return left(Failure.noInternetConnection({ message: '' }));
    }
    // Each page repeats the same sub-folders and the full count of 45, not the number of documents
    // it carries.
    return right(
      new ExplorerPaginatedCollection({
        documents: held.slice(offset, offset + 20),
        folders: subFolders,
        count: held.length,
        state: DataState.complete(voidType, undefined),
      }),
    );
  }
}

function screenOf(
  store: StateStoreImpl<ExplorerCollectionContext, ExplorerCollections>,
  repository: ExplorerRepository,
) {
  return new ExplorerViewCleanModel(
    new FetchExplorerCollection(store, repository),
    new ClearExplorerCollection(store),
    new StateProvider(context, store),
  );
}

/**
 * The folder map starts empty, so the first load has no stored page to continue from. `open`
 * builds a new view model on each call but keeps the store and the repository.
 */
function explorer() {
  const store = new StateStoreImpl<ExplorerCollectionContext, ExplorerCollections>(
    [[context, new Map()]],
    'explorer',
  );
  const repository = new FolderOf45();
  return { store, repository, open: () => screenOf(store, repository) };
}

describe("one folder's screen", () => {
  it('loads 20, 20, then the last 5, and holds no more once all are loaded', async () => {
    const { repository, open } = explorer();
    const viewModel = open();
    expect(viewModel.state.isInitial).toBe(true);
    viewModel.setup(folderId);
    // Pending shows before any wait because the model connects to the store in its constructor,
    // ahead of the fetch.
    expect(viewModel.state.isPending).toBe(true);
    await settle();
    // `hasMore` compares the documents loaded with the count: 20 < 45 and 40 < 45 hold, 45 < 45
    // does not.
    const seen = [[viewModel.documents.length, viewModel.hasMore]];
    for (let page = 2; page <= 3; page += 1) {
      viewModel.loadMore();
      await settle();
      seen.push([viewModel.documents.length, viewModel.hasMore]);
    }
    expect(seen).toEqual([
      [20, true],
      [40, true],
      [45, false],
    ]);
    expect(repository.offsets).toEqual([0, 20, 40]);
    // Three pages each brought the sub-folder, yet it is listed once.
    expect(viewModel.folders).toEqual(subFolders);
  });

  it('forgets the pages when the folder is left, so a new visit starts from the first', async () => {
    const { store, repository, open } = explorer();
    const first = open();
    first.setup(folderId);
    await settle();
    first.loadMore();
    await settle();
    first.reset();
    // The folder's entry is removed from the map, not replaced by an empty collection.
    expect(store.get(context).has(folderId)).toBe(false);

    const again = open();
    again.setup(folderId);
    await settle();
    // The last offset is 0 instead of 40, as the cleared folder left no documents to continue
    // from.
    expect(repository.offsets).toEqual([0, 20, 0]);
    expect(again.documents).toHaveLength(20);
    // The screen that was left follows the folder no more.
    expect(first.documents).toHaveLength(40);
  });

  it('keeps the pages when the screen goes without leaving the folder', async () => {
    const { store, open } = explorer();
    const viewModel = open();
    viewModel.setup(folderId);
    await settle();
    viewModel.dispose();
    // `dispose` disconnects without clearing, so the 20 documents stay in the store for another
    // screen.
    expect(store.get(context).get(folderId)?.documents).toHaveLength(20);
  });

  it('refreshes from the first page, dropping what was loaded', async () => {
    const { repository, open } = explorer();
    const viewModel = open();
    viewModel.setup(folderId);
    await settle();
    viewModel.loadMore();
    await settle();
    viewModel.refresh();
    // Clearing and fetching both take effect before the first wait: the rows are already gone
    // while the new first page is pending.
    expect(viewModel.state.isPending).toBe(true);
    expect(viewModel.hasDocuments).toBe(false);
    await settle();
    expect(repository.offsets).toEqual([0, 20, 0]);
    expect(viewModel.documents).toHaveLength(20);
  });

  it('keeps the loaded rows through a failed next page, and says so', async () => {
    const { repository, open } = explorer();
    const viewModel = open();
    viewModel.setup(folderId);
    await settle();
    repository.failNext = true;
    viewModel.loadMore();
    await settle();
    // The failure changes the state but not the rows or the count, so 20 of 45 still means there
    // is more to load.
    expect([viewModel.hasError, viewModel.hasDocuments, viewModel.hasMore]).toEqual([
      true,
      true,
      true,
    ]);
    expect(viewModel.documents).toHaveLength(20);
  });

  it.each([
    ['no folder holds an item', [0, 0], false],
    ['one folder holds an item', [0, 1], true],
  ])('tells whether the worker has filed anything: %s', async (_name, counts, expected) => {
    const { store, open } = explorer();
    const viewModel = open();
    viewModel.setup('-1');
    // Replaces the entry while the load started by `setup` is still waiting. The expectation reads
    // it at once, before that load can answer and overwrite it.
    store.update(context, (collections) =>
      new Map(collections).set(
        '-1',
        new ExplorerPaginatedCollection({
          documents: [],
          folders: counts.map((itemsCount, index) => aFolder({ id: `f${index}`, itemsCount })),
          count: 0,
          state: DataState.complete(voidType, undefined),
        }),
      ),
    );
    // Sub-folder item counts decide this, not the folder's own documents: [0, 1] gives true
    // although no document is listed.
    expect(viewModel.userHasDocuments).toBe(expected);
  });

  it('is set up once per screen', () => {
    const viewModel = explorer().open();
    viewModel.setup(folderId);
    expect(() => viewModel.setup('f-other')).toThrow(/twice/);
  });
});
