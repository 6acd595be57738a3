import { DataState } from '../../../entities/data_state';
import type { DocumentClean } from '../../../entities/document_clean';
import { documentListType } from '../../../entities/document_list_types';
import {
  DocumentsContext,
  type RecentDocumentsContext,
  type RecentDocumentsState,
} from '../../context/documents_context';
import type { StateStore } from '../../state_store';
import type { DocumentChangeUpdater } from '../document_change_updater';
import { newestFirst, patchStore, PendingIds, replaced } from './document_list_patch';

/** The home tab lists this many of the newest documents. */
export const recentDocumentsLimit = 5;

type Documents = readonly DocumentClean[];

/** Keeps the loaded recent documents in step with the changes, never more than five. */
export class RecentDocumentsUpdater implements DocumentChangeUpdater {
  private readonly context = DocumentsContext.recentDocuments();

  /** The store is found anew at every change: it belongs to the current login. */
  constructor(
    private readonly store: () => StateStore<RecentDocumentsContext, RecentDocumentsState>,
  ) {}

  delete(documents: Documents): void {
    this.patch((listed) => new PendingIds(documents).drop(listed));
  }

  moveToTrash(trashed: Documents): void {
    this.patch((listed) => new PendingIds(trashed).drop(listed));
  }

  restore(restored: Documents): void {
    this.patch((listed) => add(listed, restored));
  }

  move(moved: Documents): void {
    this.patch((listed) => add(new PendingIds(moved).drop(listed), moved));
  }

  rename(document: DocumentClean): void {
    this.patch((listed) => replaced(listed, document));
  }

  upload(document: DocumentClean): void {
    this.patch((listed) => add(listed, [document]));
  }

  /** Only a loaded list is patched: a pending one will show the server's answer. */
  private patch(change: (listed: Documents) => Documents): void {
    patchStore(this.store(), this.context, (state) => {
      if (state.kind !== 'complete') return state;
      const listed = change(state.data);
      return listed === state.data ? state : DataState.complete(documentListType, listed);
    });
  }
}

/**
 * A full list takes a document only when it is newer than the oldest one listed, which then
 * leaves; the trash mark is not looked at, and a document already listed is not listed again.
 */
function add(listed: Documents, documents: Documents): Documents {
  let result = listed;
  for (const document of newestFirst(documents)) {
    if (result.some(({ id }) => id === document.id)) continue;
    const oldest = result[result.length - 1];
    if (
      result.length >= recentDocumentsLimit &&
      document.createdDate.getTime() <= oldest.createdDate.getTime()
    ) {
      continue;
    }
    result = newestFirst([...result, document]);
  }
  return result.length > recentDocumentsLimit ? result.slice(0, recentDocumentsLimit) : result;
}
