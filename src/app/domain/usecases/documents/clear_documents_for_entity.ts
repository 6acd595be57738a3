import {
  DocumentsContext,
  type DocumentCollections,
  type DocumentsForEntityContext,
} from '../../state/context/documents_context';
import type { StateStore } from '../../state/state_store';
import { RequestGenerations } from './request_generations';

/** Forgets one employer's documents, and any answer still on its way for them. */
export class ClearDocumentsForEntity {
  private readonly context = DocumentsContext.documentsForEntity();

  constructor(private readonly store: StateStore<DocumentsForEntityContext, DocumentCollections>) {}

  call(entityCode: string): void {
    RequestGenerations.invalidate(this.store, entityCode);
    if (!this.store.get(this.context).has(entityCode)) return;
    this.store.update(this.context, (lists) => {
      const rest = new Map(lists);
      rest.delete(entityCode);
      return rest;
    });
  }
}
