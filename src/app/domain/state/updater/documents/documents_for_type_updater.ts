/*
 * Patches a map of paginated lists, one for each document type, when documents are deleted,
 * trashed, restored, moved or renamed. The shared collection functions do the work, with `byType`
 * naming the list a document belongs to.
 */
import type { DocumentClean } from '../../../entities/document_clean';
import {
  DocumentsContext,
  type DocumentCollections,
  type DocumentsForTypeContext,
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
 * Must yield the same names the map uses as keys, such as 'bulpai'.
 */
const byType = (document: DocumentClean) => document.documentType;

/** Keeps the loaded lists of one document type each in step with the changes. */
export class DocumentsForTypeUpdater implements DocumentChangeUpdater {
  private readonly context = DocumentsContext.documentsForType();

  /** The store is found anew at every change: it belongs to the current login. */
  constructor(
    private readonly store: () => StateStore<DocumentsForTypeContext, DocumentCollections>,
  ) {}

  delete(documents: readonly DocumentClean[]): void {
    this.patch((lists) => removeFromCollections(lists, documents, byType));
  }

  moveToTrash(trashed: readonly DocumentClean[]): void {
    this.patch((lists) => removeFromCollections(lists, trashed, byType));
  }

  /**
   * A type without a list in the map gains none, so its restored documents are passed over.
   */
  restore(restored: readonly DocumentClean[]): void {
    this.patch((lists) => addToCollections(lists, restored, byType));
  }

  /**
   * Removed before being added, or the old copy would count as already listed and stay.
   */
  move(moved: readonly DocumentClean[]): void {
    this.patch((lists) =>
      addToCollections(removeFromCollections(lists, moved, byType), moved, byType),
    );
  }

  rename(document: DocumentClean): void {
    this.patch((lists) => replaceInCollections(lists, document, byType));
  }

  upload(): void {}

  /**
   * Lists still loading are patched too and keep their pending state.
   */
  private patch(change: (lists: DocumentCollections) => DocumentCollections): void {
    patchStore(this.store(), this.context, change);
  }
}
