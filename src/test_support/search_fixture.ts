import { voidType } from '../app/core/utils/type_tag';
import type { Either } from '../app/core/utils/either';
import type { DocumentRepository } from '../app/domain/contracts/repositories/document_repository';
import { DataState } from '../app/domain/entities/data_state';
import { documentCleanType, type DocumentClean } from '../app/domain/entities/document_clean';
import type { Failure } from '../app/domain/entities/failures';
import { Filter, FilterGroup } from '../app/domain/entities/filter_group';
import { PaginatedCollection } from '../app/domain/entities/paginated_collection';
import { DocumentsContext } from '../app/domain/state/context/documents_context';
import { StateProvider } from '../app/domain/state/state_provider';
import { StateStoreImpl } from '../app/domain/state/state_store_impl';
import { ClearDocumentsForSearch } from '../app/domain/usecases/documents/clear_documents_for_search';
import { FetchDocumentsForSearch } from '../app/domain/usecases/documents/fetch_documents_for_search';
import type { FetchFilters } from '../app/domain/usecases/filter/fetch_filters';
import { DocumentsForSearchViewModel } from '../app/presentation/viewmodels/search/documents_for_search_view_model';
import { aDocument } from './document_fixtures';
import { flush } from './home_fixture';

type Page = PaginatedCollection<DocumentClean>;

/** One search the repository was asked for, waiting for the test's answer. */
export interface SearchCall {
  readonly offset: number;
  readonly text: string;
  /** The filters sent, as "group:code". */
  readonly filters: readonly string[] | undefined;
  answer(value: Either<Failure, Page>): Promise<void>;
}

/** A complete page of documents named by their ids, with the server's total. */
export function resultsPage(ids: readonly string[], count = ids.length): Page {
  return new PaginatedCollection(documentCleanType, {
    items: ids.map((id) => aDocument({ id })),
    count,
    state: DataState.complete(voidType, undefined),
  });
}

/** The search's two groups, the named codes selected. */
export function searchFilterGroups(...selected: readonly string[]): FilterGroup[] {
  const group = (name: string, id: string, codes: readonly string[]) =>
    new FilterGroup({
      name,
      id,
      filters: codes.map(
        (code) => new Filter({ name: code, code, selected: selected.includes(code) }),
      ),
    });
  return [group('Type', 'type', ['bulpai', 'contrat']), group('Year', 'year', ['2024'])];
}

/**
 * The search's real use cases and store over a repository whose searches wait for the test;
 * `build` makes a view model on them, as the locator does for each screen.
 */
export function searchFixture() {
  const calls: SearchCall[] = [];
  const repository = {
    getDocumentsForSearch: (offset: number, text: string, sent?: readonly FilterGroup[]) =>
      new Promise<Either<Failure, Page>>((resolve) => {
        calls.push({
          offset,
          text,
          filters: sent?.flatMap((group) => group.filters.map(({ code }) => `${group.id}:${code}`)),
          answer: async (value) => {
            resolve(value);
            await flush();
          },
        });
      }),
  } as unknown as DocumentRepository;
  const context = DocumentsContext.documentsForSearch();
  const store = new StateStoreImpl<typeof context, Page>(
    [[context, PaginatedCollection.empty(documentCleanType)]],
    'search',
  );
  const build = () =>
    new DocumentsForSearchViewModel({
      fetchDocumentsForSearch: new FetchDocumentsForSearch(repository, store),
      clearDocumentsForSearch: new ClearDocumentsForSearch(store),
      documentsForSearch: new StateProvider(context, store),
    });
  return { build, calls, store, context };
}

/** The filter groups' load, answered by the test; `loads` counts the requests. */
export function scriptedFilters() {
  const answers: ((value: Either<Failure, FilterGroup[]>) => void)[] = [];
  const fetchFilters = {
    call: () =>
      new Promise<Either<Failure, FilterGroup[]>>((resolve) => {
        answers.push(resolve);
      }),
  } as unknown as FetchFilters;
  return {
    fetchFilters,
    get loads() {
      return answers.length;
    },
    async answer(value: Either<Failure, FilterGroup[]>) {
      const next = answers.at(-1);
      if (next === undefined) throw new Error('No load of the filter groups is waiting');
      next(value);
      await flush();
    },
  };
}
