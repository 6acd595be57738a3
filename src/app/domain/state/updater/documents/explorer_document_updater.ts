import type { DocumentClean } from '../../../entities/document_clean';
import { ExplorerPaginatedCollectionX } from '../../../entities/explorer_collections_x';
import type { ExplorerPaginatedCollection } from '../../../entities/explorer_paginated_collection';
import { trashbinFolderId } from '../../../entities/folder_clean';
import { Operator } from '../../../entities/operator';
import type {
  ExplorerCollectionContext,
  ExplorerCollections,
} from '../../context/explorer_state_context';
import type { StateStore } from '../../state_store';
import type { DocumentChangeUpdater } from '../document_change_updater';
import { lowered, notListed, patchStore, PendingIds, replaced } from './document_list_patch';

type UpdateCounterOperation = 'add' | 'remove';

/** The folder that lists the document: the trash bin for a deleted one, else its own folder. */
function folderKeyOf(document: DocumentClean): string {
  return document.deleted ? trashbinFolderId : document.folder.id;
}

/** Keeps the documents of the open folders, and the folders' item counts, in step with the changes. */
export class ExplorerDocumentUpdater implements DocumentChangeUpdater {
  /** The store is found anew at every change: it belongs to the current login. */
  constructor(
    private readonly store: () => StateStore<ExplorerCollectionContext, ExplorerCollections>,
    private readonly context: ExplorerCollectionContext,
  ) {}

  upload(document: DocumentClean): void {
    this.patch((collections) => addDocuments(collections, [document]));
  }

  rename(document: DocumentClean): void {
    this.patch((collections) => {
      for (const [key, collection] of collections) {
        const documents = replaced(collection.documents, document);
        if (documents === collection.documents) continue;
        return new Map(collections).set(key, collection.copyWith({ documents }));
      }
      return collections;
    });
  }

  delete(documents: readonly DocumentClean[]): void {
    this.patch((collections) => removeDocuments(collections, documents));
  }

  move(moved: readonly DocumentClean[], before: readonly DocumentClean[]): void {
    this.patch((collections) => moveDocuments(collections, moved, before));
  }

  moveToTrash(trashed: readonly DocumentClean[], before: readonly DocumentClean[]): void {
    this.patch((collections) => moveDocuments(collections, trashed, before));
  }

  restore(restored: readonly DocumentClean[], before: readonly DocumentClean[]): void {
    this.patch((collections) => moveDocuments(collections, restored, before));
  }

  private patch(change: (collections: ExplorerCollections) => ExplorerCollections): void {
    patchStore(this.store(), this.context, change);
  }
}

/** Out of their former folders as they were, then into their new ones as they are. */
function moveDocuments(
  collections: ExplorerCollections,
  after: readonly DocumentClean[],
  before: readonly DocumentClean[],
): ExplorerCollections {
  return addDocuments(removeDocuments(collections, before), after);
}

/**
 * Drops each document, once over the whole map, from the collection that holds it, lowering that
 * collection's count; the item counts follow whether the documents were loaded or not.
 */
function removeDocuments(
  collections: ExplorerCollections,
  documents: readonly DocumentClean[],
): ExplorerCollections {
  const pending = new PendingIds(documents);
  let result: Map<string, ExplorerPaginatedCollection> | undefined;
  for (const [key, collection] of collections) {
    const kept = pending.drop(collection.documents);
    if (kept === collection.documents) continue;
    result ??= new Map(collections);
    result.set(
      key,
      collection.copyWith({
        documents: kept,
        count: lowered(collection.count, collection.documents.length - kept.length),
      }),
    );
  }
  return updateCounters(result ?? collections, documents, 'remove');
}

/**
 * Puts each document first in the loaded collection of its folder (the trash bin for a deleted
 * one), raising its count; one already listed there is neither listed nor counted again.
 */
function addDocuments(
  collections: ExplorerCollections,
  documents: readonly DocumentClean[],
): ExplorerCollections {
  let result: Map<string, ExplorerPaginatedCollection> | undefined;
  for (const [key, collection] of collections) {
    const added = notListed(
      collection.documents,
      documents.filter((document) => folderKeyOf(document) === key),
    );
    if (added.length === 0) continue;
    result ??= new Map(collections);
    result.set(
      key,
      collection.copyWith({
        documents: [...added, ...collection.documents],
        count: collection.count + added.length,
      }),
    );
  }
  return updateCounters(result ?? collections, documents, 'add');
}

/** Each folder's item count, where its parent lists it, follows the documents it gained or lost. */
function updateCounters(
  collections: ExplorerCollections,
  documents: readonly DocumentClean[],
  operation: UpdateCounterOperation,
): ExplorerCollections {
  const perFolder = new Map<string, number>();
  for (const document of documents) {
    const key = folderKeyOf(document);
    perFolder.set(key, (perFolder.get(key) ?? 0) + 1);
  }
  let result = collections;
  for (const [folderId, count] of perFolder) {
    result = ExplorerPaginatedCollectionX.updateParentFolderItemsCount(
      result,
      folderId,
      operation === 'add' ? Operator.add({ count }) : Operator.remove({ count }),
    );
  }
  return result;
}
