/**
 * @jest-environment node
 */
import { loadAccounts } from '../../../../../sandbox/fixtures';
import { FakeSilentLogin } from '../../../../test_support/fake_silent_login';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { signInToSandbox } from '../../../../test_support/sandbox_browser';
import { startSandboxSession } from '../../../../test_support/sandbox_session';
import { RecordingDownloads, sandboxRest } from '../../../../test_support/sandbox_sources';
import { InMemoryFileSystem } from '../../../core/service/in_memory_file_system';
import { InMemorySecureStorage } from '../../../core/service/in_memory_secure_storage';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { right } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import { CacheRepositoryImpl } from '../../../data/repositories/cache_repository_impl';
import { DocumentRepositoryImpl } from '../../../data/repositories/document_repository_impl';
import { SignatureRepositoryImpl } from '../../../data/repositories/signature_repository_impl';
import { DocumentRemoteSourceImpl } from '../../../data/sources/remote/domains/document_remote_source';
import { SignatureRemoteSourceImpl } from '../../../data/sources/remote/domains/signature_remote_source';
import { DocumentCacheSourceImpl } from '../../../device/sources/document_cache/document_cache_source';
import { documentCacheCrypto } from '../../../device/sources/document_cache/document_cache_crypto';
import { MobilePathLocalSource } from '../../../device/sources/path/mobile_path_local_source';
import { DataState } from '../../../domain/entities/data_state';
import { documentCleanType, type DocumentClean } from '../../../domain/entities/document_clean';
import { PaginatedCollection } from '../../../domain/entities/paginated_collection';
import {
  SignatureResultStatus,
  signatureResultType,
  type SignatureResult,
} from '../../../domain/entities/signature/signature_result';
import {
  DocumentsContext,
  type DocumentsToSignContext,
} from '../../../domain/state/context/documents_context';
import { SignatureRequestCodeContext } from '../../../domain/state/context/signature_request_code_context';
import { SignatureSignDocumentsContext } from '../../../domain/state/context/signature_sign_documents_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { RemoveDocumentFromCache } from '../../../domain/usecases/cache/remove_document_from_cache';
import { FetchDocumentsToSign } from '../../../domain/usecases/documents/fetch_documents_to_sign';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { RemoveDocumentsToSign } from '../../../domain/usecases/signature/remove_documents_to_sign';
import {
  RequestSignatureCode,
  RequestSignatureCodeParams,
} from '../../../domain/usecases/signature/request_signature_code';
import { SignDocuments } from '../../../domain/usecases/signature/sign_documents';
import { DocumentsToSignStore } from './documents_to_sign_store';
import { SignatureEnterCodeViewModel } from './signature_enter_code_view_model';
import { SignatureViewModel } from './signature_view_model';

// Has to stay well above the roughly five seconds a single eventually() may take, since one test
// waits several times and also signs in over HTTP.
jest.setTimeout(60_000);

const session = startSandboxSession();
const accounts = loadAccounts();
const [camille] = accounts;

beforeAll(() => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  setMixpanelServiceResolver(() => new RecordingMixpanelService());
});

// Every test starts with the first account's tokens in place. A test for another worker signs in
// again and overwrites them before it builds its flow.
beforeEach(async () => {
  const issued = await signInToSandbox(session.url, camille);
  await session.tokens.writeAll(issued.refreshToken, issued.accessToken, issued.idToken);
});

/** What the signature dialogs run on, over the sandbox, an in-memory device and real stores. */
function signatureFlow() {
  const rest = sandboxRest(session, {
    silentLoginUseCase: new FakeSilentLogin(session.tokens, false),
  });
  // One file system serves both the path source and the cache source, so the paths handed out by
  // the first lead to the files the second reads and writes.
  const files = new InMemoryFileSystem();
  const pathSource = new MobilePathLocalSource(files, new RecordingDownloads());
  // Shared by the document repository, which fills the cache when content is fetched, and by the
  // cache repository, through which signed documents are removed. The test looks into this same
  // instance to see both effects.
  const cacheSource = new DocumentCacheSourceImpl(
    async () => documentCacheCrypto,
    pathSource,
    files,
    new InMemorySecureStorage(),
  );
  const documents = new DocumentRepositoryImpl({
    remoteSource: new DocumentRemoteSourceImpl(rest),
    pathSource,
    cacheSource,
    shareRepository: { shareFile: async () => undefined, shareFiles: async () => undefined },
    downloadHelper: new RecordingDownloads(),
  });
  const signatures = new SignatureRepositoryImpl(new SignatureRemoteSourceImpl(rest));
  const toSignContext = DocumentsContext.documentsToSign();
  // The one list behind the whole flow: the fetch fills it, RemoveDocumentsToSign takes ids out of
  // it, and listed() and toSignProvider read it. With separate stores, a removal would not show in
  // what the test reads.
  const toSign = new StateStoreImpl<DocumentsToSignContext, PaginatedCollection<DocumentClean>>(
    [[toSignContext, PaginatedCollection.empty(documentCleanType)]],
    'toSign',
  );
  const requested = new StateStoreImpl<SignatureRequestCodeContext, DataState<void>>(
    [[SignatureRequestCodeContext.requestCode(), DataState.initial(voidType)]],
    'requested',
  );
  const signContext = SignatureSignDocumentsContext.signDocuments();
  // SignDocuments and the provider given to the dialog must share this store, because the dialog
  // learns the outcome to display from the provider and not from the value the call returns.
  const signed = new StateStoreImpl<SignatureSignDocumentsContext, DataState<SignatureResult>>(
    [[signContext, DataState.initial(signatureResultType)]],
    'signed',
  );
  const fetchDocumentsToSign = new FetchDocumentsToSign(documents, toSign);
  const results: (string | undefined)[] = [];
  const enterCode = new SignatureEnterCodeViewModel({
    signDocumentsProvider: new StateProvider(signContext, signed),
    signDocuments: new SignDocuments(signatures, signed),
    removeDocumentsToSign: new RemoveDocumentsToSign(toSign),
    removeDocumentFromCache: new RemoveDocumentFromCache(
      new CacheRepositoryImpl(cacheSource, pathSource),
    ),
    fetchDocumentsToSign,
  });
  return {
    documents,
    cacheSource,
    enterCode,
    results,
    fetchDocumentsToSign,
    requestCode: new RequestSignatureCode(signatures, requested),
    // A function rather than a value, so that each call reads the store as it is then and can be
    // compared with a collection taken earlier.
    listed: () => toSign.get(toSignContext),
    toSignProvider: new StateProvider(toSignContext, toSign),
  };
}

/**
 * Polls for work that the code under test starts without handing back a promise. It tries 100
 * times with 50 ms in between, about five seconds plus the checks' own time, then throws. A check
 * that rejects ends the wait at once with its own error.
 */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The condition was never met');
}

const ids = (collection: PaginatedCollection<DocumentClean>) =>
  collection.items.map((document) => document.id);

describe('signing against the sandbox', () => {
  it('signs two seeded documents: they leave the list and the cache, the reload shows the rest', async () => {
    const flow = signatureFlow();
    await flow.fetchDocumentsToSign.call();
    const seeded = flow.listed();
    expect(seeded.count).toBe(3);
    // Two of the three, so that exactly one document, seeded.items[2], must survive the signing.
    const chosen = seeded.items.slice(0, 2);
    const chosenIds = chosen.map((document) => document.id);
    for (const id of chosenIds) {
      // Fetching the content is what puts a document in the cache. Without this step the last
      // check, that the entries are gone, would pass without proving anything.
      expect((await flow.documents.getFileContent(id)).kind).toBe('right');
    }
    // The cache entry may be written after getFileContent has answered, so its presence is awaited
    // and not assumed.
    await eventually(async () =>
      (await Promise.all(chosenIds.map((id) => flow.cacheSource.getDocument(id)))).every(
        (entry) => entry !== undefined,
      ),
    );

    expect((await flow.requestCode.call(new RequestSignatureCodeParams(chosenIds))).kind).toBe(
      'right',
    );
    const code = await session.control.lastSignatureCode();
    expect(code).toMatch(/^[0-9]{5}$/);

    flow.enterCode.setup(chosen, (data) => flow.results.push(data?.status));
    // A wrong code keeps the dialog open and changes nothing.
    flow.enterCode.signatureCode = code === '00000' ? '11111' : '00000';
    await flow.enterCode.signDocuments();
    expect(flow.enterCode.signatureStatus.data?.status).toBe(SignatureResultStatus.invalidCode);
    expect(ids(flow.listed())).toEqual(ids(seeded));

    // The assignment also resets the invalidCode outcome to the initial state, so the second
    // attempt starts like a first one. The fallback only satisfies the type, as the pattern check
    // above has already failed on a missing code.
    flow.enterCode.signatureCode = code ?? '';
    await flow.enterCode.signDocuments();
    // A single entry also proves that the wrong code did not call the result callback.
    expect(flow.results).toEqual([SignatureResultStatus.success]);
    // Taken out at once, before the reload answers.
    expect(ids(flow.listed())).toEqual([seeded.items[2].id]);

    // Both flags are needed: a list that was loaded before can be complete while its reload is
    // still pending, and checking it then would only repeat the check above.
    await eventually(async () => flow.listed().state.isComplete && !flow.listed().state.isPending);
    expect([ids(flow.listed()), flow.listed().count]).toEqual([[seeded.items[2].id], 1]);
    // The dialog does not wait for the cache removals, so they may end after signDocuments() has
    // returned.
    await eventually(async () =>
      (await Promise.all(chosenIds.map((id) => flow.cacheSource.getDocument(id)))).every(
        (entry) => entry === undefined,
      ),
    );
    flow.enterCode.dispose();
  });

  it('refuses a code request when the sandbox is told to, with its message', async () => {
    // Set before the request is made; the list itself still loads, and only asking for the code is
    // refused.
    await session.control.signatures({ refusePrepare: true });
    const flow = signatureFlow();
    await flow.fetchDocumentsToSign.call();
    const result = await flow.requestCode.call(
      new RequestSignatureCodeParams(ids(flow.listed()).slice(0, 1)),
    );
    // The comparison narrows the result to its left side. If the request succeeded, the expression
    // would be false and the expectation would fail.
    expect(result.kind === 'left' && result.value.title).toBe(
      'Failure.apiError(message: The code could not be sent to your mobile number, title: null)',
    );
  });

  it('pages through the 45 documents of a worker with many to sign, 20 at a time', async () => {
    const hugo = accounts.find((account) => account.sub === 'worker-0004');
    if (hugo === undefined) throw new Error('The worker with many documents to sign is not seeded');
    // The new tokens replace the first account's before the flow is built, so its requests are
    // made as this worker.
    const issued = await signInToSandbox(session.url, hugo);
    await session.tokens.writeAll(issued.refreshToken, issued.accessToken, issued.idToken);
    const flow = signatureFlow();
    const store = new DocumentsToSignStore(flow.toSignProvider);
    store.init();
    // The paging runs on the real store and use case; the other dependencies are stubs that answer
    // at once, because this test opens no signature.
    const vm = new SignatureViewModel({
      store,
      fetchDocumentsToSign: flow.fetchDocumentsToSign,
      getQuilvarStatus: { call: async () => undefined },
      hasQualifiedSignatureDocuments: { call: async () => right(false) },
      processFactory: () => ({ start: async () => undefined }),
    });
    const settled = () => eventually(async () => !vm.documentsToSign.state.isPending);
    vm.setupNativeView();
    // settled() looks only at the pending flag, which does not tell whether a first page has come,
    // so completion is awaited before it.
    await eventually(async () => vm.documentsToSign.state.isComplete);
    await settled();
    expect([vm.visibleCount, vm.totalCount]).toEqual([20, 45]);

    // With 20 documents shown, position 17 asks for nothing and 18, two below the count, loads
    // page 2. With 40 shown, 38 loads page 3 in the same way, which brings the last five. At 43 of
    // 45 the distance is the same, but everything is loaded and the requested page stays 3.
    vm.onPageChange(17);
    expect(vm.documentsToSign.state.isPending).toBe(false);
    vm.onPageChange(18);
    await settled();
    expect([vm.visibleCount, vm.requestedPage]).toEqual([40, 2]);
    vm.onPageChange(38);
    await settled();
    expect([vm.visibleCount, vm.requestedPage]).toEqual([45, 3]);
    vm.onPageChange(43);
    expect([vm.documentsToSign.state.isPending, vm.requestedPage]).toEqual([false, 3]);
    // Each document once, in the server's order.
    expect(new Set(ids(vm.documentsToSign)).size).toBe(45);
    vm.disposeNativeView();
    store.dispose();
  });
});
