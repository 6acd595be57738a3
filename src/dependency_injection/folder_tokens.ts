import type { ExplorerRemoteSource } from '../app/data/sources/remote/domains/explorer_remote_source';
import type { FolderRemoteSource } from '../app/data/sources/remote/domains/folder_remote_source';
import type { ExplorerRepository } from '../app/domain/contracts/repositories/explorer_repository';
import type { FolderRepository } from '../app/domain/contracts/repositories/folder_repository';
import type { ActionMenuSheet } from '../app/domain/contracts/services/action_menu_sheet';
import type { DocumentPickers } from '../app/domain/contracts/services/document_pickers';
import type { ItemActionsUi } from '../app/domain/contracts/services/item_actions_ui';
import type { ItemContentActionsUi } from '../app/domain/contracts/services/item_content_actions_ui';
import type { ItemActionScreens } from '../app/presentation/utils/item_actions_ui_impl';
import type { IExplorerFoldersViewModel } from '../app/presentation/viewmodels/explorer/explorer_folders_view_model';
import type { IExplorerViewCleanModel } from '../app/presentation/viewmodels/explorer/explorer_view_clean_model';
import type { IMyFoldersViewModel } from '../app/presentation/viewmodels/my_folders/my_folders_view_model';
import type { ConfirmDialogService } from '../app/domain/contracts/services/confirm_dialog_service';
import type {
  ExplorerCollectionContext,
  ExplorerCollections,
  ExplorerFolderTreeContext,
  FolderTreeState,
} from '../app/domain/state/context/explorer_state_context';
import { storeKeys } from './register_store';
import { token } from './service_locator';

// The keys of the personal folders and their item actions: the sources, the repositories, the
// stores of the logged-in worker's folders and the confirmation the actions ask.

export const FolderRemoteSourceToken = token<FolderRemoteSource>('FolderRemoteSource');
export const ExplorerRemoteSourceToken = token<ExplorerRemoteSource>('ExplorerRemoteSource');
export const FolderRepositoryToken = token<FolderRepository>('FolderRepository');
export const ExplorerRepositoryToken = token<ExplorerRepository>('ExplorerRepository');
/** The actions' confirmation dialog; the dialogs feature may register its own in its place. */
export const ConfirmDialogServiceToken = token<ConfirmDialogService>('ConfirmDialogService');

/** What the item actions show and open on screen. */
export const ItemActionsUiToken = token<ItemActionsUi>('ItemActionsUi');
/** The prompt and snack bars of the actions that add, delete or restore items. */
export const ItemContentActionsUiToken = token<ItemContentActionsUi>('ItemContentActionsUi');
/** The system's pickers of files to upload. */
export const DocumentPickersToken = token<DocumentPickers>('DocumentPickers');
/** Where the menu actions show their menus. */
export const ActionMenuSheetToken = token<ActionMenuSheet>('ActionMenuSheet');
/** The prompt, move picker and information sheet that the item actions open. */
export const ItemActionScreensToken = token<ItemActionScreens>('ItemActionScreens');

/** The move picker's state, new for every opening of the picker. */
export const IExplorerFoldersViewModelToken = token<IExplorerFoldersViewModel>(
  'IExplorerFoldersViewModel',
);

/** One folder's screen, new for every explorer screen. */
export const IExplorerViewCleanModelToken =
  token<IExplorerViewCleanModel>('IExplorerViewCleanModel');
/** The personal-folders screen's tabs, as the home tab selects them; it outlives the logins. */
export const IMyFoldersViewModelToken = token<IMyFoldersViewModel>('IMyFoldersViewModel');

export const ExplorerCollectionStoreKeys = storeKeys<
  ExplorerCollectionContext,
  ExplorerCollections
>('ExplorerCollectionContext', 'Map<String, ExplorerPaginatedCollection>');
export const ExplorerFolderTreeStoreKeys = storeKeys<ExplorerFolderTreeContext, FolderTreeState>(
  'ExplorerFolderTreeContext',
  'DataState<List<FolderNode>>',
);
