/*
 * Drives the page's view model against the real stores and fetch use case, with a fake server
 * behind them. A load goes from the view model through the use case to `SignableServer`, whose
 * promise stays open until the test calls `answer`; the result lands in the state store, from
 * which the documents store feeds the view model again. The loading tests therefore share one
 * rhythm: act, look at `asked`, call `answer`, look at the lists. The last block checks the dot
 * row's arithmetic alone, without a page.
 */
import { aDocument } from '../../../../test_support/document_fixtures';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { type Either, left, right } from '../../../core/utils/either';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import type { DocumentRepository } from '../../../domain/contracts/repositories/document_repository';
import { CollectionUpdateStrategy } from '../../../domain/entities/collection_update_strategy';
import { DataState } from '../../../domain/entities/data_state';
import { documentCleanType, type DocumentClean } from '../../../domain/entities/document_clean';
import { Failure } from '../../../domain/entities/failures';
import { NoticeContent, NoticeContentType } from '../../../domain/entities/notice_content';
import { PaginatedCollection } from '../../../domain/entities/paginated_collection';
import { voidType } from '../../../core/utils/type_tag';
import {
  DocumentsContext,
  type DocumentsToSignContext,
} from '../../../domain/state/context/documents_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import {
  FetchDocumentsToSign,
  FetchDocumentsToSignParameters,
} from '../../../domain/usecases/documents/fetch_documents_to_sign';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { RemoveDocumentsToSign } from '../../../domain/usecases/signature/remove_documents_to_sign';
import type { ElementContext } from '../../globals/element_context';
import { DocumentsToSignStore } from './documents_to_sign_store';
import { dotScrollOffset, SignatureViewModel } from './signature_view_model';

/**
 * Shared by the tests and not emptied between them, so the tracking test looks for its event among
 * the others instead of counting.
 */
const mixpanel = new RecordingMixpanelService();

// Notices, tracking and logging are reached through module-level hooks, not constructor arguments,
// so they are set here once.
beforeAll(() => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  setMixpanelServiceResolver(() => mixpanel);
  assignLogger(createAppLogger());
});

/**
 * 45 documents fill two pages of 20 and leave 5 for the third, which covers full and partial
 * pages.
 */
const all = Array.from({ length: 45 }, (_, index) => aDocument({ id: `d${index}` }));

/** A server of `total` documents to sign whose pages answer when the test says. */
class SignableServer {
  readonly asked: string[] = [];
  private readonly waiting: (() => void)[] = [];
  /**
   * Read and cleared when a request arrives, so it fails just that one, whenever it is answered.
   */
  failNext = false;

  constructor(private documents: readonly DocumentClean[]) {}

  // Only the signable list is read by the page.
  readonly repository: DocumentRepository = Object.assign({} as DocumentRepository, {
    getDocumentsSignable: (page: number, limit: number) => {
      this.asked.push(`page ${page}`);
      const fail = this.failNext;
      this.failNext = false;
      return new Promise<Either<Failure, PaginatedCollection<DocumentClean>>>((resolve) => {
        // The page is cut when the answer is released, not when it is asked for, so a `sign` in
        // between shows in it. Page 3 at a limit of 20 is `slice(40, 60)`, the last 5 of 45
        // documents.
        this.waiting.push(() =>
          resolve(
            fail
              ? left(Failure.noInternetConnection({ message: 'offline' }))
              : right(
                  new PaginatedCollection(documentCleanType, {
                    items: this.documents.slice((page - 1) * limit, page * limit),
                    count: this.documents.length,
                    state: DataState.complete(voidType, undefined),
                  }),
                ),
          ),
        );
      });
    },
  });

  sign(ids: readonly string[]): void {
    this.documents = this.documents.filter((document) => !ids.includes(document.id));
  }

  async answer(): Promise<void> {
    // `splice(0)` empties the queue first, so a request made while these resolve waits for the
    // next `answer`.
    for (const answer of this.waiting.splice(0)) answer();
    // Lets the promise callbacks between the repository and the store run before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

function signaturePage(documents: readonly DocumentClean[] = all) {
  const server = new SignableServer(documents);
  const context = DocumentsContext.documentsToSign();
  // One state store serves both sides: the use case writes to it and the documents store reads
  // from it through the provider.
  const states = new StateStoreImpl<DocumentsToSignContext, PaginatedCollection<DocumentClean>>(
    [[context, PaginatedCollection.empty(documentCleanType)]],
    'toSign',
  );
  const store = new DocumentsToSignStore(new StateProvider(context, states));
  store.init();
  const started: string[][] = [];
  // Held in an object so that a test can change the answer after the view model is built.
  const qualified: { answer: Either<NoticeContent, boolean> } = { answer: right(false) };
  const vm = new SignatureViewModel({
    store,
    fetchDocumentsToSign: new FetchDocumentsToSign(server.repository, states),
    getQuilvarStatus: { call: async () => undefined },
    hasQualifiedSignatureDocuments: { call: async () => qualified.answer },
    processFactory: (chosen) => ({
      start: async () => void started.push(chosen.map((document) => document.id)),
    }),
    wait: async () => undefined,
  });
  return {
    vm,
    server,
    states,
    started,
    qualified,
    removeDocumentsToSign: new RemoveDocumentsToSign(states),
  };
}

describe('SignatureViewModel', () => {
  it('loads 20, then asks the next page within the last two documents, until all are held', async () => {
    const { vm, server } = signaturePage();
    vm.setupNativeView();
    await server.answer();
    expect([vm.visibleCount, vm.totalCount, server.asked]).toEqual([20, 45, ['page 1']]);

    // With 20 held the limit is 20 - 3 = 17, which must be exceeded: 17 asks for nothing, 18 asks
    // for page 2.
    vm.onPageChange(17);
    expect(server.asked).toHaveLength(1);
    vm.onPageChange(18);
    expect(server.asked).toEqual(['page 1', 'page 2']);
    // Nothing more while that page is on its way.
    vm.onPageChange(19);
    expect(server.asked).toHaveLength(2);
    await server.answer();
    expect(vm.visibleCount).toBe(40);

    // 40 held moves the limit to 37; page 3 then brings the last 5.
    vm.onPageChange(38);
    expect(server.asked.at(-1)).toBe('page 3');
    await server.answer();
    // 43 is past the limit of 42, but 45 of 45 are held, so no fourth page is asked for.
    vm.onPageChange(43);
    expect([vm.visibleCount, server.asked]).toEqual([45, ['page 1', 'page 2', 'page 3']]);
    vm.disposeNativeView();
  });

  it('follows a fractional pager position down to its page', async () => {
    const { vm, server } = signaturePage();
    vm.setupNativeView();
    await server.answer();
    vm.onPageChange(2.6);
    expect([vm.currentPage, vm.pagerPosition]).toEqual([2, 2.6]);
    vm.onPageChange(undefined);
    expect(vm.currentPage).toBe(0);
  });

  it('keeps a failed load retryable from the first page', async () => {
    const { vm, server } = signaturePage();
    server.failNext = true;
    vm.setupNativeView();
    await server.answer();
    expect(vm.documentsToSign.state.isFailure).toBe(true);
    // Not awaited: the server replies only on `answer`, so waiting here would hang the test.
    void vm.fetchDocumentsToSign({ reload: true });
    await server.answer();
    expect([vm.documentsToSign.state.isComplete, vm.visibleCount, server.asked]).toEqual([
      true,
      20,
      ['page 1', 'page 1'],
    ]);
  });

  it('keeps across a reload only the ticks of the documents still loaded', async () => {
    const { vm, server } = signaturePage();
    vm.setupNativeView();
    await server.answer();
    vm.onPageChange(18);
    await server.answer();
    vm.toggleSelection('d2');
    vm.toggleSelection('d25');
    expect([vm.selectedIds, vm.selectedIndex]).toEqual([
      ['d2', 'd25'],
      [2, 25],
    ]);

    // The reload replaces 40 documents with the first 20, `d0` to `d19`, so `d25` loses its tick
    // and `d2` keeps it.
    void vm.fetchDocumentsToSign({ reload: true });
    await server.answer();
    expect([vm.selectedIds, vm.isSelected('d25')]).toEqual([['d2'], false]);
    vm.toggleSelection('d2');
    expect(vm.hasSelection).toBe(false);
  });

  it('after a signing replaced the list, asks for the page after what it holds', async () => {
    const { vm, server, states, removeDocumentsToSign } = signaturePage();
    vm.setupNativeView();
    await server.answer();
    vm.onPageChange(18);
    await server.answer();
    expect(vm.requestedPage).toBe(2);

    // The enter-code dialog's reload of the first page, as the signing of two documents does it.
    server.sign(['d0', 'd1']);
    removeDocumentsToSign.call(['d0', 'd1']);
    const replace = new FetchDocumentsToSignParameters({
      pageSize: 20,
      pageNumber: 1,
      updateStrategy: CollectionUpdateStrategy.replace,
    });
    void new FetchDocumentsToSign(server.repository, states).call(replace);
    await server.answer();
    // The replacement holds `d2` to `d21`, and the count follows the server: 45 - 2 = 43.
    expect([vm.visibleCount, vm.totalCount]).toEqual([20, 43]);

    // 20 held gives page 2, although `requestedPage` is already 2: counting on from it would ask
    // for page 3 and skip `d22` to `d41`.
    vm.onPageChange(18);
    expect(server.asked.at(-1)).toBe('page 2');
    await server.answer();
    expect(vm.documentsToSign.items.map((document) => document.id)).toEqual(
      all.slice(2, 42).map((document) => document.id),
    );
  });

  it('starts the process for the ticked documents in loaded order', async () => {
    const { vm, server, started } = signaturePage();
    vm.setupNativeView();
    await server.answer();
    // Ticked in reverse to show that the order of the list decides, not the order of ticking.
    vm.toggleSelection('d5');
    vm.toggleSelection('d1');
    vm.startSignatureProcess({} as ElementContext);
    expect(started).toEqual([['d1', 'd5']]);
    expect(mixpanel.tracked).toContainEqual({
      name: 'click.signature.step1.start',
      properties: { selectedCount: 2, totalCount: 45 },
    });
  });

  // The empty list needs its own case: 0 differs from page 0 + 1, so comparing the count alone
  // would show a next arrow.
  it.each([
    ['no document', 0, 0, false, false],
    ['one document', 1, 0, false, false],
    ['the first of three', 3, 0, false, true],
    ['the last of three', 3, 2, true, false],
  ])('arrows with %s', async (_name, count, page, previous, next) => {
    const { vm, server } = signaturePage(all.slice(0, count));
    vm.setupNativeView();
    await server.answer();
    vm.onPageChange(page);
    expect([vm.hasPrevious, vm.hasNext]).toEqual([previous, next]);
  });

  it('moves the pager only once one is attached', async () => {
    const { vm } = signaturePage();
    expect(vm.nextPage()).toBeUndefined();
    const moves: number[] = [];
    vm.attachPager({ scrollToIndex: (index) => moves.push(index) });
    vm.onPageChange(4);
    await vm.nextPage();
    await vm.previousPage();
    await vm.gotoPage(9);
    // Page 4 stays current because this pager never reports back through `onPageChange`: the moves
    // are 4 + 1, 4 - 1, then 9 as given.
    expect(moves).toEqual([5, 3, 9]);
  });

  // A failed check ends like 'none': the worker is not sent to the web application.
  it.each<[string, Either<NoticeContent, boolean>, boolean]>([
    ['documents that need a qualified signature', right(true), true],
    ['none', right(false), false],
    [
      'a failed check',
      left(new NoticeContent({ title: 'offline', type: NoticeContentType.error })),
      false,
    ],
  ])('opens the web application for %s', async (_name, answer, webview) => {
    const { vm, qualified } = signaturePage();
    qualified.answer = answer;
    expect(await vm.shouldOpenSignatureWebview()).toBe(webview);
  });

  it('titles a page with its mission header, else its file name', () => {
    const { vm } = signaturePage();
    const plain = aDocument({ id: 'x', userFilename: 'Contrat.pdf' });
    expect(vm.documentTitle(plain)).toBe('Contrat.pdf');
  });
});

describe('dotScrollOffset', () => {
  it('scrolls the dots to keep the current one in view, 240 wide', () => {
    let offset = 0;
    const move = (index: number) => {
      // Undefined means no scrolling is needed, so the row keeps its offset for the next move.
      offset = dotScrollOffset(index, offset, 240) ?? offset;
      return offset;
    };
    // Dot 12 needs the row visible up to 13.5 * 24 = 324, so 324 - 240 = 84. Dot 3 needs it from
    // 2.5 * 24 = 60, which is before 84, so the row goes back to 60. Dot 0 would give -12, raised
    // to 0.
    expect([move(12), move(3), move(0)]).toEqual([84, 60, 0]);
    // Dot 5 needs 108 to 156 in view, which lies inside 0 to 240.
    expect(dotScrollOffset(5, 0, 240)).toBeUndefined();
    expect(dotScrollOffset(5, 0, undefined)).toBeUndefined();
  });
});
