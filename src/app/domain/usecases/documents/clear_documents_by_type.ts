import {
  DocumentsContext,
  type DocumentsByTypeContext,
  type DocumentsByTypeState,
} from '../../state/context/documents_context';
import type { StateStore } from '../../state/state_store';

/** Forgets the per-type overview, which reads as not loaded again. */
export class ClearDocumentsByType {
  private readonly context = DocumentsContext.documentsByType();

  constructor(private readonly store: StateStore<DocumentsByTypeContext, DocumentsByTypeState>) {}

  call(): void {
    this.store.remove(this.context);
  }
}
