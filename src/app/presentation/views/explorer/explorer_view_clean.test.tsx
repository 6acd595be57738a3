/*
 * Checks what a folder's screen shows and which pages it asks for, with the real view model, use
 * cases and store over a repository that never answers. A test opens the screen first, which sends
 * the opening request, and then writes the folder's entry into the store by hand, so each load
 * state can be set exactly. Assertions read the rendered tree, the recorded offsets or the store
 * itself. Each test gets its own store, repository and locator scope, and the last group adds a
 * real navigation stack to tell a pop from an unmount.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { IExplorerViewCleanModelToken } from '../../../../dependency_injection/folder_tokens';
import { sl } from '../../../../dependency_injection/service_locator';
import { HapticFeedbackToken } from '../../../../dependency_injection/tokens';
import { registerAppBarServices } from '../../../../test_support/app_bar_services';
import { aDocument } from '../../../../test_support/document_fixtures';
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { aFolder } from '../../../../test_support/folder_fixtures';
import { themed } from '../../../../test_support/themed';
import { setUnopenedActionMenuServices } from '../../../../test_support/unopened_action_menu_services';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { voidType } from '../../../core/utils/type_tag';
import type { ExplorerRepository } from '../../../domain/contracts/repositories/explorer_repository';
import { DataState } from '../../../domain/entities/data_state';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import { ExplorerPaginatedCollection } from '../../../domain/entities/explorer_paginated_collection';
import { Failure } from '../../../domain/entities/failures';
import type { FolderClean } from '../../../domain/entities/folder_clean';
import {
  ExplorerStateContext,
  type ExplorerCollectionContext,
  type ExplorerCollections,
} from '../../../domain/state/context/explorer_state_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { ClearExplorerCollection } from '../../../domain/usecases/explorer/clear_explorer_collection';
import { FetchExplorerCollection } from '../../../domain/usecases/explorer/fetch_explorer_collection';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { ExplorerViewCleanModel } from '../../viewmodels/explorer/explorer_view_clean_model';
import { ExplorerViewClean } from './explorer_view_clean';

// The icon fonts ship with the app: they count as loaded, so an icon's first frame is its last
// instead of a redraw once the font loader answers, outside the test's act.
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  isLoaded: () => true,
}));

/**
 * One context for the whole file: under it the store holds a map from folder id to that folder's
 * collection, and the view model and the tests must use the same one to meet.
 */
const context = ExplorerStateContext.collection();
const root = aFolder({ id: '-1', name: 'Mes dossiers', isSystem: true, parentId: '' });
const bank = aFolder({ id: 'f-bank', name: 'Banque', itemsCount: 3 });
const trash = aFolder({ id: '-2', name: 'Corbeille', isSystem: true });
/**
 * Built without an items count, unlike the bank folder with its 3; the root hint test depends on
 * that difference and later raises it to 1.
 */
const emptyBank = aFolder({ id: 'f-bank-2024', name: '2024', parentId: 'f-bank' });
const payslip = aDocument({ id: 'd-1', userFilename: 'Bulletin mars.pdf', folderId: 'f-bank' });
/**
 * The notice inside the failed state, and also the source of the title that the expected error
 * page text is built from.
 */
const offline = noticeOf(Failure.noInternetConnection({ message: '' }));

/** Page requests that are never answered: the test writes what the screen shows itself. */
class SilentExplorer implements ExplorerRepository {
  /**
   * The offset of each request, in the order they came; the opening request is the first entry.
   * The folder id is not recorded.
   */
  readonly offsets: number[] = [];

  getPaginatedCollectionForFolderId(_folderId: string, offset: number): Promise<never> {
    this.offsets.push(offset);
    // A promise that never settles, so no answer can land in the store over the content a test has
    // written.
    return new Promise(() => undefined);
  }
}

/**
 * Assigned anew before each test, so no pages or offsets carry over.
 */
let store: StateStoreImpl<ExplorerCollectionContext, ExplorerCollections>;
let repository: SilentExplorer;

beforeAll(async () => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  setUnopenedActionMenuServices();
  // The expected texts, such as "Retry" and "This folder is empty", are the English ones that ship
  // with the app, so they must be loaded before a screen renders.
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

beforeEach(() => {
  // Starts with an empty map under the context, which gives the first write something to copy.
  store = new StateStoreImpl<ExplorerCollectionContext, ExplorerCollections>(
    [[context, new Map()]],
    'explorer',
  );
  repository = new SilentExplorer();
  // The scope's name matters: the clean-up after each test pops back to this same name, taking
  // these registrations with it.
  sl.pushNewScope('explorer screen test', (locator) => {
    // Each call builds a new view model over the same store and repository. A second visit to a
    // folder can therefore find what the first one left in the store, which the tests on leaving
    // rely on.
    locator.registerFactory(
      IExplorerViewCleanModelToken,
      () =>
        new ExplorerViewCleanModel(
          new FetchExplorerCollection(store, repository),
          new ClearExplorerCollection(store),
          new StateProvider(context, store),
        ),
    );
    // Haptics do nothing here, but the service has to be there for code that resolves it.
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
afterEach(() => sl.popScopesTill('explorer screen test'));

interface Content {
  readonly state: DataState<void>;
  readonly folders?: readonly FolderClean[];
  readonly documents?: readonly DocumentClean[];
  /**
   * The total number of documents the folder is said to have, which may be more than those given.
   */
  readonly count?: number;
}

/** Writes what the store holds of a folder, as a load would. */
function hold(folderId: string, content: Content): void {
  const documents = content.documents ?? [];
  // Without a count the total equals the documents given, so nothing is left to load. One payslip
  // alone makes 1 of 1 and no last row, while a count of 2 makes 1 of 2 and the spinner row.
  const entry = new ExplorerPaginatedCollection({
    documents,
    folders: content.folders ?? [],
    count: content.count ?? documents.length,
    state: content.state,
  });
  // The write makes observing components render again; act flushes that before the next assertion
  // reads the screen.
  act(() => {
    // Copies the map instead of changing it, so the store gets a new value and the entries of
    // other folders stay as they were.
    store.update(context, (collections) => new Map(collections).set(folderId, entry));
  });
}

const pending = DataState.pending(voidType);
const complete = DataState.complete(voidType, undefined);
/**
 * Carries the offline notice, while the folders and documents beside it come from the content, so
 * a failure can be shown with or without earlier results.
 */
const failed = DataState.failure(voidType, offline);

/** A message page draws its texts once it knows its size. */
function layOutMessage(): void {
  // No native layout happens in the test renderer, so the size, 390 by 500, has to be sent by
  // hand.
  fireEvent(screen.getByTestId('image-message'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
  });
}

/** What the body shows, in a few words. */
function body(): string {
  // The list is looked for first, so a spinner in its last row is not mistaken for the one that
  // stands in for a whole first page.
  if (screen.queryByTestId('explorer-list') !== null) {
    // Keeps the labels of the three fixtures and drops other buttons such as the retry. Order is
    // kept, so the expected text also checks that folders come before documents.
    const rows = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => ['Banque', 'Bulletin mars.pdf', 'Corbeille'].includes(label));
    const last = screen.queryByTestId('explorer-last-row');
    // No last row adds nothing. A last row with "Retry" in it counts as the retry row, and one
    // without it as the spinner row.
    const lastShows =
      last === null ? '' : screen.queryByText('Retry') === null ? ' + spinner row' : ' + retry row';
    return `list: ${rows.join(', ')}${lastShows}`;
  }
  if (screen.queryByTestId('image-message') !== null) {
    // Has to come before the title is looked up, since the message's texts are missing until the
    // layout event.
    layOutMessage();
    // The error page and the empty view share the same message component, so the illustration
    // tells them apart.
    const image = screen.UNSAFE_queryByProps({ testID: 'illustration:assets/svg/error-page.svg' });
    if (image !== null) return `error page: ${offline.title}`;
    const title = screen.queryByText(/empty/);
    return `empty view: ${String(title?.props.children)}`;
  }
  // Found by component type, and reached only when neither a list nor a message is on screen.
  if (screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0) return 'spinner';
  return 'nothing';
}

async function open(folder: FolderClean) {
  // Awaited so that the effects of the first render have run, and the opening request is recorded,
  // before the test writes to the store.
  await renderAsync(themed(<ExplorerViewClean folder={folder} />));
}

describe('the body of a folder, by its load state', () => {
  // Each row gives a name, the folder opened, the content written for it and the body text
  // expected. Undefined content stands for a folder nobody has asked for yet.
  it.each<[string, FolderClean, Content | undefined, string]>([
    ['nothing asked yet', root, undefined, 'nothing'],
    ['a first page on its way', root, { state: pending }, 'spinner'],
    [
      'a next page on its way',
      root,
      { state: pending, documents: [payslip], count: 30 },
      'list: Bulletin mars.pdf + spinner row',
    ],
    // Only documents count: known sub-folders wait behind the spinner or the error page.
    ['sub-folders while a page loads', root, { state: pending, folders: [bank] }, 'spinner'],
    ['a complete empty folder', emptyBank, { state: complete }, 'empty view: This folder is empty'],
    ['a complete empty trash bin', trash, { state: complete }, 'empty view: The trash is empty'],
    [
      'a folder of folders and documents',
      root,
      { state: complete, folders: [bank, trash], documents: [payslip] },
      'list: Banque, Corbeille, Bulletin mars.pdf',
    ],
    ['a folder of sub-folders only', root, { state: complete, folders: [bank] }, 'list: Banque'],
    [
      'all the documents loaded',
      root,
      { state: complete, documents: [payslip], count: 1 },
      'list: Bulletin mars.pdf',
    ],
    [
      'more documents than loaded',
      root,
      { state: complete, documents: [payslip], count: 2 },
      'list: Bulletin mars.pdf + spinner row',
    ],
    ['a failed first page', root, { state: failed }, `error page: ${offline.title}`],
    [
      'a failed reload of known sub-folders',
      root,
      { state: failed, folders: [bank] },
      `error page: ${offline.title}`,
    ],
    [
      'a failed next page',
      root,
      { state: failed, documents: [payslip], count: 30 },
      'list: Bulletin mars.pdf + retry row',
    ],
  ])('%s', async (_name, folder, content, shown) => {
    await open(folder);
    if (content === undefined) {
      // Opening the screen already starts a load, so the state before any request is reached by
      // removing the whole context again.
      act(() => store.remove(context));
    } else {
      hold(folder.id, content);
    }
    expect(body()).toBe(shown);
  });
});

describe('the next page', () => {
  // The distance left is content height less viewport height less offset: 1300 - 800 - 460 = 40,
  // inside the threshold of 50.
  const nearTheEnd = {
    nativeEvent: {
      contentOffset: { x: 0, y: 460 },
      contentSize: { width: 390, height: 1_300 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  };
  // Same sizes with an offset of 400, which leaves 1300 - 800 - 400 = 100, too far to ask for
  // more.
  const farFromTheEnd = {
    nativeEvent: { ...nearTheEnd.nativeEvent, contentOffset: { x: 0, y: 400 } },
  };

  // The last column lists the offsets expected after the opening one. The four empty rows each
  // break one condition: distance, documents left, no load running, no failure.
  it.each<[string, Content, typeof nearTheEnd, number[]]>([
    [
      'complete, more to come, within 50 of the end',
      { state: complete, count: 30 },
      nearTheEnd,
      [1],
    ],
    ['complete, more to come, 100 from the end', { state: complete, count: 30 }, farFromTheEnd, []],
    ['complete, everything loaded', { state: complete, count: 1 }, nearTheEnd, []],
    ['a page already on its way', { state: pending, count: 30 }, nearTheEnd, []],
    ['a failed page, which waits for its retry', { state: failed, count: 30 }, nearTheEnd, []],
  ])('%s', async (_name, content, scroll, asked) => {
    await open(bank);
    // One payslip is loaded in each row, so a count of 30 leaves more to fetch and a count of 1
    // leaves none.
    hold(bank.id, { ...content, documents: [payslip] });
    fireEvent.scroll(screen.getByTestId('explorer-list'), scroll);
    // The first page was asked for when the screen opened.
    expect(repository.offsets.slice(1)).toEqual(asked);
  });

  // Expects offsets 0 and then 1: the retry continues after the documents on hand instead of
  // starting over.
  it('asks for the failed page again from the retry of the last row', async () => {
    await open(bank);
    hold(bank.id, { state: failed, documents: [payslip], count: 30 });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(repository.offsets).toEqual([0, 1]);
  });
});

describe('the floating button and the root hint', () => {
  it.each<[string, FolderClean, Content, boolean]>([
    ['an empty trash bin', trash, { state: complete }, false],
    ['a trash bin that holds documents', trash, { state: complete, documents: [payslip] }, true],
    ['an empty folder', emptyBank, { state: complete }, true],
  ])('%s', async (_name, folder, content, shown) => {
    await open(folder);
    hold(folder.id, content);
    // Querying for all matches gives an empty list when the button is absent, where a getter would
    // throw.
    expect(screen.queryAllByTestId('fab').length > 0).toBe(shown);
  });

  // Both writes hold one sub-folder and no documents; the items count going from unset to 1 is
  // what removes the hint. So it is what the folders contain that counts, not that folders exist.
  it('points at the floating button in the root until a folder holds something', async () => {
    await open(root);
    hold(root.id, { state: complete, folders: [emptyBank] });
    expect(screen.queryByTestId('explorer-root-hint')).not.toBeNull();
    hold(root.id, { state: complete, folders: [emptyBank.copyWith({ itemsCount: 1 })] });
    expect(screen.queryByTestId('explorer-root-hint')).toBeNull();
  });
});

describe('leaving a folder', () => {
  // Neither route takes parameters; the folder is fixed in the screen's render function.
  type Params = { Start: undefined; Folder: undefined };
  const Stack = createNativeStackNavigator<Params>();

  async function openInStack() {
    const navigation = createNavigationContainerRef<Params>();
    const view = await renderAsync(
      themed(
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Start">{() => <Text>start</Text>}</Stack.Screen>
            <Stack.Screen name="Folder">{() => <ExplorerViewClean folder={bank} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
    // Pushed over the start screen, so that going back has a page to return to and really pops the
    // folder.
    await act(async () => navigation.dispatch(StackActions.push('Folder')));
    // Leaves a loaded entry in the store, without which neither test could tell forgetting from
    // keeping.
    hold(bank.id, { state: complete, documents: [payslip], count: 30 });
    return { navigation, view };
  }

  it('forgets its pages when its page is popped, so a new visit starts from the first', async () => {
    const { navigation } = await openInStack();
    await act(async () => navigation.goBack());
    // The entry itself must be gone, not just emptied, once the pop has been handled.
    expect(store.get(context).has(bank.id)).toBe(false);
    await act(async () => navigation.dispatch(StackActions.push('Folder')));
    // The second 0 is the new visit's request; pages kept from the first visit would have let it
    // begin further on or ask for nothing.
    expect(repository.offsets).toEqual([0, 0]);
  });

  it('keeps them when the screen goes with its navigator, as at a logout', async () => {
    const { view } = await openInStack();
    // Takes down the whole tree with no pop beforehand, which is the case where the clearing must
    // not run.
    await view.unmountAsync();
    expect(store.get(context).get(bank.id)?.documents).toEqual([payslip]);
  });
});
