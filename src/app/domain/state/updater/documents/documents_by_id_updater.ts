import { DataState } from '../../../entities/data_state';
import { documentCleanType, type DocumentClean } from '../../../entities/document_clean';
import {
  DocumentsContext,
  type DocumentsById,
  type DocumentsByIdContext,
} from '../../context/documents_context';
import type { StateStore } from '../../state_store';
import type { DocumentChangeUpdater } from '../document_change_updater';
import { patchStore } from './document_list_patch';

/** Gives an opened document its new name; the other changes leave the previews as they are. */
export class DocumentsByIdUpdater implements DocumentChangeUpdater {
  private readonly context = DocumentsContext.documentsById();

  /** The store is found anew at every change: it belongs to the current login. */
  constructor(private readonly store: () => StateStore<DocumentsByIdContext, DocumentsById>) {}

  delete(): void {}

  moveToTrash(): void {}

  restore(): void {}

  move(): void {}

  /** Whatever state the entry was in, it becomes the renamed document. */
  rename(document: DocumentClean): void {
    patchStore(this.store(), this.context, (documents) =>
      documents.has(document.id)
        ? new Map(documents).set(document.id, DataState.complete(documentCleanType, document))
        : documents,
    );
  }

  upload(): void {}
}
