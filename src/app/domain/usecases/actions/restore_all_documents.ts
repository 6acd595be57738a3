import { left, right, type Either } from '../../../core/utils/either';
import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import type { NoticeContent } from '../../entities/notice_content';
import {
  ExplorerStateContext,
  type ExplorerCollectionContext,
  type ExplorerCollections,
} from '../../state/context/explorer_state_context';
import type { DocumentChangeDispatcher } from '../../state/dispatchers/document_change_dispatcher';
import type { StateStore } from '../../state/state_store';
import type { FetchItemsCount } from '../folders/fetch_items_count';
import { NoticeHelper } from '../mixins/notice_helper';
import { rootFolderId, trashFolderId } from './explorer_folder_ids';
import { withEmptyTrashCount } from './trash_bin_count';

/**
 * Restores the whole trash bin on the server, documents never loaded included: the trash is
 * emptied whatever it held, and the root's counters are read again, since the restored documents
 * went back to folders whose contents are not all loaded.
 */
export class RestoreAllDocuments {
  private readonly context = ExplorerStateContext.collection();

  constructor(
    private readonly store: StateStore<ExplorerCollectionContext, ExplorerCollections>,
    private readonly repository: DocumentRepository,
    private readonly fetchItemsCount: FetchItemsCount,
    private readonly dispatcher: DocumentChangeDispatcher,
  ) {}

  async call(): Promise<Either<NoticeContent, void>> {
    const result = await this.repository.restoreAll();
    if (result.kind === 'left') return left(NoticeHelper.getNoticeContentFromFailure(result.value));
    const trash = this.store.get(this.context).get(trashFolderId);
    if (trash !== undefined) {
      this.store.update(this.context, (collections) =>
        new Map(collections).set(trashFolderId, trash.copyWith({ documents: [], count: 0 })),
      );
      this.dispatcher.restore(
        trash.documents.map((document) => document.copyWith({ deleted: false })),
        trash.documents,
      );
    }
    this.store.update(this.context, withEmptyTrashCount);
    await this.rereadRootCounters();
    return right(undefined);
  }

  private async rereadRootCounters(): Promise<void> {
    const root = this.store.get(this.context).get(rootFolderId);
    if (root === undefined) return;
    const counts = await this.fetchItemsCount.call(root.folders.map((folder) => folder.id));
    if (counts.kind === 'left') return;
    this.store.update(this.context, (collections) => {
      const current = collections.get(rootFolderId);
      if (current === undefined) return collections;
      const folders = current.folders.map((folder) =>
        folder.copyWith({ itemsCount: counts.value.get(folder.id) ?? 0 }),
      );
      return new Map(collections).set(rootFolderId, current.copyWith({ folders }));
    });
  }
}
