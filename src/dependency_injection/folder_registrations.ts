import { ItemActionScreensImpl } from '../app/presentation/utils/item_action_screens_impl';
import { ExplorerFoldersViewModel } from '../app/presentation/viewmodels/explorer/explorer_folders_view_model';
import { ExplorerViewCleanModel } from '../app/presentation/viewmodels/explorer/explorer_view_clean_model';
import { MyFoldersViewModel } from '../app/presentation/viewmodels/my_folders/my_folders_view_model';
import { I18nHelper } from '../app/core/utils/i18n_helper';
import { PermissionHelper } from '../app/core/utils/permission_helper';
import { setActionMenuServices } from '../app/domain/actions/actions_menu/action_menu_services';
import { setContentActionServices } from '../app/domain/actions/items/content_action_services';
import { ItemContentActionsUiImpl } from '../app/presentation/utils/item_content_actions_ui_impl';
import { ActionMenuSheetImpl } from '../app/presentation/views/components/actions/action_menu_sheet_impl';
import { setItemActionServices } from '../app/domain/actions/item_action_services';
import { RenameDocument } from '../app/domain/usecases/documents/rename_document';
import { ShareDocument } from '../app/domain/usecases/documents/share_document';
import { HideLoaderOverlay } from '../app/presentation/globals/overlays/hide_overlay_use_cases';
import { ShowLoaderOverlay } from '../app/presentation/globals/overlays/show_overlay_use_cases';
import { appRouter } from '../app/presentation/router/app_router_instance';
import { ItemActionsUiImpl } from '../app/presentation/utils/item_actions_ui_impl';
import { ExplorerRepositoryImpl } from '../app/data/repositories/explorer_repository_impl';
import { FolderRepositoryImpl } from '../app/data/repositories/folder_repository_impl';
import { ExplorerRemoteSourceImpl } from '../app/data/sources/remote/domains/explorer_remote_source';
import { FolderRemoteSourceImpl } from '../app/data/sources/remote/domains/folder_remote_source';
import { QuilvarRemoteSource } from '../app/data/sources/remote/quilvar_remote_source';
import { setConfirmDialogServiceResolver } from '../app/domain/actions/middleware/confirmable_action_middleware';
import { DataState } from '../app/domain/entities/data_state';
import { folderNodeListType } from '../app/domain/entities/folder_node';
import { ExplorerStateContext } from '../app/domain/state/context/explorer_state_context';
import { DocumentChangeDispatcher } from '../app/domain/state/dispatchers/document_change_dispatcher';
import { FolderChangeDispatcher } from '../app/domain/state/dispatchers/folder_change_dispatcher';
import { ExplorerDocumentUpdater } from '../app/domain/state/updater/documents/explorer_document_updater';
import { ExplorerFolderUpdater } from '../app/domain/state/updater/folders/explorer_folder_updater';
import { CreateFolder } from '../app/domain/usecases/actions/create_folder';
import { ClearDocumentsCache } from '../app/domain/usecases/cache/clear_documents_cache';
import { RemoveDocumentFromCache } from '../app/domain/usecases/cache/remove_document_from_cache';
import { DeleteAllDocuments } from '../app/domain/usecases/actions/delete_all_documents';
import { DeleteDocuments } from '../app/domain/usecases/actions/delete_documents';
import { DeleteFolders } from '../app/domain/usecases/actions/delete_folders';
import { DownloadItems } from '../app/domain/usecases/actions/download_items';
import { MoveDocumentsToTrash } from '../app/domain/usecases/actions/move_documents_to_trash';
import { RenameFolder } from '../app/domain/usecases/actions/rename_folder';
import { RestoreAllDocuments } from '../app/domain/usecases/actions/restore_all_documents';
import { RestoreDocuments } from '../app/domain/usecases/actions/restore_documents';
import { UploadDocument } from '../app/domain/usecases/documents/upload_document';
import { MoveItemsToFolder } from '../app/domain/usecases/explorer/move_items_to_folder';
import { FetchItemsCount } from '../app/domain/usecases/folders/fetch_items_count';
import { ClearExplorerCollection } from '../app/domain/usecases/explorer/clear_explorer_collection';
import { FetchExplorerCollection } from '../app/domain/usecases/explorer/fetch_explorer_collection';
import { FetchFoldersTree } from '../app/domain/usecases/explorer/fetch_folders_tree';
import { ConfirmDialogServiceImpl } from '../app/presentation/utils/dialogs/confirm_dialog_service_impl';
import { DocumentRepositoryToken } from './document_tokens';
import {
  ActionMenuSheetToken,
  ConfirmDialogServiceToken,
  DocumentPickersToken,
  ItemContentActionsUiToken,
  ExplorerCollectionStoreKeys,
  ExplorerFolderTreeStoreKeys,
  ExplorerRemoteSourceToken,
  ExplorerRepositoryToken,
  FolderRemoteSourceToken,
  FolderRepositoryToken,
  ItemActionScreensToken,
  IExplorerFoldersViewModelToken,
  IExplorerViewCleanModelToken,
  IMyFoldersViewModelToken,
  ItemActionsUiToken,
} from './folder_tokens';
import { registerStore } from './register_store';
import { sl } from './service_locator';
import {
  AndroidDownloadHelperToken,
  IDeviceInfoServiceToken,
  PathLocalSourceToken,
} from './tokens';

// The personal folders' registrations, called from the phases' steps that hold their kinds.

/** Features, change dispatchers: the folder dispatcher starts with no updater. */
export function registerFolderChangeDispatcher(): void {
  sl.registerLazySingleton(FolderChangeDispatcher, () => new FolderChangeDispatcher());
}

/** Features, updaters: both patch the explorer store of the worker logged in at that moment. */
export function registerExplorerUpdaters(): void {
  const store = () => sl.get(ExplorerCollectionStoreKeys.store);
  sl.registerLazySingleton(
    ExplorerDocumentUpdater,
    () => new ExplorerDocumentUpdater(store, ExplorerStateContext.collection()),
  );
  sl.registerLazySingleton(
    ExplorerFolderUpdater,
    () => new ExplorerFolderUpdater(store, ExplorerStateContext.collection()),
  );
}

/** Features, use cases: each a factory over the current logged-in stores. */
export function registerExplorerUseCases(): void {
  sl.registerFactory(
    ClearExplorerCollection,
    () => new ClearExplorerCollection(sl.get(ExplorerCollectionStoreKeys.store)),
  );
  sl.registerFactory(
    FetchExplorerCollection,
    () =>
      new FetchExplorerCollection(
        sl.get(ExplorerCollectionStoreKeys.store),
        sl.get(ExplorerRepositoryToken),
      ),
  );
  sl.registerFactory(
    FetchFoldersTree,
    () =>
      new FetchFoldersTree(
        sl.get(FolderRepositoryToken),
        sl.get(ExplorerFolderTreeStoreKeys.store),
      ),
  );
  registerOperationUseCases();
}

/** The operations of the item actions: each a factory, announcing to the main-phase dispatchers. */
function registerOperationUseCases(): void {
  const folders = () => sl.get(FolderRepositoryToken);
  const documents = () => sl.get(DocumentRepositoryToken);
  const folderDispatcher = () => sl.get(FolderChangeDispatcher);
  const documentDispatcher = () => sl.get(DocumentChangeDispatcher);
  const explorer = () => sl.get(ExplorerCollectionStoreKeys.store);
  sl.registerFactory(CreateFolder, () => new CreateFolder(folders(), folderDispatcher()));
  sl.registerFactory(RenameFolder, () => new RenameFolder(folders(), folderDispatcher()));
  sl.registerFactory(DeleteFolders, () => new DeleteFolders(folders(), folderDispatcher()));
  sl.registerFactory(
    MoveItemsToFolder,
    () => new MoveItemsToFolder(folders(), folderDispatcher(), documentDispatcher()),
  );
  sl.registerFactory(
    MoveDocumentsToTrash,
    () => new MoveDocumentsToTrash(documents(), documentDispatcher()),
  );
  sl.registerFactory(
    DeleteDocuments,
    () => new DeleteDocuments(documents(), documentDispatcher(), sl.get(RemoveDocumentFromCache)),
  );
  sl.registerFactory(
    RestoreDocuments,
    () => new RestoreDocuments(documents(), documentDispatcher()),
  );
  sl.registerFactory(
    DeleteAllDocuments,
    () =>
      new DeleteAllDocuments(explorer(), documents(), documentDispatcher(), {
        removeDocumentFromCache: sl.get(RemoveDocumentFromCache),
        clearDocumentsCache: sl.get(ClearDocumentsCache),
      }),
  );
  sl.registerFactory(
    RestoreAllDocuments,
    () =>
      new RestoreAllDocuments(
        explorer(),
        documents(),
        sl.get(FetchItemsCount),
        documentDispatcher(),
      ),
  );
  sl.registerFactory(UploadDocument, () => new UploadDocument(documents(), documentDispatcher()));
  sl.registerFactory(
    DownloadItems,
    () =>
      new DownloadItems(
        folders(),
        new PermissionHelper(sl.get(IDeviceInfoServiceToken).androidSdkLevel),
      ),
  );
  sl.registerFactory(FetchItemsCount, () => new FetchItemsCount(folders()));
}

/** Features, remote sources, both on the shared REST source. */
export function registerFolderRemoteSources(): void {
  sl.registerLazySingleton(
    FolderRemoteSourceToken,
    () => new FolderRemoteSourceImpl(sl.get(QuilvarRemoteSource)),
  );
  sl.registerLazySingleton(
    ExplorerRemoteSourceToken,
    () => new ExplorerRemoteSourceImpl(sl.get(QuilvarRemoteSource)),
  );
}

/** Features, repositories. */
export function registerFolderRepositories(): void {
  sl.registerLazySingleton(
    ExplorerRepositoryToken,
    () => new ExplorerRepositoryImpl(sl.get(ExplorerRemoteSourceToken)),
  );
  sl.registerLazySingleton(
    FolderRepositoryToken,
    () =>
      new FolderRepositoryImpl({
        remoteSource: sl.get(FolderRemoteSourceToken),
        pathSource: sl.get(PathLocalSourceToken),
        documentRepository: sl.get(DocumentRepositoryToken),
        downloadHelper: sl.get(AndroidDownloadHelperToken),
      }),
  );
}

/**
 * Features, the actions' confirmation: the platform dialog until the dialogs feature registers
 * its own under the same key. The actions find it through the locator at each question.
 */
export function registerActionConfirmation(): void {
  registerItemActionServices();
  registerActionMenuServices();
  registerContentActionServices();
  sl.registerLazySingleton(ConfirmDialogServiceToken, () => new ConfirmDialogServiceImpl());
  setConfirmDialogServiceResolver(() => sl.get(ConfirmDialogServiceToken));
}

/**
 * Logged-in scope, the explorer collection store: nothing loaded. Its creation attaches the
 * document updater, then the folder updater, to their dispatchers.
 */
export function registerExplorerCollectionStore(): void {
  registerStore(
    sl,
    ExplorerCollectionStoreKeys,
    ExplorerStateContext.collection(),
    new Map(),
    () => {
      sl.get(DocumentChangeDispatcher).register(sl.get(ExplorerDocumentUpdater));
      sl.get(FolderChangeDispatcher).register(sl.get(ExplorerFolderUpdater));
    },
  );
}

/** Logged-in scope, the move picker's tree: not loaded. */
export function registerExplorerFolderTreeStore(): void {
  registerStore(
    sl,
    ExplorerFolderTreeStoreKeys,
    ExplorerStateContext.folderTree(),
    DataState.initial(folderNodeListType),
  );
}

/** Logged-in scope: one list per folder page, one move-picker state per opening. */
export function registerExplorerViewModels(): void {
  sl.registerFactory(
    IExplorerViewCleanModelToken,
    () =>
      new ExplorerViewCleanModel(
        sl.get(FetchExplorerCollection),
        sl.get(ClearExplorerCollection),
        sl.get(ExplorerCollectionStoreKeys.provider),
      ),
  );
  sl.registerFactory(
    IExplorerFoldersViewModelToken,
    () =>
      new ExplorerFoldersViewModel(
        sl.get(FetchFoldersTree),
        sl.get(ExplorerFolderTreeStoreKeys.provider),
      ),
  );
}

/** Features: the personal-folders screen's tabs, which the home tab selects from outside. */
export function registerMyFoldersViewModel(): void {
  sl.registerLazySingleton(IMyFoldersViewModelToken, () => new MyFoldersViewModel());
}

/** The menus' sheet, and the label of a selection that titles it. */
function registerActionMenuServices(): void {
  sl.registerLazySingleton(ActionMenuSheetToken, () => new ActionMenuSheetImpl());
  setActionMenuServices({
    sheet: () => sl.get(ActionMenuSheetToken),
    docsFolderLabel: (selection) => sl.get(I18nHelper).getDocsFolderLabel(selection),
  });
}

/** The use cases of the actions that add, delete or restore items, their prompt and pickers. */
function registerContentActionServices(): void {
  sl.registerLazySingleton(ItemContentActionsUiToken, () => new ItemContentActionsUiImpl());
  sl.registerLazySingleton(DocumentPickersToken, () => {
    const {
      DocumentPickersImpl,
    }: typeof import('../app/device/sources/pickers/document_pickers_impl') =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the pickers come with the first upload, not at start-up
      require('../app/device/sources/pickers/document_pickers_impl');
    return new DocumentPickersImpl();
  });
  setContentActionServices({
    ui: () => sl.get(ItemContentActionsUiToken),
    pickers: () => sl.get(DocumentPickersToken),
    moveDocumentsToTrash: () => sl.get(MoveDocumentsToTrash),
    deleteFolders: () => sl.get(DeleteFolders),
    deleteDocuments: () => sl.get(DeleteDocuments),
    restoreDocuments: () => sl.get(RestoreDocuments),
    deleteAllDocuments: () => sl.get(DeleteAllDocuments),
    restoreAllDocuments: () => sl.get(RestoreAllDocuments),
    createFolder: () => sl.get(CreateFolder),
    uploadDocument: () => sl.get(UploadDocument),
  });
}

/** The item actions' use cases, each new per call, and their screen side. */
function registerItemActionServices(): void {
  sl.registerLazySingleton(
    ItemActionsUiToken,
    () =>
      new ItemActionsUiImpl({
        router: appRouter,
        showLoader: () => sl.get(ShowLoaderOverlay),
        hideLoader: () => sl.get(HideLoaderOverlay),
        downloadHelper: () => sl.get(AndroidDownloadHelperToken),
        screens: () => sl.get(ItemActionScreensToken),
      }),
  );
  sl.registerLazySingleton(ItemActionScreensToken, () => new ItemActionScreensImpl());
  setItemActionServices({
    ui: () => sl.get(ItemActionsUiToken),
    renameDocument: () => sl.get(RenameDocument),
    renameFolder: () => sl.get(RenameFolder),
    downloadItems: () => sl.get(DownloadItems),
    shareDocument: () => sl.get(ShareDocument),
    moveItemsToFolder: () => sl.get(MoveItemsToFolder),
  });
}
