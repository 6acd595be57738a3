import {
  DocumentsContext,
  type DocumentCollections,
  type DocumentsForTypeContext,
} from '../../state/context/documents_context';
import type { StateStore } from '../../state/state_store';
import { RequestGenerations } from './request_generations';

/** Forgets the documents of one type, and any answer still on its way for them. */
export class ClearDocumentsForType {
  private readonly context = DocumentsContext.documentsForType();

  constructor(private readonly store: StateStore<DocumentsForTypeContext, DocumentCollections>) {}

  call(typeCode: string): void {
    RequestGenerations.invalidate(this.store, typeCode);
    if (!this.store.get(this.context).has(typeCode)) return;
    this.store.update(this.context, (lists) => {
      const rest = new Map(lists);
      rest.delete(typeCode);
      return rest;
    });
  }
}
