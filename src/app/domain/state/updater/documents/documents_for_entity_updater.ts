/*
 * Patches a map of paginated lists, one for each entity code, when documents are deleted, trashed,
 * moved or renamed. The shared collection functions do the work, and `byEntity` tells them which
 * list a document belongs to.
 */
import type { DocumentClean } from '../../../entities/document_clean';
import {
  DocumentsContext,
  type DocumentCollections,
  type DocumentsForEntityContext,
} from '../../context/documents_context';
import type { StateStore } from '../../state_store';
import type { DocumentChangeUpdater } from '../document_change_updater';
import {
  addToCollections,
  removeFromCollections,
  replaceInCollections,
} from './document_collections_patch';
import { patchStore } from './document_list_patch';

/**
 * Must yield the same codes the map uses as keys, such as 'INTN'.
 */
const byEntity = (document: DocumentClean) => document.entity.code;

/** Keeps the loaded lists of one employer each in step with the changes. */
export class DocumentsForEntityUpdater implements DocumentChangeUpdater {
  private readonly context = DocumentsContext.documentsForEntity();

  /** The store is found anew at every change: it belongs to the current login. */
  constructor(
    private readonly store: () => StateStore<DocumentsForEntityContext, DocumentCollections>,
  ) {}

  delete(documents: readonly DocumentClean[]): void {
    this.patch((lists) => removeFromCollections(lists, documents, byEntity));
  }

  moveToTrash(trashed: readonly DocumentClean[]): void {
    this.patch((lists) => removeFromCollections(lists, trashed, byEntity));
  }

  restore(): void {}

  /**
   * Removed before being added, as a document still listed would not be put in again with its new
   * folder.
   */
  move(moved: readonly DocumentClean[]): void {
    this.patch((lists) =>
      addToCollections(removeFromCollections(lists, moved, byEntity), moved, byEntity),
    );
  }

  rename(document: DocumentClean): void {
    this.patch((lists) => replaceInCollections(lists, document, byEntity));
  }

  upload(): void {}

  /**
   * Passes the whole map on without checking whether its lists have finished loading.
   */
  private patch(change: (lists: DocumentCollections) => DocumentCollections): void {
    patchStore(this.store(), this.context, change);
  }
}
