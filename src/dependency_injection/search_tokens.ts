import type { IDocumentsForSearchViewModel } from '../app/presentation/viewmodels/search/documents_for_search_view_model';
import type { IFiltersSelectionViewModel } from '../app/presentation/viewmodels/search/filters_selection_view_model';
import { token } from './service_locator';

export const IDocumentsForSearchViewModelToken = token<IDocumentsForSearchViewModel>(
  'IDocumentsForSearchViewModel',
);
export const IFiltersSelectionViewModelToken = token<IFiltersSelectionViewModel>(
  'IFiltersSelectionViewModel',
);
