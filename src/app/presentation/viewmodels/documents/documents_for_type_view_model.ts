import { action, makeObservable } from 'mobx';

import { documentCleanType, type DocumentClean } from '../../../domain/entities/document_clean';
import type {
  DocumentCollections,
  DocumentsForTypeContext,
} from '../../../domain/state/context/documents_context';
import type { StateProvider } from '../../../domain/state/state_provider';
import type { ClearDocumentsForType } from '../../../domain/usecases/documents/clear_documents_for_type';
import type { FetchDocumentsForType } from '../../../domain/usecases/documents/fetch_documents_for_type';
import { PaginationViewModel } from '../pagination_view_model';

/** The paged documents of one type, one per open page of that type. */
export interface IDocumentsForTypeViewModel extends PaginationViewModel<DocumentClean> {
  /** Once per page: the type's code, whose first page is asked for at once. */
  setup(typeCode: string): void;
  loadMore(): Promise<void>;
  refresh(): Promise<void>;
  /** The page was left: stops following the type and forgets its documents. */
  reset(): void;
  /** The page went without being left: stops following the type only. */
  dispose(): void;
}

export class DocumentsForTypeViewModel
  extends PaginationViewModel<DocumentClean>
  implements IDocumentsForTypeViewModel
{
  private typeCode: string | undefined = undefined;

  constructor(
    private readonly fetchDocumentsForType: FetchDocumentsForType,
    private readonly clearDocumentsForType: ClearDocumentsForType,
    private readonly provider: StateProvider<DocumentsForTypeContext, DocumentCollections>,
  ) {
    super(documentCleanType);
    makeObservable(this, { onMapChange: action });
  }

  setup(typeCode: string): void {
    if (this.typeCode !== undefined) {
      throw new Error('DocumentsForTypeViewModel.setup was called twice on one page');
    }
    this.typeCode = typeCode;
    this.provider.connect(this.onMapChange);
    void this.fetchDocumentsForType.call(typeCode);
  }

  async loadMore(): Promise<void> {
    await this.fetchDocumentsForType.call(this.type);
  }

  async refresh(): Promise<void> {
    this.clearDocumentsForType.call(this.type);
    await this.fetchDocumentsForType.call(this.type);
  }

  reset(): void {
    this.provider.disconnect(this.onMapChange);
    this.clearDocumentsForType.call(this.type);
  }

  dispose(): void {
    this.provider.disconnect(this.onMapChange);
  }

  readonly onMapChange = (lists: DocumentCollections): void => {
    this.showListOf(lists, this.type);
  };

  private get type(): string {
    if (this.typeCode === undefined) {
      throw new Error('DocumentsForTypeViewModel was used before its setup');
    }
    return this.typeCode;
  }
}
