import { left, right, type Either } from '../app/core/utils/either';
import { voidType } from '../app/core/utils/type_tag';
import type { DocumentRepository } from '../app/domain/contracts/repositories/document_repository';
import { DataState } from '../app/domain/entities/data_state';
import { documentCleanType, type DocumentClean } from '../app/domain/entities/document_clean';
import { DocumentTypeFilter } from '../app/domain/entities/document_type_filter';
import { Failure } from '../app/domain/entities/failures';
import { PaginatedCollection } from '../app/domain/entities/paginated_collection';
import {
  type DocumentCollections,
  DocumentsContext,
} from '../app/domain/state/context/documents_context';
import {
  type DocumentsTypesByEntity,
  DocumentsTypesContext,
} from '../app/domain/state/context/documents_types_context';
import { StateProvider } from '../app/domain/state/state_provider';
import { StateStoreImpl } from '../app/domain/state/state_store_impl';
import { ClearDocumentsForEntity } from '../app/domain/usecases/documents/clear_documents_for_entity';
import { FetchDocumentsForEntity } from '../app/domain/usecases/documents/fetch_documents_for_entity';
import { FetchDocumentsTypesForEntity } from '../app/domain/usecases/documents/fetch_documents_types_for_entity';
import { DocumentsForEntityViewModel } from '../app/presentation/viewmodels/employers/documents_for_entity_view_model';
import { aDocument } from './document_fixtures';
import { flush } from './home_fixture';

type Answer<T> = Either<Failure, T>;

/** One request for an employer's documents, as the repository received it. */
export interface PageRequest {
  readonly entityCode: string;
  readonly offset: number;
  readonly searchText: string;
  readonly documentType: string | undefined;
}

interface Waiting<T> {
  readonly request: T;
  readonly resolve: (answer: Answer<never>) => void;
}

/** An employer's documents and types whose loads wait until the test answers them, in order. */
export class ScriptedEmployerDocuments {
  readonly pages: Waiting<PageRequest>[] = [];
  readonly types: Waiting<string>[] = [];
  /** Every page request made, answered or not. */
  readonly requests: PageRequest[] = [];

  readonly repository = {
    getDocumentsForEntity: (
      entityCode: string,
      offset: number,
      searchText: string,
      documentType?: string,
    ) =>
      new Promise((resolve) => {
        const request = { entityCode, offset, searchText, documentType };
        this.requests.push(request);
        this.pages.push({ request, resolve });
      }),
    getDocumentsTypesForEntity: (entityCode: string) =>
      new Promise((resolve) => this.types.push({ request: entityCode, resolve })),
  } as unknown as DocumentRepository;

  /** Answers the oldest waiting page with these documents of `count`, or with a failure. */
  async answerPage(documents: readonly DocumentClean[] | 'failure', count = 100): Promise<void> {
    const next = this.pages.shift();
    if (next === undefined) throw new Error('No page is waiting');
    next.resolve(
      (documents === 'failure'
        ? left(Failure.noInternetConnection({ message: '' }))
        : right(
            new PaginatedCollection(documentCleanType, {
              items: documents,
              count,
              state: DataState.complete(voidType, undefined),
            }),
          )) as Answer<never>,
    );
    await flush();
  }

  async answerTypes(codes: readonly string[] | 'failure'): Promise<void> {
    const next = this.types.shift();
    if (next === undefined) throw new Error('No types load is waiting');
    next.resolve(
      (codes === 'failure'
        ? left(Failure.noInternetConnection({ message: '' }))
        : right(codes.map((value) => new DocumentTypeFilter({ value })))) as Answer<never>,
    );
    await flush();
  }
}

/** Documents "<prefix>1" to "<prefix>n". */
export const someDocuments = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, index) => aDocument({ id: `${prefix}${index + 1}` }));

/** The employer page's view model over real stores and use cases, every answer scripted. */
export function employerDocumentsFixture() {
  const documents = new ScriptedEmployerDocuments();
  const listsContext = DocumentsContext.documentsForEntity();
  const typesContext = DocumentsTypesContext.documentsTypesForEntity();
  const lists = new StateStoreImpl<typeof listsContext, DocumentCollections>(
    [[listsContext, new Map()]],
    'lists',
  );
  const types = new StateStoreImpl<typeof typesContext, DocumentsTypesByEntity>(
    [[typesContext, new Map()]],
    'types',
  );
  const build = () =>
    new DocumentsForEntityViewModel({
      fetchDocumentsForEntity: new FetchDocumentsForEntity(documents.repository, lists),
      clearDocumentsForEntity: new ClearDocumentsForEntity(lists),
      fetchDocumentsTypesForEntity: new FetchDocumentsTypesForEntity(documents.repository, types),
      documentsForEntity: new StateProvider(listsContext, lists),
      documentsTypes: new StateProvider(typesContext, types),
    });
  return { documents, lists, listsContext, build };
}
