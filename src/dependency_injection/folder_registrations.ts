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
import { ClearExplorerCollection } from '../app/domain/usecases/explorer/clear_explorer_collection';
import { FetchExplorerCollection } from '../app/domain/usecases/explorer/fetch_explorer_collection';
import { FetchFoldersTree } from '../app/domain/usecases/explorer/fetch_folders_tree';
import { ConfirmDialogServiceImpl } from '../app/presentation/utils/dialogs/confirm_dialog_service_impl';
import { DocumentRepositoryToken } from './document_tokens';
import {
  ConfirmDialogServiceToken,
  ExplorerCollectionStoreKeys,
  ExplorerFolderTreeStoreKeys,
  ExplorerRemoteSourceToken,
  ExplorerRepositoryToken,
  FolderRemoteSourceToken,
  FolderRepositoryToken,
} from './folder_tokens';
import { registerStore } from './register_store';
import { sl } from './service_locator';
import { AndroidDownloadHelperToken, PathLocalSourceToken } from './tokens';

// The personal folders' registrations, called from the phases' steps that hold their kinds.

/** Main phase, change dispatchers: the folder dispatcher starts with no updater. */
export function registerFolderChangeDispatcher(): void {
  sl.registerLazySingleton(FolderChangeDispatcher, () => new FolderChangeDispatcher());
}

/** Main phase, updaters: both patch the explorer store of the worker logged in at that moment. */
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

/** Main phase, use cases: each a factory over the current logged-in stores. */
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
}

/** Main phase, remote sources, both on the shared REST source. */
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

/** Main phase, repositories. */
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
 * Main phase, the actions' confirmation: the platform dialog until the dialogs feature registers
 * its own under the same key. The actions find it through the locator at each question.
 */
export function registerActionConfirmation(): void {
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
