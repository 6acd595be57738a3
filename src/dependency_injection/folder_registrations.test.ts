/*
 * Checks how the folder features are wired into the service locator: the kind of each
 * registration, what needs a login, and how updaters survive a change of login. The tests use the
 * real registrations on an offline start and log in through registerLoggedInDependencyContainer
 * where they need the logged-in stores. The longest test follows one folder change from the
 * dispatcher through the updater into the store of a second login.
 */
import { setUpOfflineStart } from '../test_support/offline_start_suite';
import { aFolder } from '../test_support/folder_fixtures';
import { voidType } from '../app/core/utils/type_tag';
import { DocsFoldersAction } from '../app/domain/actions/docs_folders_action';
import { ConfirmableActionMiddleware } from '../app/domain/actions/middleware/confirmable_action_middleware';
import type { ConfirmDialogService } from '../app/domain/contracts/services/confirm_dialog_service';
import { DataState } from '../app/domain/entities/data_state';
import { ExplorerPaginatedCollection } from '../app/domain/entities/explorer_paginated_collection';
import { folderNodeListType } from '../app/domain/entities/folder_node';
import { ItemsCollection } from '../app/domain/entities/items_collection';
import { ExplorerStateContext } from '../app/domain/state/context/explorer_state_context';
import { DocumentChangeDispatcher } from '../app/domain/state/dispatchers/document_change_dispatcher';
import { FolderChangeDispatcher } from '../app/domain/state/dispatchers/folder_change_dispatcher';
import { ExplorerDocumentUpdater } from '../app/domain/state/updater/documents/explorer_document_updater';
import { ExplorerFolderUpdater } from '../app/domain/state/updater/folders/explorer_folder_updater';
import { CreateFolder } from '../app/domain/usecases/actions/create_folder';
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
import { RenameAction } from '../app/domain/actions/items/item_actions';
import { ItemActionsUiImpl } from '../app/presentation/utils/item_actions_ui_impl';
import {
  ConfirmDialogServiceToken,
  ExplorerCollectionStoreKeys,
  ExplorerFolderTreeStoreKeys,
  ExplorerRemoteSourceToken,
  ExplorerRepositoryToken,
  FolderRemoteSourceToken,
  FolderRepositoryToken,
  ItemActionsUiToken,
} from './folder_tokens';
import {
  registerLoggedInDependencyContainer,
  resetLoggedInDependencyContainerScope,
} from './logged_in_scope';
import { sl, type ClassKey, type RegistrationKind } from './service_locator';

// Tests below log in without logging out again, so they rely on this set-up to end the login;
// otherwise the case that expects a lookup to fail without a worker would depend on test order.
setUpOfflineStart({ endLoginsAfterEach: true });

const collection = ExplorerStateContext.collection();

describe('the folder registrations', () => {
  // kindOf reads the registration without building anything, so even keys that need a logged-in
  // store can be checked here with nobody logged in.
  it.each<[string, RegistrationKind, Parameters<typeof sl.kindOf>[0]]>([
    ['the folder dispatcher', 'lazySingleton', FolderChangeDispatcher],
    ['the explorer document updater', 'lazySingleton', ExplorerDocumentUpdater],
    ['the explorer folder updater', 'lazySingleton', ExplorerFolderUpdater],
    ['the folder source', 'lazySingleton', FolderRemoteSourceToken],
    ['the explorer source', 'lazySingleton', ExplorerRemoteSourceToken],
    ['the folder repository', 'lazySingleton', FolderRepositoryToken],
    ['the explorer repository', 'lazySingleton', ExplorerRepositoryToken],
    ['a use case', 'factory', FetchExplorerCollection],
    ['the actions confirmation', 'lazySingleton', ConfirmDialogServiceToken],
  ])('register %s in the main phase as a %s', (_case, kind, key) => {
    expect(sl.kindOf(key)).toBe(kind);
  });

  it('attach the explorer updaters once when the explorer store is made, across logins', async () => {
    await registerLoggedInDependencyContainer();
    // Both updaters are resolved before the explorer store exists. The folder dispatcher is still
    // empty afterwards, which shows that building an updater does not attach it.
    const documentUpdater = sl.get(ExplorerDocumentUpdater);
    const folderUpdater = sl.get(ExplorerFolderUpdater);
    expect(sl.get(FolderChangeDispatcher).updaters).toEqual([]);

    // Asking for the provider is enough to create the store, and that creation attaches both
    // updaters. The folder dispatcher is compared exactly, while the document dispatcher is only
    // searched, since other lists may attach updaters to it.
    sl.get(ExplorerCollectionStoreKeys.provider);
    expect(sl.get(DocumentChangeDispatcher).updaters).toContain(documentUpdater);
    expect(sl.get(FolderChangeDispatcher).updaters).toEqual([folderUpdater]);

    // A change after a new login patches the new login's folders, which start not loaded.
    await resetLoggedInDependencyContainerScope();
    await registerLoggedInDependencyContainer();
    // Creating the second login's store runs the attaching again with the same updater singletons,
    // the situation in which a duplicate could appear.
    const store = sl.get(ExplorerCollectionStoreKeys.store);
    expect(store.get(collection)).toEqual(new Map());
    expect(
      sl.get(ExplorerFolderTreeStoreKeys.store).get(ExplorerStateContext.folderTree()),
    ).toEqual(DataState.initial(folderNodeListType));
    // A folder that is loaded but empty: the complete state sets it apart from one that was never
    // opened, so a new child has a list to go into.
    const open = new ExplorerPaginatedCollection({
      documents: [],
      folders: [],
      count: 0,
      state: DataState.complete(voidType, undefined),
    });
    store.update(collection, () => new Map([['-1', open]]));
    // The new folder names '-1' as its parent, the key stored just above, so the updater should
    // add it there and the folder ids become ['N']. An updater still bound to the first login's
    // store would leave this list empty.
    sl.get(FolderChangeDispatcher).create(aFolder({ id: 'N', parentId: '-1' }));
    expect(
      store
        .get(collection)
        .get('-1')
        ?.folders.map(({ id }) => id),
    ).toEqual(['N']);
    expect(sl.get(FolderChangeDispatcher).updaters).toEqual([folderUpdater]);
    // Counts the occurrences instead of using toContain, which would also pass if the updater had
    // been attached twice.
    expect(
      sl.get(DocumentChangeDispatcher).updaters.filter((updater) => updater === documentUpdater),
    ).toHaveLength(1);
  });

  it('build the explorer use cases only while a worker is logged in', async () => {
    // The use case is registered, but its store exists only in the logged-in scope, so building it
    // fails. The lookup is wrapped in a function so that expect can catch the error.
    expect(() => sl.get(ClearExplorerCollection)).toThrow();
    await registerLoggedInDependencyContainer();
    expect(sl.get(FetchFoldersTree)).toBeInstanceOf(FetchFoldersTree);
    expect(sl.get(ClearExplorerCollection)).not.toBe(sl.get(ClearExplorerCollection));
  });

  it.each<ClassKey<object>>([
    CreateFolder,
    RenameFolder,
    DeleteFolders,
    MoveItemsToFolder,
    MoveDocumentsToTrash,
    DeleteDocuments,
    RestoreDocuments,
    DeleteAllDocuments,
    RestoreAllDocuments,
    UploadDocument,
    DownloadItems,
    FetchItemsCount,
  ])('build %p afresh at each resolution while a worker is logged in', async (useCase) => {
    await registerLoggedInDependencyContainer();
    expect(sl.kindOf(useCase)).toBe('factory');
    expect(sl.get(useCase)).toBeInstanceOf(useCase);
    // Two lookups must give two objects: a reused use case would keep the stores of an earlier
    // login.
    expect(sl.get(useCase)).not.toBe(sl.get(useCase));
  });

  it('give the item actions their use cases and screen side while a worker is logged in', async () => {
    await registerLoggedInDependencyContainer();
    expect(sl.get(ItemActionsUiToken)).toBeInstanceOf(ItemActionsUiImpl);
    // The action is given nothing but its target, so being available here depends on what the
    // login registered.
    const rename = new RenameAction({ target: ItemsCollection.fromFolder(aFolder({ id: 'f-1' })) });
    expect(rename.isAvailable).toBe(true);
  });

  it('give the actions the confirmation registered at the moment they ask', async () => {
    const asked: string[] = [];
    // Records each question and answers no, so the test sees what was asked while the action is
    // declined.
    const scripted: ConfirmDialogService = {
      confirm: async (_context, content) => {
        asked.push(content);
        return false;
      },
    };
    // The pushed scope hides the normal confirmation under the same token without replacing it, so
    // popping the scope brings the original back.
    sl.pushNewScope('confirmation', () =>
      sl.registerSingleton(ConfirmDialogServiceToken, scripted),
    );
    // A minimal action: it has to accept folders because its target is one, and its only
    // middleware is the confirmation under test.
    class Confirmed extends DocsFoldersAction {
      protected override configure(): void {
        this.acceptFolders = true;
        this.middlewares.add(new ConfirmableActionMiddleware({ message: 'Sure?' }));
      }
    }
    // The scope is removed even when the run throws; otherwise the scripted answer would stay
    // registered for the tests that follow.
    try {
      await new Confirmed({ target: ItemsCollection.fromFolder(aFolder({ id: 'f' })) }).run({
        mounted: true,
        measureInWindow: async () => undefined,
      });
    } finally {
      await sl.popScopesTill('confirmation');
    }
    // An exact match, so it fails both when the scripted service was bypassed and when the
    // question was asked twice.
    expect(asked).toEqual(['Sure?']);
  });
});
