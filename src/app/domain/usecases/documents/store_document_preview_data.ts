import { DataState } from '../../entities/data_state';
import { documentCleanType, type DocumentClean } from '../../entities/document_clean';
import {
  DocumentsContext,
  type DocumentsById,
  type DocumentsByIdContext,
} from '../../state/context/documents_context';
import type { StateStore } from '../../state/state_store';

/** Puts a document already in hand where its preview reads it, whatever state it had. */
export class StoreDocumentPreviewData {
  private readonly context = DocumentsContext.documentsById();

  constructor(private readonly store: StateStore<DocumentsByIdContext, DocumentsById>) {}

  call(document: DocumentClean): void {
    this.store.update(this.context, (documents) =>
      new Map(documents).set(document.id, DataState.complete(documentCleanType, document)),
    );
  }
}
