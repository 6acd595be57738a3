/*
 * Mirrors the stored collection of documents to sign into a MobX observable, so that views and
 * view models can follow it. Data flows one way, from the provider through the change callback
 * into the field; nothing here writes back.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';

import { documentCleanType, type DocumentClean } from '../../../domain/entities/document_clean';
import { PaginatedCollection } from '../../../domain/entities/paginated_collection';
import type { DocumentsToSignContext } from '../../../domain/state/context/documents_context';
import type { StateProvider } from '../../../domain/state/state_provider';

/** The stored documents to sign, for the signature page; one per login. */
export class DocumentsToSignStore {
  /**
   * Observed by reference: a new collection notifies observers, while a change inside the same one
   * would not.
   */
  private _documentsToSign: PaginatedCollection<DocumentClean> =
    PaginatedCollection.empty(documentCleanType);

  constructor(
    private readonly provider: StateProvider<
      DocumentsToSignContext,
      PaginatedCollection<DocumentClean>
    >,
  ) {
    makeObservable<DocumentsToSignStore, '_documentsToSign'>(this, {
      _documentsToSign: observableRef,
      documentsToSign: computed,
      onDocumentsToSignStoreChange: action,
    });
  }

  get documentsToSign(): PaginatedCollection<DocumentClean> {
    return this._documentsToSign;
  }

  /** Copies the collection already stored at once, then every new one. */
  init(): void {
    this.provider.connect(this.onDocumentsToSignStoreChange, { callImmediately: true });
  }

  dispose(): void {
    this.provider.disconnect(this.onDocumentsToSignStoreChange);
  }

  /**
   * An arrow field, so that connect and disconnect receive the very same function, already bound
   * to this store.
   */
  readonly onDocumentsToSignStoreChange = (
    collection: PaginatedCollection<DocumentClean>,
  ): void => {
    this._documentsToSign = collection;
  };
}
