import type { DocumentClean } from '../../../domain/entities/document_clean';
import type { FolderClean } from '../../../domain/entities/folder_clean';
import { SelectedItemsMixin } from '../selection/selected_items_mixin';
import type { IDocumentsForSearchViewModel } from './documents_for_search_view_model';

/** The selection of the search screen: documents only, among the results loaded. */
export class SearchSelection extends SelectedItemsMixin {
  constructor(private readonly results: IDocumentsForSearchViewModel) {
    super();
  }

  get documents(): readonly DocumentClean[] {
    return this.results.collection.items;
  }

  get folders(): readonly FolderClean[] {
    return [];
  }

  // The screen's views observe the selection itself.
  protected onSelectionChanged(): void {}
}
