/**
 * @jest-environment node
 */
import axios from 'axios';

import { loadAccounts, type SandboxAccount } from '../../../../sandbox/fixtures';
import { BytesUploadFile, sizedUploadFile } from '../../../test_support/bytes_upload_file';
import { FakeSilentLogin } from '../../../test_support/fake_silent_login';
import { fakeNoticeContentProvider } from '../../../test_support/fake_notice_content_provider';
import { signInToSandbox } from '../../../test_support/sandbox_browser';
import { startSandboxSession } from '../../../test_support/sandbox_session';
import { RecordingDownloads, sandboxRest } from '../../../test_support/sandbox_sources';
import { InMemoryFileSystem } from '../../core/service/in_memory_file_system';
import { InMemorySecureStorage } from '../../core/service/in_memory_secure_storage';
import type { Either } from '../../core/utils/either';
import { MobilePathLocalSource } from '../../device/sources/path/mobile_path_local_source';
import { DocumentCacheSourceImpl } from '../../device/sources/document_cache/document_cache_source';
import { documentCacheCrypto } from '../../device/sources/document_cache/document_cache_crypto';
import { DataState } from '../../domain/entities/data_state';
import { documentCleanType, type DocumentClean } from '../../domain/entities/document_clean';
import {
  DocumentsForEntityParams,
  DocumentsForSearchParams,
} from '../../domain/entities/document_list_params';
import {
  documentListType,
  documentsByTypeListType,
} from '../../domain/entities/document_list_types';
import { Failure } from '../../domain/entities/failures';
import { PaginatedCollection } from '../../domain/entities/paginated_collection';
import {
  DocumentsContext,
  type DocumentCollections,
  type DocumentsById,
  type DocumentsByTypeState,
  type RecentDocumentsState,
} from '../../domain/state/context/documents_context';
import { DocumentChangeDispatcher } from '../../domain/state/dispatchers/document_change_dispatcher';
import { StateStoreImpl } from '../../domain/state/state_store_impl';
import { DocumentsByIdUpdater } from '../../domain/state/updater/documents/documents_by_id_updater';
import { DocumentsByTypeUpdater } from '../../domain/state/updater/documents/documents_by_type_updater';
import { DocumentsForEntityUpdater } from '../../domain/state/updater/documents/documents_for_entity_updater';
import { DocumentsForSearchUpdater } from '../../domain/state/updater/documents/documents_for_search_updater';
import { DocumentsForTypeUpdater } from '../../domain/state/updater/documents/documents_for_type_updater';
import { RecentDocumentsUpdater } from '../../domain/state/updater/documents/recent_documents_updater';
import { FetchDocumentsById } from '../../domain/usecases/documents/fetch_documents_by_id';
import { FetchDocumentsByType } from '../../domain/usecases/documents/fetch_documents_by_type';
import { FetchDocumentsForEntity } from '../../domain/usecases/documents/fetch_documents_for_entity';
import { FetchDocumentsForSearch } from '../../domain/usecases/documents/fetch_documents_for_search';
import { FetchDocumentsForType } from '../../domain/usecases/documents/fetch_documents_for_type';
import { FetchRecentDocuments } from '../../domain/usecases/documents/fetch_recent_documents';
import { setNoticeContentProviderResolver } from '../../domain/usecases/mixins/notice_helper';
import { DocumentRemoteSourceImpl } from '../sources/remote/domains/document_remote_source';
import { DocumentRepositoryImpl } from './document_repository_impl';

jest.setTimeout(60_000);

const session = startSandboxSession();
const [camille] = loadAccounts();
const api = '/b2c/api';

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

async function signIn(account: SandboxAccount = camille): Promise<void> {
  const issued = await signInToSandbox(session.url, account);
  await session.tokens.writeAll(issued.refreshToken, issued.accessToken, issued.idToken);
}

/** The document repository over the sandbox, an in-memory device and a recording share sheet. */
function documents() {
  const rest = sandboxRest(session, {
    silentLoginUseCase: new FakeSilentLogin(session.tokens, false),
  });
  const files = new InMemoryFileSystem();
  const downloads = new RecordingDownloads();
  const pathSource = new MobilePathLocalSource(files, downloads);
  const cacheSource = new DocumentCacheSourceImpl(
    async () => documentCacheCrypto,
    pathSource,
    files,
    new InMemorySecureStorage(),
  );
  const shared: { file: string; subject: string }[] = [];
  const repository = new DocumentRepositoryImpl({
    remoteSource: new DocumentRemoteSourceImpl(rest),
    pathSource,
    cacheSource,
    shareRepository: {
      shareFile: async (file, _context, subject) => void shared.push({ file, subject }),
      shareFiles: async () => undefined,
    },
    downloadHelper: downloads,
  });
  return { repository, files, downloads, cacheSource, shared };
}

/** The value of a result that must have succeeded. */
function valueOf<T>(result: Either<Failure, T>): T {
  if (result.kind === 'left') throw new Error(`Failed: ${String(result.value)}`);
  return result.value;
}

const requests = async (method: string, path: string) =>
  (await session.control.requests(`${api}${path}`)).filter((entry) => entry.method === method);

/** Bytes as a plain array: the Node client answers Buffers, the cache plain byte arrays. */
const plain = (bytes: Uint8Array) => new Uint8Array(bytes);

const emptyPage = PaginatedCollection.empty(documentCleanType);

/** Every open list of the screens, loaded from the sandbox and patched by the six updaters. */
function openLists(repository: DocumentRepositoryImpl) {
  const recent = new StateStoreImpl<DocumentsContext, RecentDocumentsState>(
    [[DocumentsContext.recentDocuments(), DataState.initial(documentListType)]],
    'recent',
  );
  const byType = new StateStoreImpl<DocumentsContext, DocumentsByTypeState>(
    [[DocumentsContext.documentsByType(), DataState.initial(documentsByTypeListType)]],
    'byType',
  );
  const forType = new StateStoreImpl<DocumentsContext, DocumentCollections>(
    [[DocumentsContext.documentsForType(), new Map()]],
    'forType',
  );
  const forEntity = new StateStoreImpl<DocumentsContext, DocumentCollections>(
    [[DocumentsContext.documentsForEntity(), new Map()]],
    'forEntity',
  );
  const search = new StateStoreImpl<DocumentsContext, PaginatedCollection<DocumentClean>>(
    [[DocumentsContext.documentsForSearch(), emptyPage]],
    'search',
  );
  const byId = new StateStoreImpl<DocumentsContext, DocumentsById>(
    [[DocumentsContext.documentsById(), new Map()]],
    'byId',
  );
  const dispatcher = new DocumentChangeDispatcher();
  dispatcher.register(new RecentDocumentsUpdater(() => recent));
  dispatcher.register(new DocumentsForEntityUpdater(() => forEntity));
  dispatcher.register(
    new DocumentsForSearchUpdater(() => search, DocumentsContext.documentsForSearch()),
  );
  dispatcher.register(new DocumentsForTypeUpdater(() => forType));
  dispatcher.register(new DocumentsByTypeUpdater(() => byType));
  dispatcher.register(new DocumentsByIdUpdater(() => byId));

  const load = async (documentId: string) => {
    await Promise.all([
      new FetchRecentDocuments(repository, recent).call(),
      new FetchDocumentsByType(repository, byType).call(),
      new FetchDocumentsForType(repository, forType).call('bulpai'),
      new FetchDocumentsForEntity(repository, forEntity).call(
        new DocumentsForEntityParams({ entityCode: 'INTN', searchText: '', newSearch: true }),
      ),
      new FetchDocumentsForSearch(repository, search).call(
        new DocumentsForSearchParams({ searchText: 'bulletin', newSearch: true }),
      ),
      new FetchDocumentsById(repository, byId).call(documentId),
    ]);
  };
  const ids = (documents: readonly DocumentClean[]) => documents.map(({ id }) => id);
  const read = () => {
    const recentState = recent.get(DocumentsContext.recentDocuments());
    const groups = byType.get(DocumentsContext.documentsByType());
    const payslips =
      groups.kind === 'complete' ? groups.data.find((g) => g.type.name === 'bulpai') : undefined;
    const typeList = forType.get(DocumentsContext.documentsForType()).get('bulpai');
    const entityList = forEntity.get(DocumentsContext.documentsForEntity()).get('INTN');
    const results = search.get(DocumentsContext.documentsForSearch());
    return {
      recent: recentState.kind === 'complete' ? ids(recentState.data) : [],
      overview: { ids: ids(payslips?.documents ?? []), count: payslips?.count },
      type: { ids: ids(typeList?.items ?? []), count: typeList?.count },
      entity: { ids: ids(entityList?.items ?? []), count: entityList?.count },
      search: { ids: ids(results.items), count: results.count },
    };
  };
  return { dispatcher, load, read, byId };
}

describe('the document repository against the sandbox', () => {
  beforeEach(() => signIn());

  it('downloads a document opened twice once: the second read comes from the cache', async () => {
    const { repository } = documents();
    const first = valueOf(await repository.getFileContent('intn-contract-1'));
    const second = valueOf(await repository.getFileContent('intn-contract-1'));

    expect(await requests('GET', '/v1.0/documents/intn-contract-1/download')).toHaveLength(1);
    expect(first.mime).toBe('application/pdf');
    expect(second.mime).toBeUndefined();
    expect(second.name).toBe(first.name);
    expect(plain(second.bytes)).toEqual(plain(first.bytes));
    expect(new TextDecoder().decode(first.bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('serves images and documents of an unknown type with their media types', async () => {
    const { repository } = documents();
    expect(valueOf(await repository.getFileContent('intn-scan-1')).mime).toBe('image/png');
    expect(valueOf(await repository.getFileContent('logs-other-1')).mime).toBe(
      'application/x-quilvar-record',
    );
  });

  it('saves three downloads of one document under three names and announces each', async () => {
    const { repository, files, downloads } = documents();
    for (let i = 0; i < 3; i++) valueOf(await repository.download('intn-pay-1'));

    const name = 'Bulletin de paie Interim Nord 45';
    expect(downloads.completed).toEqual([
      `/storage/Download/${name}.pdf`,
      `/storage/Download/${name}_1.pdf`,
      `/storage/Download/${name}_2.pdf`,
    ]);
    for (const path of downloads.completed) expect(await files.kindOf(path)).toBe('file');
  });

  it('saves and shares a document under the last segment of its name only', async () => {
    const { repository, downloads, files, shared } = documents();
    valueOf(await repository.rename('intn-pay-4', '../../evil/Mars.pdf'));
    valueOf(await repository.download('intn-pay-4'));
    valueOf(
      await repository.share('intn-pay-4', {
        mounted: true,
        measureInWindow: async () => undefined,
      }),
    );

    expect(downloads.completed).toEqual(['/storage/Download/Mars.pdf']);
    expect(shared).toEqual([
      { file: '/tmp/files/shares/Mars.pdf', subject: 'action.share.email_title' },
    ]);
    expect(await files.kindOf('/tmp/files/shares/Mars.pdf')).toBe('file');
  });

  it('answers buildContextGoneError for a share whose screen closed meanwhile', async () => {
    const { repository, shared } = documents();
    const result = await repository.share('intn-pay-4', {
      mounted: false,
      measureInWindow: async () => undefined,
    });
    expect(result).toEqual({ kind: 'left', value: Failure.buildContextGoneError() });
    expect(shared).toEqual([]);
  });

  it('trashes, restores and deletes with the right calls, and patches every open list', async () => {
    const { repository } = documents();
    const lists = openLists(repository);
    const target = valueOf(await repository.getDocumentById('intn-pay-1'));
    await lists.load(target.id);
    const before = lists.read();
    expect(before.recent[0]).toBe(target.id);
    for (const list of [before.overview, before.type, before.entity, before.search]) {
      expect(list.ids).toContain(target.id);
    }

    valueOf(await repository.moveToTrash([target.id]));
    const trashed = target.copyWith({ deleted: true });
    lists.dispatcher.moveToTrash([trashed], [target]);
    const afterTrash = lists.read();
    expect(await requests('DELETE', '/v1.0/folders')).toHaveLength(1);
    expect(valueOf(await repository.getDocumentById(target.id)).deleted).toBe(true);
    expect(afterTrash.recent).toEqual(before.recent.slice(1));
    for (const key of ['overview', 'type', 'entity', 'search'] as const) {
      expect(afterTrash[key].ids).not.toContain(target.id);
      expect(afterTrash[key].count).toBe((before[key].count ?? 0) - 1);
    }
    // The patched counts are the server's own totals now.
    const fresh = openLists(repository);
    await fresh.load(target.id);
    for (const key of ['overview', 'type', 'entity', 'search'] as const) {
      expect(fresh.read()[key].count).toBe(afterTrash[key].count);
    }

    valueOf(await repository.restore([target.id]));
    lists.dispatcher.restore([target], [trashed]);
    const afterRestore = lists.read();
    expect(await requests('POST', '/v1.0/documents/restore')).toHaveLength(1);
    expect(valueOf(await repository.getDocumentById(target.id)).deleted).toBe(false);
    expect(afterRestore.recent[0]).toBe(target.id);
    expect(afterRestore.overview).toEqual(before.overview);
    expect(afterRestore.type.ids[0]).toBe(target.id);
    expect(afterRestore.type.count).toBe(before.type.count);
    // Restoring reaches the employer lists and the search results without changing them.
    expect(afterRestore.entity).toEqual(afterTrash.entity);
    expect(afterRestore.search).toEqual(afterTrash.search);

    valueOf(await repository.moveToTrash([target.id]));
    lists.dispatcher.moveToTrash([trashed], [target]);
    valueOf(await repository.delete([target.id]));
    lists.dispatcher.delete([trashed]);
    expect(await requests('DELETE', '/v1.0/documents')).toHaveLength(1);
    expect(await repository.getDocumentById(target.id)).toEqual({
      kind: 'left',
      value: Failure.documentNotFound(),
    });
    expect(lists.read().type.ids).not.toContain(target.id);
  });

  it('empties and restores the whole trash bin', async () => {
    const { repository } = documents();
    valueOf(await repository.moveToTrash(['intn-pay-1', 'intn-pay-2', 'logs-pay-1']));
    valueOf(await repository.restoreAll());
    expect(valueOf(await repository.getDocumentById('intn-pay-2')).deleted).toBe(false);

    valueOf(await repository.moveToTrash(['intn-pay-1', 'intn-pay-2']));
    valueOf(await repository.deleteAll());
    expect(await requests('DELETE', '/v1.0/documents')).toHaveLength(1);
    expect((await repository.getDocumentById('intn-pay-2')).kind).toBe('left');
    expect(valueOf(await repository.getDocumentById('logs-pay-1')).deleted).toBe(false);
  });

  it.each([
    ['GET', '/v1.0/documents'],
    ['GET', '/v1.0/documents/intn-pay-1/download'],
    ['DELETE', '/v1.0/folders'],
  ])('refuses %s %s without a bearer the server issued', async (method, path) => {
    const answer = await axios.request({
      method,
      url: `${session.url}${api}${path}`,
      headers: { authorization: 'Bearer made-up' },
      adapter: 'http',
      validateStatus: () => true,
    });
    expect(answer.status).toBe(401);
  });

  it('answers 404 on one document as documentNotFound, and on a list as notFound', async () => {
    const { repository } = documents();
    expect(await repository.getDocumentById('not-a-document')).toEqual({
      kind: 'left',
      value: Failure.documentNotFound(),
    });
    await session.control.script('GET', `${api}/v1.0/documents/types/bulpai`, [{ status: 404 }]);
    const list = await repository.getDocumentsForType('bulpai', 0);
    expect(list.kind === 'left' && list.value.kind).toBe('notFound');
  });

  it('gives the server’s field errors of a refused name, and the cached copy its new name', async () => {
    const { repository } = documents();
    const refused = await repository.rename('intn-pay-3', 'ab');
    expect(refused.kind === 'left' && refused.value.kind).toBe('badRequest');

    valueOf(await repository.getFileContent('intn-pay-3'));
    valueOf(await repository.rename('intn-pay-3', 'Mars.pdf'));
    expect(valueOf(await repository.getFileContent('intn-pay-3')).name).toBe('Mars.pdf');
    expect(valueOf(await repository.getDocumentById('intn-pay-3')).userFilename).toBe('Mars.pdf');
  });

  it('uploads a multipart file under its name, or its last path segment, into its folder', async () => {
    const { repository } = documents();
    const bytes = new TextEncoder().encode('%PDF-1.4 notes');
    const named = valueOf(
      await repository.upload(
        new BytesUploadFile('/picked/tmp-123.pdf', bytes, 'application/pdf'),
        'f-7',
        'Notes.pdf',
      ),
    );
    const unnamed = valueOf(
      await repository.upload(new BytesUploadFile('/picked/IMG_0042.jpg', bytes, 'image/jpeg')),
    );

    expect([named.userFilename, named.folder.id, named.mimeType]).toEqual([
      'Notes.pdf',
      'f-7',
      'application/pdf',
    ]);
    expect([unnamed.userFilename, unnamed.folder.id]).toEqual(['IMG_0042.jpg', '-1']);
    expect(plain(valueOf(await repository.getFileContent(named.id)).bytes)).toEqual(bytes);
    const recent = valueOf(await repository.getRecentDocuments());
    expect(recent.map(({ id }) => id).slice(0, 2)).toEqual(
      expect.arrayContaining([named.id, unnamed.id]),
    );
  });

  it('sends a file of 5,242,879 bytes and refuses one of 5,242,880 without a request', async () => {
    const { repository } = documents();
    const largest = new BytesUploadFile('/picked/large.bin', new Uint8Array(5_242_879));
    expect(valueOf(await repository.upload(largest)).fileSize).toBe(5_242_879);

    const tooLarge = await repository.upload(sizedUploadFile('/picked/larger.bin', 5_242_880));
    expect(tooLarge).toEqual({ kind: 'left', value: Failure.fileSizeExceeded() });
    expect(await requests('POST', '/v1.0/documents')).toHaveLength(1);
  });

  it('pages, searches and filters the seeded documents of each worker', async () => {
    const { repository } = documents();
    const first = valueOf(await repository.getDocumentsForEntity('INTN', 0, ''));
    const third = valueOf(await repository.getDocumentsForEntity('INTN', 40, ''));
    expect([first.items.length, first.count, third.items.length]).toEqual([20, 54, 14]);

    const contracts = valueOf(await repository.getDocumentsForEntity('INTN', 0, '', 'contrat'));
    expect(contracts.items.map(({ documentType }) => documentType)).toEqual(
      Array(6).fill('contrat'),
    );
    const filters = valueOf(await repository.getDocumentsTypesForEntity('LOGS'));
    expect(filters.map(({ value }) => value).sort()).toEqual(['bulpai', 'contrat', 'incofw']);
    const toSign = valueOf(await repository.getDocumentsSignable(1, 30));
    expect(toSign.items.map(({ id }) => id)).toEqual([
      'logs-contract-1',
      'intn-contract-1',
      'intn-contract-2',
    ]);
    const overview = valueOf(await repository.getDocumentsByTypeList());
    expect(overview.map(({ type, count }) => [type.name, count])).toEqual(
      expect.arrayContaining([
        ['bulpai', 57],
        ['contrat', 7],
        ['ddasaw', 3],
        ['incofw', 2],
      ]),
    );

    await signIn(loadAccounts()[1]);
    const louis = valueOf(await repository.getDocumentsForSearch(0, ''));
    expect(louis.count).toBe(11);
    expect((await repository.getDocumentById('intn-pay-1')).kind).toBe('left');
  });
});
