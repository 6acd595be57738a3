import { action, computed, makeObservable, observableRef } from 'mobx';

import { valueText } from '../../../core/utils/value_object';
import { DataState } from '../../../domain/entities/data_state';
import { documentsByTypeListType } from '../../../domain/entities/document_list_types';
import type {
  DocumentsByTypeContext,
  DocumentsByTypeState,
} from '../../../domain/state/context/documents_context';
import type { StateProvider } from '../../../domain/state/state_provider';
import type { ClearDocumentsByType } from '../../../domain/usecases/documents/clear_documents_by_type';
import type { FetchDocumentsByType } from '../../../domain/usecases/documents/fetch_documents_by_type';

/** The per-type overview of the worker's documents, shared by every visit of its tab. */
export interface IDocumentsByTypeViewModel {
  readonly state: DocumentsByTypeState;
  /** Follows the overview and loads it. */
  setup(): void;
  readonly refresh: () => Promise<void>;
  /** Forgets the overview and stops following it, so the next visit loads it again. */
  reset(): void;
}

export class DocumentsByTypeViewModel implements IDocumentsByTypeViewModel {
  private result: DocumentsByTypeState = DataState.initial(documentsByTypeListType);

  constructor(
    private readonly fetchDocumentsByType: FetchDocumentsByType,
    private readonly clearDocumentsByType: ClearDocumentsByType,
    private readonly provider: StateProvider<DocumentsByTypeContext, DocumentsByTypeState>,
  ) {
    makeObservable<DocumentsByTypeViewModel, 'result'>(this, {
      result: observableRef,
      state: computed,
      onStoreChange: action,
    });
  }

  get state(): DocumentsByTypeState {
    return this.result;
  }

  setup(): void {
    this.provider.connect(this.onStoreChange);
    void this.fetchDocumentsByType.call();
  }

  /** Returns at once: a pull's indicator ends while the overview shows its own loading. */
  readonly refresh = async (): Promise<void> => {
    void this.fetchDocumentsByType.call();
  };

  reset(): void {
    this.clearDocumentsByType.call();
    this.provider.disconnect(this.onStoreChange);
  }

  readonly onStoreChange = (state: DocumentsByTypeState): void => {
    this.result = state;
  };

  toString(): string {
    return `state: ${valueText(this.state)}`;
  }
}
