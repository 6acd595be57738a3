import type { DocumentClean } from '../../entities/document_clean';
import type { PaginatedCollection } from '../../entities/paginated_collection';
import {
  DocumentsContext,
  type DocumentsToSignContext,
} from '../../state/context/documents_context';
import type { StateStore } from '../../state/state_store';

/**
 * Takes signed documents out of the stored documents to sign at once, before the reload brings
 * the server's list: the count drops by the documents actually held, never by the ids given.
 */
export class RemoveDocumentsToSign {
  private readonly context = DocumentsContext.documentsToSign();

  constructor(
    private readonly store: StateStore<DocumentsToSignContext, PaginatedCollection<DocumentClean>>,
  ) {}

  call(documentIds: readonly string[]): void {
    const removed = new Set(documentIds);
    this.store.update(this.context, (collection) => {
      const items = collection.items.filter((document) => !removed.has(document.id));
      return collection.copyWith({
        items,
        count: collection.count - (collection.items.length - items.length),
      });
    });
  }
}
