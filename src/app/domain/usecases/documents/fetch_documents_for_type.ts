import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import {
  DocumentsContext,
  type DocumentCollections,
  type DocumentsForTypeContext,
} from '../../state/context/documents_context';
import type { StateStore } from '../../state/state_store';
import { mergedPage, pendingEmptyPage, pendingPage } from './document_page_merge';
import { RequestGenerations } from './request_generations';

/** Loads the next page of the documents of one type. */
export class FetchDocumentsForType {
  private readonly context = DocumentsContext.documentsForType();

  constructor(
    private readonly repository: DocumentRepository,
    private readonly store: StateStore<DocumentsForTypeContext, DocumentCollections>,
  ) {}

  async call(typeCode: string): Promise<void> {
    const isCurrent = RequestGenerations.start(this.store, typeCode);
    const held = this.store.get(this.context).get(typeCode);
    const list = held === undefined ? pendingEmptyPage : pendingPage(held);
    this.store.update(this.context, (lists) => new Map(lists).set(typeCode, list));

    const result = await this.repository.getDocumentsForType(typeCode, list.items.length);
    if (!isCurrent()) return;
    this.store.update(this.context, (lists) => {
      const current = lists.get(typeCode);
      // Cleared while the page was on its way: the type's page was left.
      if (current === undefined) return lists;
      return new Map(lists).set(typeCode, mergedPage(current, result));
    });
  }
}
