import type { DocumentClean } from '../../../domain/entities/document_clean';
import type { FolderClean } from '../../../domain/entities/folder_clean';
import type { ItemsCollection } from '../../../domain/entities/items_collection';
import { SelectedItemsMixin } from '../selection/selected_items_mixin';
import type { IExplorerViewCleanModel } from './explorer_view_clean_model';

/** The selection of one explorer screen, over the items its view model lists. */
export class ExplorerSelection extends SelectedItemsMixin {
  constructor(
    private readonly viewModel: IExplorerViewCleanModel,
    private readonly onChanged: (selection: ItemsCollection) => void,
  ) {
    super();
  }

  get documents(): readonly DocumentClean[] {
    return this.viewModel.documents;
  }

  get folders(): readonly FolderClean[] {
    return this.viewModel.folders;
  }

  protected onSelectionChanged(): void {
    this.onChanged(this.getItemsCollectionFromItemsIds(this.itemsIds));
  }
}

/**
 * Reaches an explorer's selection from the screen around it: the personal-folders screen
 * closes and follows up the root explorer's selection through it.
 */
export class ExplorerStateKey {
  current: SelectedItemsMixin | undefined = undefined;
}
