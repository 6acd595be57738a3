/*
 * Runs the document preview inside the app harness, with real routes, view model and use cases
 * over an in-memory back end, and checks what reaches the screen. Before each test the fakes are
 * rebuilt, and they record requests, downloads, notices and menu tags in module variables. Tests
 * steer them by setting answers before the page opens. A document comes in by two ways: pushed
 * with the route, where no document request is expected, or through a link that carries only its
 * id, where it is loaded first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import {
  FeatureFlagKey,
  type FeatureFlagDefinition,
} from '../../../../core/feature_flags/feature_flag_definition';
import { FeatureFlagManager } from '../../../../core/feature_flags/feature_flag_manager';
import { FeatureFlagPersisterImpl } from '../../../../core/feature_flags/feature_flag_persister';
import { FeatureFlagsStore } from '../../../../core/feature_flags/feature_flags_store';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { left, right, type Either } from '../../../../core/utils/either';
import type { Action } from '../../../../domain/actions/action';
import {
  type ActionMenu,
  ActionMenuTag,
} from '../../../../domain/actions/actions_menu/action_menu';
import { setActionMenuServices } from '../../../../domain/actions/actions_menu/action_menu_services';
import type { DocsFoldersAction } from '../../../../domain/actions/docs_folders_action';
import { InformationsAction } from '../../../../domain/actions/items/item_actions';
import { DeleteAction } from '../../../../domain/actions/items/trash_actions';
import { setItemActionServices } from '../../../../domain/actions/item_action_services';
import type { DocumentRepository } from '../../../../domain/contracts/repositories/document_repository';
import type { ItemActionsUi } from '../../../../domain/contracts/services/item_actions_ui';
import { DocumentClean } from '../../../../domain/entities/document_clean';
import { Failure } from '../../../../domain/entities/failures';
import { FileData } from '../../../../domain/entities/file_data';
import type { ItemsCollection } from '../../../../domain/entities/items_collection';
import type { NoticeContent } from '../../../../domain/entities/notice_content';
import type { UiContext } from '../../../../domain/entities/ui_context';
import { DocumentsContext } from '../../../../domain/state/context/documents_context';
import { FetchDocumentsById } from '../../../../domain/usecases/documents/fetch_documents_by_id';
import { GetDocumentContent } from '../../../../domain/usecases/documents/get_document_content';
import { StoreDocumentPreviewData } from '../../../../domain/usecases/documents/store_document_preview_data';
import { setNoticeContentProviderResolver } from '../../../../domain/usecases/mixins/notice_helper';
import {
  DocumentsByIdStoreKeys,
  IDocumentPreviewViewModelToken,
} from '../../../../../dependency_injection/document_tokens';
import { registerStore } from '../../../../../dependency_injection/register_store';
import {
  closeAppHarness,
  focusedRoute,
  openAppHarness,
  renderApp,
} from '../../../../../test_support/app_harness';
import { aDocument } from '../../../../../test_support/document_fixtures';
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../../test_support/fake_notice_content_provider';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { noUnleashToggles } from '../../../../../test_support/no_unleash_toggles';
import { appRouter } from '../../../router/app_router_instance';
import { DocumentPreviewRoute } from '../../../router/route_descriptors';
import { DocumentPreviewViewModel } from '../../../viewmodels/documents/document_preview_view_model';
import { globalFullscreenController } from '../../components/fullscreen/fullscreen_controller';
import type { PdfViewProps } from './pdf_view_props';

// pdf.js does not run under jest: the page view reports what a real one would.
let mockPdfView: PdfViewProps | undefined;
// Jest lifts this call above the imports, so the factory fetches Text itself, and the variable it
// writes to needs its 'mock' prefix to be allowed there.
jest.mock('./pdf_view', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PdfView: (props: PdfViewProps) => {
      // Keeping the latest props lets a test call onRender and onPageChanged itself, in place of a
      // real page view.
      mockPdfView = props;
      return <MockText>pdf pages</MockText>;
    },
  };
});

const fullscreenFlag: FeatureFlagDefinition = {
  key: FeatureFlagKey.documentFullscreen,
  title: 'doc-fullscreen',
  remoteName: undefined,
  description: '',
  hooks: undefined,
  initiallyEnabled: true,
};

const pdfBytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/** The back end of the preview: documents by id and their bytes, each answer chosen by a test. */
class Server {
  /**
   * Document answers form a queue, one taken per request, whereas the content answer below is
   * given again for each request.
   */
  documentAnswers: Either<Failure, DocumentClean>[] = [];
  contentAnswer: Either<Failure, FileData> = right(new FileData({ name: 'x', bytes: pdfBytes }));
  readonly documentRequests: string[] = [];
  readonly contentRequests: string[] = [];

  readonly repository = {
    getDocumentById: async (id: string) => {
      this.documentRequests.push(id);
      // Once the queue is empty a request fails as not found, so a load that a test did not
      // prepare for shows up as an error.
      return this.documentAnswers.shift() ?? left(Failure.documentNotFound());
    },
    getFileContent: async (id: string) => {
      // The id is logged before the answer is returned, so failed downloads are counted as
      // requests too.
      this.contentRequests.push(id);
      return this.contentAnswer;
    },
  } as Partial<DocumentRepository> as DocumentRepository;
}

/**
 * Stands in for the UI that item actions talk to. Only success messages are logged; prompts and
 * the folder picker resolve to undefined, as if nothing had been chosen.
 */
class RecordingUi implements ItemActionsUi {
  readonly log: string[] = [];
  showLoader = () => undefined;
  hideLoader = () => undefined;
  showNotice = () => undefined;
  showSuccess = (_context: unknown, message: string) => void this.log.push(`success ${message}`);
  showError = () => undefined;
  prompt = async () => undefined;
  pickMoveDestination = async () => undefined;
  openDocumentPreview = () => undefined;
  openFolder = () => undefined;
  openDocumentInformation = () => undefined;
  canOpenDownloadDirectory = true;
  openDownloadDirectory = () => undefined;
}

let server: Server;
let notices: NoticeContent[];
let ui: RecordingUi;
/**
 * One entry per download call, each holding the ids of the documents in it: [['pay-1']] is one
 * call for one document.
 */
let downloads: string[][];
/**
 * One entry per menu shown, holding the tags that the menu was opened with.
 */
let menus: (readonly ActionMenuTag[])[];
/** What the worker picks in the next menu; nothing when absent. */
let chosenInMenu: (() => DocsFoldersAction) | undefined;

// The operations themselves are the actions' own tests: here only which one ran matters.
class QuietDelete extends DeleteAction {
  protected override async execute(): Promise<void> {}
}
class QuietInformation extends InformationsAction {
  protected override async execute(): Promise<void> {}
}

// Notices and translations are set once for the whole run, since the tests only read them.
beforeAll(async () => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

beforeEach(async () => {
  // The toolkit's own stand-in of the image loader never answers.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(240, 160));
  // A new server drops the queued answers and request logs of the test before; the repository
  // given to the use cases below is read from it when a view model is made.
  server = new Server();
  notices = [];
  mockPdfView = undefined;
  ui = new RecordingUi();
  downloads = [];
  // The menu's actions take their use cases when they are made; none of these runs here.
  const unused = () => () =>
    ({
      // Should one of these actions run after all, its call rejects instead of quietly passing.
      call: async () => {
        throw new Error('not used by the preview');
      },
    }) as never;

  // Only the UI and the download have working fakes, because the download button is the one item
  // action that these tests carry through.
  setItemActionServices({
    ui: () => ui,
    downloadItems: () =>
      ({
        call: async (items: ItemsCollection) => {
          // The ids are copied out at the time of the call, so the log holds plain strings that
          // are easy to compare.
          downloads.push(items.documents.map((document) => document.id));
          return right(undefined);
        },
      }) as never,
    renameDocument: unused(),
    renameFolder: unused(),
    shareDocument: unused(),
    moveItemsToFolder: unused(),
  });
  menus = [];
  chosenInMenu = undefined;
  // The sheet answers at once with the action prepared by the test, so no menu is drawn and no
  // item has to be pressed.
  setActionMenuServices({
    sheet: () => ({
      show: async <T, A extends Action<T>>(
        _context: UiContext,
        menu: ActionMenu<T, A>,
        target: T,
      ): Promise<A | undefined> => {
        menus.push(menu.tags ?? []);
        // The action is made when the menu opens, and it must get its target here, as the caller
        // receives it ready to run. With nothing prepared the result is undefined, like a menu
        // closed without a choice.
        const chosen = chosenInMenu?.();
        chosen?.setTarget(target as ItemsCollection);
        return chosen as A | undefined;
      },
    }),
    docsFolderLabel: () => undefined,
  });
  // The harness opens last, after the services are set, so that the app starts with the fakes in
  // place.
  await openAppHarness({
    loggedIn: true,
    register: (locator) => {
      // The preferences are new and in memory, so a value saved by one test cannot reach the next;
      // the flag relies on its initiallyEnabled value.
      const flags = new FeatureFlagManager(
        new FeatureFlagPersisterImpl(new MemoryKeyValuePreferences()),
        new FeatureFlagsStore(),
        noUnleashToggles,
      );
      flags.register(fullscreenFlag);
      locator.registerSingleton(FeatureFlagManager, flags);
      // The store of documents by id is registered ahead of the factory, whose view models look it
      // up and share it.
      registerStore(locator, DocumentsByIdStoreKeys, DocumentsContext.documentsById(), new Map());
      // A factory and not a singleton: the bytes provider takes a view model of its own and
      // disposes it on unmount, which must not touch one used elsewhere.
      locator.registerFactory(
        IDocumentPreviewViewModelToken,
        () =>
          new DocumentPreviewViewModel({
            fetchDocumentsById: new FetchDocumentsById(
              server.repository,
              locator.get(DocumentsByIdStoreKeys.store),
            ),
            getDocumentContent: new GetDocumentContent(server.repository),
            storeDocumentPreviewData: new StoreDocumentPreviewData(
              locator.get(DocumentsByIdStoreKeys.store),
            ),
            documentsById: locator.get(DocumentsByIdStoreKeys.provider),
            snackBars: { showNoticeContent: (notice) => void notices.push(notice) },
          }),
      );
    },
  });
});

// The full screen controller is global and outlives the harness, so it is set back by hand; a test
// ending in full screen would otherwise start the next one there.
afterEach(async () => {
  jest.restoreAllMocks();
  await closeAppHarness();
  globalFullscreenController().value = false;
});

const pdf = aDocument({ id: 'pay-1', userFilename: 'Payslip March.pdf' });

/**
 * Sets the MIME type and the file name independently, which allows mismatched pairs such as
 * text/plain with 'Contract.pdf'. Both name fields get the same value.
 */
function withMime(id: string, mimeType: string, userFilename: string): DocumentClean {
  return new DocumentClean({ ...aDocument({ id, userFilename }), name: userFilename, mimeType });
}

/** Lets the screen and tab transitions under way run to their end inside the test's act. */
const transitionsEnded = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

/** Opens the preview from a list, with the document in hand. */
async function openWith(document: DocumentClean): Promise<void> {
  // The app starts on its home page first, so the preview has a page beneath it to return to.
  await renderApp('/');
  await act(async () =>
    appRouter.push(new DocumentPreviewRoute({ document, documentId: document.id })),
  );
  await transitionsEnded();
}

describe('the preview of a document in hand', () => {
  // The third column names the viewer expected. The second row shows that the MIME type alone does
  // not decide: a text/plain document called 'Contract.pdf' still gets the PDF viewer.
  it.each([
    ['a PDF', pdf, 'pdf'],
    ['a PDF sent as plain text', withMime('t-1', 'text/plain', 'Contract.pdf'), 'pdf'],
    ['an image', withMime('i-1', 'image/png', 'Scan.png'), 'image'],
    ['an archive', withMime('z-1', 'application/zip', 'Photos.zip'), 'none'],
    ['a spreadsheet', withMime('s-1', 'application/vnd.ms-excel', 'Hours.xls'), 'none'],
  ])(
    'shows %s in its viewer, with no request for the document',
    async (_name, document, viewer) => {
      await openWith(document);
      expect(screen.getByRole('header', { name: document.userFilename })).toBeTruthy();
      // The route already carries the document, so fetching it by id would be a wasted request.
      expect(server.documentRequests).toEqual([]);
      // A document with no viewer needs no bytes.
      expect(server.contentRequests).toEqual(viewer === 'none' ? [] : [document.id]);
      // Each viewer is checked for presence and absence alike, so a row fails if two of them are
      // shown together.
      expect(screen.queryByText('pdf pages') !== null).toBe(viewer === 'pdf');
      expect(screen.queryByRole('image', { name: document.userFilename }) !== null).toBe(
        viewer === 'image',
      );
      expect(
        screen.queryByText(translationLayer.tr('document.preview_missing_label')) !== null,
      ).toBe(viewer === 'none');
    },
  );

  it('counts the pages once the first is drawn and follows the page shown', async () => {
    await openWith(pdf);
    // The number of pages is unknown until the page view reports it, so no counter may appear
    // before that.
    expect(screen.queryByText(/\d+\/12/)).toBeNull();
    await act(async () => mockPdfView?.onRender(12));
    expect(screen.getByText('1/12')).toBeTruthy();
    // The page index counts from zero while the counter counts from one: index 4 of 12 reads
    // '5/12'.
    await act(async () => mockPdfView?.onPageChanged(4, 12));
    expect(screen.getByText('5/12')).toBeTruthy();
  });

  it('moves the counter down in full screen, and the first back only leaves full screen', async () => {
    await openWith(pdf);
    await act(async () => mockPdfView?.onRender(12));
    // The animated style sits two levels above the text. The lookup is a function so that each
    // check reads the tree as it is then.
    const counter = () => screen.getByText('1/12').parent?.parent;
    expect(counter()).toHaveAnimatedStyle({ top: 16 });
    expect(screen.getByRole('header', { name: 'Payslip March.pdf' })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Full screen' })));
    // The controller changes at the press itself, whereas the counter's position is only right
    // once the animation has ended, hence the wait before the next check.
    expect(globalFullscreenController().value).toBe(true);
    await transitionsEnded();
    // The counter goes from 16 to 64, which puts it 48 lower than outside full screen.
    expect(counter()).toHaveAnimatedStyle({ top: 64 });
    // The bar has slid away, for screen readers too.
    expect(screen.queryByRole('header', { name: 'Payslip March.pdf' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeTruthy();

    // The first back is used up by leaving full screen: the controller turns false while the
    // focused route stays the preview.
    await act(async () => appRouter.navigationRef.goBack());
    expect(focusedRoute()?.name).toBe('DocumentPreviewRoute');
    expect(globalFullscreenController().value).toBe(false);
    await transitionsEnded();
    expect(screen.getByRole('header', { name: 'Payslip March.pdf' })).toBeTruthy();
    // With full screen off, the same call now leaves the page and returns to home.
    await act(async () => appRouter.navigationRef.goBack());
    expect(focusedRoute()?.name).toBe('HomeRoute');
    await transitionsEnded();
  });

  it.each([
    ['closes after the document went to the trash', () => new QuietDelete(), 'HomeRoute'],
    ['stays open after any other action', () => new QuietInformation(), 'DocumentPreviewRoute'],
  ])('%s from its menu', async (_name, chosen, routeAfter) => {
    // Set before the page opens; the function is called only when the menu is shown, which gives
    // the row its own action.
    chosenInMenu = chosen;
    await openWith(pdf);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More actions' })));
    // Exactly one menu opened, with the preview's tag as its only one.
    expect(menus).toEqual([[ActionMenuTag.previewDocument]]);
    // Both actions do nothing when run, so the difference in route comes from the kind of action
    // chosen: a delete closes the preview, information leaves it open.
    expect(focusedRoute()?.name).toBe(routeAfter);
    await transitionsEnded();
  });

  it('tells of bytes it cannot get, then offers the download instead', async () => {
    // The download of the bytes fails while the document itself is in hand, so the page opens and
    // only its viewer is missing.
    server.contentAnswer = left(Failure.noInternetConnection({ message: '' }));
    await openWith(pdf);
    // Exactly one notice is expected: the failure is told once, although the page also changes to
    // its download offer.
    expect(notices).toEqual([noticeOf(Failure.noInternetConnection({ message: '' }))]);
    expect(screen.queryByText('pdf pages')).toBeNull();
    expect(screen.getByText(translationLayer.tr('document.preview_missing_label'))).toBeTruthy();
    const downloadButtons = screen.getAllByRole('button', { name: 'Download' });
    // Several buttons may bear the name 'Download', so the last one in the tree is pressed.
    await act(async () => fireEvent.press(downloadButtons[downloadButtons.length - 1]));
    expect(downloads).toEqual([['pay-1']]);
  });

  it('offers the download for an empty file, with no notice', async () => {
    // Zero bytes arrive as a success, so no failure exists to tell of, yet the viewer is not built
    // because it needs at least one byte.
    server.contentAnswer = right(new FileData({ name: 'x', bytes: new Uint8Array() }));
    await openWith(pdf);
    expect(notices).toEqual([]);
    expect(screen.getByText(translationLayer.tr('document.preview_missing_label'))).toBeTruthy();
  });
});

describe('the preview of a link', () => {
  it('loads the document, then shows it', async () => {
    // The link holds only the id, so this one queued answer is what supplies the document and its
    // title.
    server.documentAnswers = [right(pdf)];
    await renderApp('/document/pay-1');
    await transitionsEnded();
    // A single request shows that the loaded document is passed on to the viewer and not fetched a
    // second time.
    expect(server.documentRequests).toEqual(['pay-1']);
    expect(screen.getByRole('header', { name: 'Payslip March.pdf' })).toBeTruthy();
    expect(screen.getByText('pdf pages')).toBeTruthy();
  });

  it('shows what failed with a retry, which loads again', async () => {
    // The queue gives the failure to the first load and the document to the retry.
    server.documentAnswers = [left(Failure.documentNotFound()), right(pdf)];
    await renderApp('/document/pay-1');
    await transitionsEnded();
    expect(screen.getByText(noticeOf(Failure.documentNotFound()).title)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await transitionsEnded();
    // The retry asks for the same id again, which makes two requests in all, and its answer
    // replaces the error with the pages.
    expect(server.documentRequests).toEqual(['pay-1', 'pay-1']);
    expect(screen.getByText('pdf pages')).toBeTruthy();
  });
});
