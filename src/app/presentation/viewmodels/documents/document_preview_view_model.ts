import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { Either } from '../../../core/utils/either';
import type { DataState } from '../../../domain/entities/data_state';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import type { FileData } from '../../../domain/entities/file_data';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import type {
  DocumentsById,
  DocumentsByIdContext,
} from '../../../domain/state/context/documents_context';
import type { StateProvider } from '../../../domain/state/state_provider';

/** The one document a preview shows, and the bytes its viewers draw. */
export interface IDocumentPreviewViewModel {
  /** The state of the shown document; none until an id is set or while its entry is missing. */
  readonly documentData: DataState<DocumentClean> | undefined;
  /** The document once it is complete. */
  readonly document: DocumentClean | undefined;
  /** The loaded document's id, else the id asked for. */
  readonly documentId: string | undefined;
  /** Loads the document of that id into the documents-by-id state. */
  fetchDocument(documentId: string): void;
  /** Shows a document already in hand, with no request. */
  storeDocument(document: DocumentClean): void;
  /** The document's bytes, from the cache when it holds them; none after a failure (told). */
  getDocumentFileBytes(document: DocumentClean): Promise<Uint8Array | undefined>;
  /** Stops following the documents-by-id state. */
  reset(): void;
  dispose(): void;
}

export interface DocumentPreviewDependencies {
  readonly fetchDocumentsById: { call(documentId: string): Promise<void> };
  readonly getDocumentContent: {
    call(documentId: string): Promise<Either<NoticeContent, FileData>>;
  };
  readonly storeDocumentPreviewData: { call(document: DocumentClean): void };
  readonly documentsById: StateProvider<DocumentsByIdContext, DocumentsById>;
  readonly snackBars: { showNoticeContent(notice: NoticeContent): void };
}

export class DocumentPreviewViewModel implements IDocumentPreviewViewModel {
  documents: DocumentsById = new Map();
  currentDocumentId: string | undefined = undefined;
  private connected = true;

  constructor(private readonly dependencies: DocumentPreviewDependencies) {
    makeObservable<DocumentPreviewViewModel, 'onDocumentChange'>(this, {
      documents: observableRef,
      currentDocumentId: observable,
      documentData: computed,
      document: computed,
      documentId: computed,
      onDocumentChange: action,
      fetchDocument: action,
      storeDocument: action,
    });
    // Only changes made from now on: a given document or a fetch writes the entry it reads.
    dependencies.documentsById.connect(this.onDocumentChange);
  }

  get documentData(): DataState<DocumentClean> | undefined {
    const id = this.currentDocumentId;
    return id === undefined ? undefined : this.documents.get(id);
  }

  get document(): DocumentClean | undefined {
    const state = this.documentData;
    return state?.kind === 'complete' ? state.data : undefined;
  }

  get documentId(): string | undefined {
    return this.document?.id ?? this.currentDocumentId;
  }

  fetchDocument(documentId: string): void {
    this.currentDocumentId = documentId;
    void this.dependencies.fetchDocumentsById.call(documentId);
  }

  storeDocument(document: DocumentClean): void {
    this.currentDocumentId = document.id;
    this.dependencies.storeDocumentPreviewData.call(document);
  }

  async getDocumentFileBytes(document: DocumentClean): Promise<Uint8Array | undefined> {
    const result = await this.dependencies.getDocumentContent.call(document.id);
    if (result.kind === 'left') {
      this.dependencies.snackBars.showNoticeContent(result.value);
      return undefined;
    }
    return result.value.bytes;
  }

  reset(): void {
    if (!this.connected) return;
    this.connected = false;
    this.dependencies.documentsById.disconnect(this.onDocumentChange);
  }

  dispose(): void {
    this.reset();
  }

  private readonly onDocumentChange = (documents: DocumentsById): void => {
    this.documents = documents;
  };
}
