/*
 * Shows one folder and the trash bin as two tabs, listing the folders and documents inside with an
 * action menu on each row and a floating button below. The first render registers the services in
 * the locator, with the server address and token read from the query string, and the lists resolve
 * them while they render, so the registration has to come first. An open list connects to the
 * explorer store, asks for its folder to be fetched and redraws when the store publishes new
 * collections. Changes made through the actions are meant to come back the same way, not through
 * state of this page.
 */
import axios from 'axios';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DocumentRepositoryImpl } from '../../src/app/data/repositories/document_repository_impl';
import { DocumentRemoteSourceImpl } from '../../src/app/data/sources/remote/domains/document_remote_source';
import { QuilvarRemoteSource } from '../../src/app/data/sources/remote/quilvar_remote_source';
import { right } from '../../src/app/core/utils/either';
import { setMixpanelServiceResolver } from '../../src/app/core/utils/mixpanel/mixpanel_event';
import { ActionMenuTag } from '../../src/app/domain/actions/actions_menu/action_menu';
import {
  getDocsFoldersActionMenuFactory,
  getDocsFoldersFabActionMenuFactory,
} from '../../src/app/domain/actions/actions_menu/docs_folders_action_menu';
import { ShowActionMenuAction } from '../../src/app/domain/actions/actions_menu/show_action_menu_action';
import type { DocumentClean } from '../../src/app/domain/entities/document_clean';
import { FolderClean } from '../../src/app/domain/entities/folder_clean';
import type { CacheRepository } from '../../src/app/domain/contracts/repositories/cache_repository';
import { ItemsCollection } from '../../src/app/domain/entities/items_collection';
import type { ExplorerCollections } from '../../src/app/domain/state/context/explorer_state_context';
import { DocumentChangeDispatcher } from '../../src/app/domain/state/dispatchers/document_change_dispatcher';
import { ClearDocumentsCache } from '../../src/app/domain/usecases/cache/clear_documents_cache';
import { RemoveDocumentFromCache } from '../../src/app/domain/usecases/cache/remove_document_from_cache';
import { RenameDocument } from '../../src/app/domain/usecases/documents/rename_document';
import { FetchExplorerCollection } from '../../src/app/domain/usecases/explorer/fetch_explorer_collection';
import { setNoticeContentProviderResolver } from '../../src/app/domain/usecases/mixins/notice_helper';
import { toTextStyle } from '../../src/app/presentation/theme/text_style';
import { useQuilvarTheme } from '../../src/app/presentation/theme/use_quilvar_theme';
import { NoticeContentProviderImpl } from '../../src/app/presentation/utils/notice_content_provider_impl';
import { ActionMenuFab } from '../../src/app/presentation/views/components/actions/action_menu_fab';
import { ActionIcon } from '../../src/app/presentation/views/components/actions/presenter/action_icon';
import { DocumentRepositoryToken } from '../../src/dependency_injection/document_tokens';
import {
  registerActionConfirmation,
  registerExplorerCollectionStore,
  registerExplorerUpdaters,
  registerExplorerUseCases,
  registerFolderChangeDispatcher,
  registerFolderRemoteSources,
  registerFolderRepositories,
} from '../../src/dependency_injection/folder_registrations';
import { ExplorerCollectionStoreKeys } from '../../src/dependency_injection/folder_tokens';
import { sl } from '../../src/dependency_injection/service_locator';
import {
  AndroidDownloadHelperToken,
  PathLocalSourceToken,
} from '../../src/dependency_injection/tokens';
import { MemoryKeyValuePreferences } from '../../src/test_support/memory_key_value_preferences';
import { RecordingMixpanelService } from '../../src/test_support/recording_mixpanel_service';

// A folder of a sandbox worker, listed from the application's own explorer store and changed
// through the real item actions, menus and floating button. The browser test signs the worker
// in and hands the sandbox's address and the access token over in the page's address.

function query(name: string): string {
  // A missing parameter and an empty one both give an empty string, as does a platform without a
  // location. With ?folder=f-12&name=Paie, asking for folder gives f-12 and asking for name gives
  // Paie.
  return new URLSearchParams(globalThis.location?.search ?? '').get(name) ?? '';
}

// The device's files are not used by the actions this page offers.
const noDevice = new Proxy(
  {},
  {
    // Runs on the read of any member, so a use of the device fails at once with the name of what
    // was asked for. String() is needed because a member can be a symbol, which a template string
    // refuses to convert by itself. The cast to never lets the proxy stand in for each of the
    // types below.
    get: (_target, member) => {
      throw new Error(`The gallery has no device files (${String(member)})`);
    },
  },
) as never;

/** The gallery keeps no document copies: the cache has nothing to drop. */
const noCache: CacheRepository = {
  // The methods answer with settled promises, so the use cases that await them carry on without
  // any storage behind them.
  clearCache: async () => undefined,
  clearShareCache: async () => undefined,
  // Answers false because no copy was there to remove.
  removeDocumentFromCache: async () => false,
  deleteCacheEncryptionKey: async () => undefined,
  reset: async () => true,
};

/**
 * Kept at module level, so it outlives renders and remounts of the page and starts again at false
 * when the browser reloads it.
 */
let registered = false;

/**
 * Fills the service locator once. It is called from the body of a component, which React may run
 * many times, so the flag turns every later call into an immediate return and the singletons, with
 * the state they hold, stay the same.
 */
function registerSandboxFolders(): void {
  if (registered) return;
  registered = true;
  // The page's analytics go nowhere.
  setMixpanelServiceResolver(() => new RecordingMixpanelService());
  // Read once and then captured by the accessToken callback, so the requests carry the same token
  // for as long as the page is loaded. The silent login below resolves without a value and does
  // not replace it.
  const token = query('token');
  // The application's own remote source, with fixed answers where the application would consult
  // its settings. The api parameter comes without a trailing slash, since /b2c/api is appended to
  // it directly.
  const rest = new QuilvarRemoteSource({
    // A factory and not an instance: a separate axios client is made for each call.
    clientFactory: () => axios.create(),
    baseUrl: `${query('api')}/b2c/api`,
    languageTag: () => 'en',
    accessToken: () => token,
    userAgent: () => 'Quilvar/gallery',
    appUpdateListener: {},
    silentLoginUseCase: { call: async () => right(undefined) },
    stubPreferences: new MemoryKeyValuePreferences(),
    stubInterceptor: () => ({}),
  });
  sl.registerSingleton(QuilvarRemoteSource, rest);
  // Handing the proxy over is harmless for code that just keeps it, as it throws when a member is
  // read and not before.
  sl.registerSingleton(PathLocalSourceToken, noDevice);
  sl.registerSingleton(AndroidDownloadHelperToken, noDevice);
  // The document repository talks to the server through the same remote source as registered
  // above, while its four device-side collaborators are the throwing proxy. An operation that
  // reaches for one of them ends in the proxy's error.
  sl.registerSingleton(
    DocumentRepositoryToken,
    new DocumentRepositoryImpl({
      remoteSource: new DocumentRemoteSourceImpl(rest),
      pathSource: noDevice,
      cacheSource: noDevice,
      shareRepository: noDevice,
      downloadHelper: noDevice,
    }),
  );
  // One provider is created here and returned on each request, whereas the analytics resolver
  // above builds a new recorder whenever it is asked.
  const notices = new NoticeContentProviderImpl({ type: undefined });
  setNoticeContentProviderResolver(() => notices);
  // A single dispatcher shared by whoever resolves it. The RenameDocument factory below makes a
  // new use case per request, yet all of them announce changes through this one instance.
  sl.registerLazySingleton(DocumentChangeDispatcher, () => new DocumentChangeDispatcher());
  // Built with every menu; the rename itself is not part of this page's test.
  sl.registerFactory(
    RenameDocument,
    () => new RenameDocument(sl.get(DocumentRepositoryToken), sl.get(DocumentChangeDispatcher)),
  );
  // Both cache use cases are given the empty cache directly, so no cache repository has to be
  // registered in the locator for them.
  sl.registerFactory(RemoveDocumentFromCache, () => new RemoveDocumentFromCache(noCache));
  sl.registerFactory(ClearDocumentsCache, () => new ClearDocumentsCache(noCache));
  // From here on the application's own registration functions do the work. They must all have run
  // before a list renders, because useCollection resolves the store's provider during render.
  registerFolderChangeDispatcher();
  registerExplorerUpdaters();
  registerExplorerUseCases();
  registerFolderRemoteSources();
  registerFolderRepositories();
  registerActionConfirmation();
  registerExplorerCollectionStore();
}

/**
 * The count of 0 is a starting value: FolderList replaces it with the number of documents it has
 * loaded. The id is what the page compares to tell this folder from the other.
 */
const trash = new FolderClean({
  id: '-2',
  name: 'Corbeille',
  isSystem: true,
  itemsCount: 0,
  folderUrl: '',
  parentId: '-1',
});

/** The folders the page can show: the one of its address, and the trash bin. */
function useCollection(folderId: string) {
  const provider = sl.get(ExplorerCollectionStoreKeys.provider);
  // Holds the whole map of collections as last published, empty until the listener is first
  // called. The folder is picked out at render time.
  const [collection, setCollection] = useState<ExplorerCollections>(() => new Map());
  // Connects first and fetches second, so the fetched collection cannot be published before
  // someone listens. The cleanup disconnects the same listener, both on unmount and before the
  // effect runs again for another folder id.
  useEffect(() => {
    const listener = (state: ExplorerCollections) => setCollection(state);
    provider.connect(listener, { callImmediately: true });
    void sl.get(FetchExplorerCollection).call(folderId);
    return () => provider.disconnect(listener);
  }, [folderId, provider]);
  // Undefined as long as the store has no entry for the folder, which callers have to handle.
  return collection.get(folderId);
}

function Row({ item }: { readonly item: FolderClean | DocumentClean }) {
  const theme = useQuilvarTheme();
  // The class check separates the two kinds of item, which carry their display name in different
  // members: a folder its label, a document its user filename.
  const name = item instanceof FolderClean ? item.label : item.userFilename;
  // The menu acts on a collection holding just this item.
  const menu = new ShowActionMenuAction({
    menuFactory: getDocsFoldersActionMenuFactory([ActionMenuTag.explorer]),
    target: ItemsCollection.from(item),
  });
  return (
    <View style={styles.row} accessibilityRole="none" testID="explorer-row">
      <Text style={[toTextStyle(theme.textTheme.bodyLarge), styles.grow]}>{name}</Text>
      <ActionIcon action={menu} />
    </View>
  );
}

function FolderList({ folder }: { readonly folder: FolderClean }) {
  const theme = useQuilvarTheme();
  const collection = useCollection(folder.id);
  // Comparing with true turns a collection that is still undefined into false. It also tells the
  // compiler that the collection exists wherever loaded holds, which the check for an empty list
  // relies on.
  const loaded = collection?.state.isComplete === true;
  // The trash bin's floating button needs its item count, which the page reads from the list.
  const shown =
    folder.id === trash.id
      ? folder.copyWith({ itemsCount: collection?.documents.length ?? 0 })
      : folder;
  // The prefixes keep the keys apart when a folder and a document share an id. Empty waits for a
  // complete load, so a list still loading is not reported as empty. The button's key includes the
  // count: when the trash goes from 0 to 3 documents the key changes from -2-0 to -2-3 and React
  // mounts a new button. The double call first gets the menu factory and then builds the menu.
  return (
    <View style={styles.fill}>
      <Text
        accessibilityRole="header"
        style={[toTextStyle(theme.textTheme.titleLarge), styles.title]}
      >
        {folder.label}
      </Text>
      {collection?.folders.map((item) => (
        <Row key={`f-${item.id}`} item={item} />
      ))}
      {collection?.documents.map((item) => (
        <Row key={`d-${item.id}`} item={item} />
      ))}
      {loaded && collection.folders.length + collection.documents.length === 0 ? (
        <Text style={[toTextStyle(theme.textTheme.bodyMedium), styles.title]}>Empty</Text>
      ) : null}
      {loaded ? (
        <ActionMenuFab
          key={`${shown.id}-${shown.itemsCount}`}
          menu={getDocsFoldersFabActionMenuFactory()()}
          target={ItemsCollection.fromFolder(shown)}
        />
      ) : null}
    </View>
  );
}

export function FolderActionsPage() {
  // Must stay ahead of the returned markup, since the lists and rows below resolve their services
  // as they render.
  registerSandboxFolders();
  const theme = useQuilvarTheme();
  // Rebuilt on each render, which does not fetch again: the effect in useCollection depends on the
  // id, a string that stays equal, and not on this object.
  const folder = new FolderClean({
    id: query('folder'),
    name: query('name'),
    isSystem: false,
    itemsCount: 0,
    folderUrl: '',
    parentId: '-1',
  });
  const [showTrash, setShowTrash] = useState(false);
  // The open folder is derived from the flag, so the selected tab and the list cannot disagree.
  // Its id is also the key of FolderList, so switching tabs unmounts one list, which disconnects
  // its listener, and mounts another.
  const open = showTrash ? trash : folder;
  return (
    <View style={styles.fill}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {[folder, trash].map((each) => (
          <Pressable
            key={each.id}
            accessibilityRole="tab"
            accessibilityLabel={each.label}
            accessibilityState={{ selected: each.id === open.id }}
            onPress={() => setShowTrash(each.id === trash.id)}
            style={styles.tab}
          >
            <Text style={toTextStyle(theme.textTheme.bodyMedium)}>{each.label}</Text>
          </Pressable>
        ))}
      </View>
      <FolderList key={open.id} folder={open} />
    </View>
  );
}

/**
 * The name grows to fill the row and so pushes the menu icon to its far end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', gap: 8, padding: 8 },
  tab: { paddingHorizontal: 12, paddingVertical: 8 },
  title: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  grow: { flex: 1 },
});
