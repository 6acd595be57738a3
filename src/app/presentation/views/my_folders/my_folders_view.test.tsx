/*
 * Renders the folders tab of the main navigation and checks its title, its selected tab and how a
 * selection is carried by the bar. View models, use cases and stores are real, while the two
 * repositories beneath them never answer, so the explorer's content is written straight into its
 * store. Fresh stores and a service scope are set up before each case and the scope is dropped
 * after it. A case must first draw the tab through showFoldersTab, then it acts by presses or
 * through the shared view model.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { IDocumentsByTypeViewModelToken } from '../../../../dependency_injection/document_tokens';
import {
  IExplorerViewCleanModelToken,
  IMyFoldersViewModelToken,
} from '../../../../dependency_injection/folder_tokens';
import { sl } from '../../../../dependency_injection/service_locator';
import { HapticFeedbackToken } from '../../../../dependency_injection/tokens';
import { registerAppBarServices } from '../../../../test_support/app_bar_services';
import { aDocument } from '../../../../test_support/document_fixtures';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { aFolder } from '../../../../test_support/folder_fixtures';
import { themed } from '../../../../test_support/themed';
import { setUnopenedActionMenuServices } from '../../../../test_support/unopened_action_menu_services';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { voidType } from '../../../core/utils/type_tag';
import type { DocumentRepository } from '../../../domain/contracts/repositories/document_repository';
import type { ExplorerRepository } from '../../../domain/contracts/repositories/explorer_repository';
import { DataState } from '../../../domain/entities/data_state';
import { documentsByTypeListType } from '../../../domain/entities/document_list_types';
import { ExplorerPaginatedCollection } from '../../../domain/entities/explorer_paginated_collection';
import {
  DocumentsContext,
  type DocumentsByTypeContext,
  type DocumentsByTypeState,
} from '../../../domain/state/context/documents_context';
import {
  ExplorerStateContext,
  type ExplorerCollectionContext,
  type ExplorerCollections,
} from '../../../domain/state/context/explorer_state_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { ClearDocumentsByType } from '../../../domain/usecases/documents/clear_documents_by_type';
import { FetchDocumentsByType } from '../../../domain/usecases/documents/fetch_documents_by_type';
import { ClearExplorerCollection } from '../../../domain/usecases/explorer/clear_explorer_collection';
import { FetchExplorerCollection } from '../../../domain/usecases/explorer/fetch_explorer_collection';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { provideFeaturePages } from '../../router/page_builders';
import { tabOutlets } from '../../router/main_tab_outlets';
import { DocumentsByTypeViewModel } from '../../viewmodels/documents/documents_by_type_view_model';
import { ExplorerViewCleanModel } from '../../viewmodels/explorer/explorer_view_clean_model';
import { MyFoldersViewModel } from '../../viewmodels/my_folders/my_folders_view_model';
import * as featurePages from '../pages/placeholder_pages';

/**
 * Used for the store's first entry, for the provider the view model reads and for the later
 * update, so content written by a case reaches the screen.
 */
const explorerContext = ExplorerStateContext.collection();
/**
 * The cases find this folder by its name; the other one is left unselected throughout.
 */
const bank = aFolder({ id: 'f-bank', name: 'Banque', itemsCount: 2 });
const health = aFolder({ id: 'f-health', name: 'Santé', itemsCount: 1 });

/**
 * Replaced before each case, so no collection carries over; showFoldersTab writes to whichever
 * store is current.
 */
let explorerStore: StateStoreImpl<ExplorerCollectionContext, ExplorerCollections>;
/**
 * Held here so a case can call the very instance that the screen gets from the locator.
 */
let myFolders: MyFoldersViewModel;

/**
 * A promise that never settles keeps a fetch pending, so neither a result nor an error can replace
 * the content written by hand.
 */
const never = () => new Promise<never>(() => undefined);

// The translations must be loaded before anything is drawn, because the cases look for English
// texts such as 'My folders'.
beforeAll(async () => {
  provideFeaturePages(featurePages);
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  setUnopenedActionMenuServices();
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

beforeEach(() => {
  // Starts with an empty map: no folder has a collection until showFoldersTab adds one.
  explorerStore = new StateStoreImpl<ExplorerCollectionContext, ExplorerCollections>(
    [[explorerContext, new Map()]],
    'explorer',
  );
  const byTypeStore = new StateStoreImpl<DocumentsByTypeContext, DocumentsByTypeState>(
    [[DocumentsContext.documentsByType(), DataState.initial(documentsByTypeListType)]],
    'documents by type',
  );
  const explorer: ExplorerRepository = { getPaginatedCollectionForFolderId: never };
  // Pick has the compiler check this one method against the contract. The cast further down hides
  // the rest, so a call to another repository method would fail at run time.
  const documents: Pick<DocumentRepository, 'getDocumentsByTypeList'> = {
    getDocumentsByTypeList: never,
  };
  myFolders = new MyFoldersViewModel();
  sl.pushNewScope('personal folders test', (locator) => {
    // A singleton, so the screen and the cases share one view model.
    locator.registerSingleton(IMyFoldersViewModelToken, myFolders);
    // A factory, so each request builds a new explorer model, yet all of them read and write the
    // same explorerStore.
    locator.registerFactory(
      IExplorerViewCleanModelToken,
      () =>
        new ExplorerViewCleanModel(
          new FetchExplorerCollection(explorerStore, explorer),
          new ClearExplorerCollection(explorerStore),
          new StateProvider(explorerContext, explorerStore),
        ),
    );
    locator.registerSingleton(
      IDocumentsByTypeViewModelToken,
      new DocumentsByTypeViewModel(
        new FetchDocumentsByType(documents as DocumentRepository, byTypeStore),
        new ClearDocumentsByType(byTypeStore),
        new StateProvider(DocumentsContext.documentsByType(), byTypeStore),
      ),
    );
    // Feedback calls do nothing here, so a long press needs no device support.
    locator.registerSingleton(HapticFeedbackToken, {
      mediumImpact: () => undefined,
      lightImpact: () => undefined,
      heavyImpact: () => undefined,
      selectionClick: () => undefined,
      vibrate: () => undefined,
    });
    registerAppBarServices(locator);
  });
});
// The name must match the one pushed in beforeEach, otherwise the scope would not be found and
// dropped.
afterEach(() => sl.popScopesTill('personal folders test'));

/**
 * Taken by position, so reordering tabOutlets would change which screen is drawn here. Going
 * through the outlet also covers how the two tabs are passed to the screen.
 */
const FoldersTab = tabOutlets[1].component;

async function showFoldersTab() {
  await renderAsync(
    themed(
      <NavigationContainer>
        <FoldersTab route={{ key: 'folders', name: 'MyFoldersTabRoute' }} />
      </NavigationContainer>,
    ),
  );
  // Lets effects and promise callbacks left over from the first draw finish before the content
  // arrives.
  await act(async () => {});
  // The update copies the map instead of changing it in place, so the store receives a new value.
  // Wrapping it in act applies the redraw before the function returns.
  act(() => {
    explorerStore.update(explorerContext, (collections) =>
      new Map(collections).set(
        '-1',
        new ExplorerPaginatedCollection({
          documents: [aDocument({ id: 'd-1', userFilename: 'RIB.pdf' })],
          folders: [bank, health],
          count: 1,
          state: DataState.complete(voidType, undefined),
        }),
      ),
    );
  });
}

/**
 * Joins the text of every header, so a stray second one makes the exact comparison fail: 'A' and
 * 'B' would read 'A, B'.
 */
const title = () =>
  screen
    .getAllByRole('header')
    .map((header) => header.props.children as string)
    .join(', ');
const tab = (name: string) => screen.getByRole('tab', { name });

// Each case draws the whole screen with its tabs, which takes a while on a busy machine.
jest.setTimeout(20_000);

describe('the personal-folders screen', () => {
  it('opens on the documents by type, and on the folders when asked from outside', async () => {
    await showFoldersTab();
    expect(tab('By type')).toBeSelected();
    expect(title()).toBe('My documents');
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();

    // Goes through the view model instead of a press, as a request from elsewhere in the
    // application would.
    await act(() => myFolders._openTab());
    expect(tab('My folders')).toBeSelected();
    expect(screen.getByRole('button', { name: 'Banque' })).toBeTruthy();
  });

  it('carries the root selection in its bar, on the folders tab only', async () => {
    await showFoldersTab();
    await fireEventAsync.press(tab('My folders'));
    // The long press starts selection mode, after which rows are found as checkboxes and no longer
    // as buttons. One folder and one document then make the 2 in the title.
    fireEvent(screen.getByRole('button', { name: 'Banque' }), 'longPress');
    fireEvent.press(screen.getByRole('checkbox', { name: 'RIB.pdf' }));
    expect(title()).toBe('2 items selected');

    // Leaving the folders tab hides the selection bar but must not lose the selection, so the
    // count is still 2 on return.
    await fireEventAsync.press(tab('By type'));
    expect(title()).toBe('My documents');
    await fireEventAsync.press(tab('My folders'));
    expect(title()).toBe('2 items selected');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(title()).toBe('My documents');
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    // The root explorer's own selection went too.
    expect(screen.getByRole('checkbox', { name: 'Banque' })).not.toBeChecked();
  });
});
