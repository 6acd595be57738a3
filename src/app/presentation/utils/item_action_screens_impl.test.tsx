/*
 * Drives the move-destination picker and the information sheet through a rendered app: a helper
 * mounts `ApplicationWrappers`, calls `ItemActionScreensImpl`, and the test then presses and reads
 * what the screen shows by accessibility label and role. Services live in a locator scope pushed
 * before each test and popped after it, so stores do not carry over. The fakes read `treeAnswer`
 * and `refuseCopy` when they are called, so a test sets them before the step that uses them. The
 * hardware back button is played by calling the listeners that the app registered with
 * `BackHandler`.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { IExplorerFoldersViewModelToken } from '../../../dependency_injection/folder_tokens';
import { sl } from '../../../dependency_injection/service_locator';
import { SystemClipboardToken } from '../../../dependency_injection/tokens';
import { registerAppBarServices } from '../../../test_support/app_bar_services';
import { aDocument } from '../../../test_support/document_fixtures';
import { aFolder } from '../../../test_support/folder_fixtures';
import { fixedLocalization } from '../../../test_support/local_time_cases';
import { registerOverlayServices } from '../../../test_support/overlay_services';
import { themed } from '../../../test_support/themed';
import { assignLogger, createAppLogger } from '../../core/logger/logger';
import { AppLocale } from '../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../core/localization/translation_layer';
import { type Either, left, right } from '../../core/utils/either';
import { I18nHelper } from '../../core/utils/i18n_helper';
import type { FolderRepository } from '../../domain/contracts/repositories/folder_repository';
import type { MoveDestinationRequest } from '../../domain/contracts/services/item_actions_ui';
import { DataState } from '../../domain/entities/data_state';
import { DocumentEntity, DocumentMeta } from '../../domain/entities/document_clean';
import { EmployerListState } from '../../domain/entities/employer_list_state';
import { Failure } from '../../domain/entities/failures';
import { FolderNode, folderNodeListType } from '../../domain/entities/folder_node';
import { ItemsCollection } from '../../domain/entities/items_collection';
import type { ScreenRect, UiContext } from '../../domain/entities/ui_context';
import {
  ExplorerStateContext,
  type ExplorerFolderTreeContext,
  type FolderTreeState,
} from '../../domain/state/context/explorer_state_context';
import {
  EmployersStateContext,
  type GlobalEmployersStateContext,
} from '../../domain/state/context/employers_state_context';
import { StateProvider } from '../../domain/state/state_provider';
import { StateStoreImpl } from '../../domain/state/state_store_impl';
import { GetUserEntity } from '../../domain/usecases/employers/get_user_entity';
import { FetchFoldersTree } from '../../domain/usecases/explorer/fetch_folders_tree';
import { setNoticeContentProviderResolver } from '../../domain/usecases/mixins/notice_helper';
import { fakeNoticeContentProvider } from '../../../test_support/fake_notice_content_provider';
import { ApplicationWrappers } from '../globals/application_wrappers';
import { ExplorerFoldersViewModel } from '../viewmodels/explorer/explorer_folders_view_model';
import { ItemActionScreensImpl } from './item_action_screens_impl';

type Tree = Either<Failure, FolderNode[]>;

/**
 * Builds the nodes of the fake tree and also the expected answers, which `toEqual` compares by
 * content and not by identity.
 */
const leaf = (id: string, name: string, children: FolderNode[] = []) =>
  new FolderNode({ id, name, children });
/**
 * Two roots, one of them with a child, is the least that lets a test go down two levels and back
 * up. 'Vie professionnelle' is shown as 'Working life' in English, while 'Banque' has no other
 * wording and stays as it is.
 */
const tree = [
  leaf('f-pro', 'Vie professionnelle'),
  leaf('f-bank', 'Banque', [leaf('f-bank-2024', '2024')]),
];

/**
 * Serves as the context argument, which `ItemActionScreensImpl` does not read: it finds the place
 * of a dialog itself.
 */
const uiContext: UiContext = {
  mounted: true,
  measureInWindow: async (): Promise<ScreenRect | undefined> => undefined,
};

/**
 * Read by the fake repository at each `getTree`, so a test that wants a failed load must assign it
 * before calling `pick`.
 */
let treeAnswer: Tree;
let copied: string[];
let refuseCopy: boolean;

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
/**
 * Asks the newest listener first and stops at the first one that returns true, the order React
 * Native itself uses. The list is copied because `reverse` works in place and would otherwise turn
 * the registration order around for the next press.
 */
function pressBack() {
  act(() => {
    const event = { type: 'hardwareBackPress', timeStamp: 0 } as const;
    for (const listener of [...backListeners].reverse()) if (listener(event) === true) return;
  });
}

// The shipped English texts are loaded once for the whole suite, which is why the tests look for
// 'Move', 'Cancel' or 'Working life' although the folder data is French.
beforeAll(async () => {
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

beforeEach(() => {
  treeAnswer = right(tree);
  copied = [];
  refuseCopy = false;
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    // Replaces the array instead of changing it, so a listener that removes itself during
    // `pressBack` does not disturb the loop.
    return { remove: () => (backListeners = backListeners.filter((each) => each !== listener)) };
  });
  // `afterEach` pops the scope by this same name, so the two strings have to stay equal.
  sl.pushNewScope('item action screens test', (locator) => {
    registerOverlayServices(locator);
    // One context object keys the store's entry and the provider below, so the use case and the
    // view model work on the same tree state.
    const context = ExplorerStateContext.folderTree();
    const store = new StateStoreImpl<ExplorerFolderTreeContext, FolderTreeState>(
      [[context, DataState.initial(folderNodeListType)]],
      'tree',
    );
    const repository = {
      getTree: async () => treeAnswer,
    } as Pick<FolderRepository, 'getTree'> as FolderRepository;
    // A factory, so that each picker opened gets its own view model over the store of the test.
    locator.registerFactory(
      IExplorerFoldersViewModelToken,
      () =>
        new ExplorerFoldersViewModel(
          new FetchFoldersTree(repository, store),
          new StateProvider(context, store),
        ),
    );
    locator.registerSingleton(SystemClipboardToken, {
      setText: async (text: string) => {
        // Throws before the text is recorded, so a refused copy leaves `copied` empty. Inside an
        // async function the throw reaches the caller as a rejected promise.
        if (refuseCopy) throw new Error('No clipboard');
        copied.push(text);
      },
    });
    locator.registerSingleton(
      I18nHelper,
      new I18nHelper(fixedLocalization('en'), translationLayer),
    );
    const employers = new StateStoreImpl<GlobalEmployersStateContext, EmployerListState>(
      [[EmployersStateContext.global(), EmployerListState.initial]],
      'employers',
    );
    locator.registerSingleton(GetUserEntity, new GetUserEntity(employers));
    registerAppBarServices(locator);
  });
});

afterEach(() => {
  sl.popScopesTill('item action screens test');
  jest.restoreAllMocks();
});

/**
 * Has to run before a screen is opened: without a mounted app there may be no `topContext()`, and
 * `ItemActionScreensImpl` then opens nothing.
 */
async function renderApp(): Promise<void> {
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <Text>Explorer page</Text>
      </ApplicationWrappers>,
    ),
  );
}

/**
 * Opens the picker and hands back its still pending answer, which settles once the test confirms,
 * cancels or goes back.
 */
async function pick(request: MoveDestinationRequest) {
  await renderApp();
  let answer: Promise<FolderNode | undefined> | undefined;
  await act(async () => {
    answer = new ItemActionScreensImpl().pickMoveDestination(uiContext, request);
  });
  // `answer` is assigned inside a callback, so this check is also what narrows its type for the
  // return.
  if (answer === undefined) throw new Error('No picker');
  // Wrapped, so that awaiting the opening does not wait for the worker's choice.
  return { answer };
}

/**
 * A function and not a constant, so each use looks the sheet up anew after a render. Searching
 * within the label 'Move' leaves out the page beneath and the barrier's own close button.
 */
const sheet = () => within(screen.getByLabelText('Move'));
/**
 * The async `act` lets state updates and settled promises through before the next expectation
 * reads the sheet.
 */
const press = (label: string) =>
  act(async () => fireEvent.press(sheet().getByRole('button', { name: label })));
/**
 * A button without an accessibility state counts as enabled; only an explicit `disabled: true`
 * gives false.
 */
const confirmEnabled = () =>
  sheet().getByRole('button', { name: 'Move here' }).props.accessibilityState?.disabled !== true;
/**
 * Relies on the sheet having exactly one header with a plain string as its child: `getByRole`
 * throws on none or several.
 */
const title = () => sheet().getByRole('header').props.children as string;
const hasBack = () => sheet().queryByRole('button', { name: 'Back' }) !== null;

/**
 * The document sits in 'f-bank', the folder the tests also pass as `currentFolderId`, so 'Banque'
 * is the destination that changes nothing.
 */
const documents = new ItemsCollection({
  folders: [],
  documents: [aDocument({ id: 'd1', folderId: 'f-bank' })],
});

describe('the move-destination picker', () => {
  // Follows title, back button and confirm button through the levels. The first level cannot be
  // confirmed for documents, 'Working life' can, 'Banque' cannot because the document is already
  // there, and its child '2024' can.
  it('walks the tree level by level and gives the folder shown, without its children', async () => {
    const { answer } = await pick({ currentFolderId: 'f-bank', itemsCollection: documents });
    expect([title(), hasBack(), confirmEnabled()]).toEqual(['My folders', false, false]);
    // The folder names go through their translation, in the rows and in the bar.
    await press('Working life');
    expect([title(), hasBack(), confirmEnabled()]).toEqual(['Working life', true, true]);
    await press('Back');
    expect([title(), hasBack(), confirmEnabled()]).toEqual(['My folders', false, false]);

    await press('Banque');
    // The documents' own folder: confirming would move nothing.
    expect(confirmEnabled()).toBe(false);
    await press('2024');
    expect([title(), confirmEnabled()]).toEqual(['2024', true]);
    // Below the first level the back button goes up one level, here from '2024' to 'Banque', and
    // leaves the sheet open.
    pressBack();
    expect(title()).toBe('Banque');
    await press('2024');
    await press('Move here');
    await expect(answer).resolves.toEqual(leaf('f-bank-2024', '2024'));
    expect(screen.queryByLabelText('Move')).toBeNull();
  });

  // For folders the root is a destination like the others, so confirming there depends on where
  // they come from: disabled for a parent of '-1', enabled for 'f-bank'. The second `pick` renders
  // the app again, and `screen` then reads that latest render.
  it('lets folders of the root go nowhere but elsewhere, and folders of a subfolder to the root', async () => {
    const rootFolder = ItemsCollection.fromFolder(aFolder({ id: 'f-bank-2025', parentId: '-1' }));
    const { answer } = await pick({ currentFolderId: '-1', itemsCollection: rootFolder });
    expect(confirmEnabled()).toBe(false);
    await press('Cancel');
    await expect(answer).resolves.toBeUndefined();

    const nested = ItemsCollection.fromFolder(aFolder({ id: 'f-bank-2024', parentId: 'f-bank' }));
    const { answer: moved } = await pick({ currentFolderId: 'f-bank', itemsCollection: nested });
    expect(confirmEnabled()).toBe(true);
    await press('Move here');
    // The root comes back with the id '-1' and its French name, though the English bar titles it
    // 'My folders'.
    await expect(moved).resolves.toEqual(leaf('-1', 'Mes dossiers'));
  });

  it('closes without a result on the back button at the first level', async () => {
    const { answer } = await pick({ currentFolderId: 'f-bank', itemsCollection: documents });
    // With no level above, the same press closes the sheet, and the answer is `undefined` just as
    // after 'Cancel'.
    pressBack();
    await expect(answer).resolves.toBeUndefined();
  });

  it('shows a failed tree load with no retry, and leaves by cancel', async () => {
    // A `left` is the repository's way to report a failure, so the promise itself still resolves
    // and the sheet has a state to show.
    treeAnswer = left(Failure.noInternetConnection({ message: '' }));
    const { answer } = await pick({ currentFolderId: 'f-bank', itemsCollection: documents });
    const retry = sheet().getByRole('button', { name: 'Retry' });
    expect(retry.props.accessibilityState?.disabled).toBe(true);
    await press('Cancel');
    await expect(answer).resolves.toBeUndefined();
  });
});

/**
 * Holds one meta the sheet leaves out, 'Cariste', and one it shows as the reference, 'M-2025-042',
 * so a test can tell the two apart.
 */
const contract = aDocument({ id: 'contract-1', type: 'contrat' }).copyWith({
  name: 'Contrat de mission',
  entity: new DocumentEntity({ code: 'INTN', name: 'Interim Nord' }),
  metas: [
    new DocumentMeta({ key: 'position_title', value: 'Cariste' }),
    new DocumentMeta({ key: 'mission_oid', value: 'M-2025-042' }),
  ],
});

/**
 * `openDocumentInformation` returns nothing to wait for, so the page is found by its accessibility
 * label, which is the document's name.
 */
async function openInformation(document = contract) {
  await renderApp();
  await act(async () => new ItemActionScreensImpl().openDocumentInformation(uiContext, document));
  return within(screen.getByLabelText(document.name));
}

describe('the information sheet', () => {
  it('shows the type card and the presenter content, and copies the reference', async () => {
    const page = await openInformation();
    expect(page.getByText('Contract')).toBeTruthy();
    expect(page.getByText('Interim Nord')).toBeTruthy();
    // The sheet shows the content block only: the title row belongs to the lists.
    expect(page.queryByText('Cariste')).toBeNull();
    expect(page.getByText('Ref.: M-2025-042')).toBeTruthy();

    await act(async () =>
      fireEvent.press(page.getByRole('button', { name: 'Copy the reference' })),
    );
    // The clipboard gets the bare value, without the 'Ref.: ' that stands before it on the page.
    expect(copied).toEqual(['M-2025-042']);
    expect(screen.getByText('Reference copied')).toBeTruthy();

    await act(async () => fireEvent.press(page.getByRole('button', { name: 'Back' })));
    expect(screen.queryByLabelText(contract.name)).toBeNull();
  });

  it('says so when the clipboard refuses the reference', async () => {
    refuseCopy = true;
    const page = await openInformation();
    await act(async () =>
      fireEvent.press(page.getByRole('button', { name: 'Copy the reference' })),
    );
    // Both halves matter: the success text must be absent as well as the error present, or a
    // message shown before the copy settles would go unnoticed.
    expect(screen.queryByText('Reference copied')).toBeNull();
    expect(screen.getByText(translationLayer.tr('global.errors.generic'))).toBeTruthy();
  });

  it('shows a generic document without employer as its file and date only, and closes on back', async () => {
    // Months count from zero in `Date`, so 2 is March, and 14:05 local time is expected as '2:05
    // PM' in the English format.
    const generic = aDocument({ id: 'scan', type: 'generic', entity: '' }).copyWith({
      name: 'Scan',
      userFilename: 'Carte vitale.pdf',
      createdDate: new Date(2025, 2, 3, 14, 5),
    });
    const page = await openInformation(generic);
    expect(page.queryByText('Document')).toBeNull();
    expect(page.getByText('Carte vitale.pdf')).toBeTruthy();
    expect(page.getByText('March 3, 2025 2:05 PM')).toBeTruthy();
    // This page has no levels, so one press closes it, through `usePopOnBack` in
    // `InformationPage`.
    pressBack();
    expect(screen.queryByLabelText('Scan')).toBeNull();
  });
});
