import { ClearDocumentsForSearch } from '../app/domain/usecases/documents/clear_documents_for_search';
import { FetchDocumentsForSearch } from '../app/domain/usecases/documents/fetch_documents_for_search';
import { FetchFilters } from '../app/domain/usecases/filter/fetch_filters';
import { DocumentsForSearchViewModel } from '../app/presentation/viewmodels/search/documents_for_search_view_model';
import { FiltersSelectionViewModel } from '../app/presentation/viewmodels/search/filters_selection_view_model';
import { DocumentsForSearchStoreKeys } from './document_tokens';
import {
  IDocumentsForSearchViewModelToken,
  IFiltersSelectionViewModelToken,
} from './search_tokens';
import { sl } from './service_locator';

/** Logged-in scope, view models: one of each per search screen and per opening of its panel. */
export function registerSearchViewModels(): void {
  sl.registerFactory(
    IDocumentsForSearchViewModelToken,
    () =>
      new DocumentsForSearchViewModel({
        fetchDocumentsForSearch: sl.get(FetchDocumentsForSearch),
        clearDocumentsForSearch: sl.get(ClearDocumentsForSearch),
        documentsForSearch: sl.get(DocumentsForSearchStoreKeys.provider),
      }),
  );
  sl.registerFactory(
    IFiltersSelectionViewModelToken,
    () => new FiltersSelectionViewModel(sl.get(FetchFilters)),
  );
}
