/**
 * @jest-environment node
 */
import axios from 'axios';
import { unzipSync } from 'fflate';

import { loadAccounts, type SandboxAccount } from '../../../../sandbox/fixtures';
import { FakeSilentLogin } from '../../../test_support/fake_silent_login';
import { fakeNoticeContentProvider } from '../../../test_support/fake_notice_content_provider';
import { signInToSandbox } from '../../../test_support/sandbox_browser';
import { startSandboxSession } from '../../../test_support/sandbox_session';
import { RecordingDownloads, sandboxRest } from '../../../test_support/sandbox_sources';
import { InMemoryFileSystem } from '../../core/service/in_memory_file_system';
import { InMemorySecureStorage } from '../../core/service/in_memory_secure_storage';
import type { Either } from '../../core/utils/either';
import { DocumentCacheSourceImpl } from '../../device/sources/document_cache/document_cache_source';
import { documentCacheCrypto } from '../../device/sources/document_cache/document_cache_crypto';
import { MobilePathLocalSource } from '../../device/sources/path/mobile_path_local_source';
import { DocumentFolderClean, type DocumentClean } from '../../domain/entities/document_clean';
import { Failure } from '../../domain/entities/failures';
import { FolderClean } from '../../domain/entities/folder_clean';
import {
  ExplorerStateContext,
  type ExplorerCollectionContext,
  type ExplorerCollections,
} from '../../domain/state/context/explorer_state_context';
import { DocumentChangeDispatcher } from '../../domain/state/dispatchers/document_change_dispatcher';
import { FolderChangeDispatcher } from '../../domain/state/dispatchers/folder_change_dispatcher';
import { StateStoreImpl } from '../../domain/state/state_store_impl';
import { ExplorerDocumentUpdater } from '../../domain/state/updater/documents/explorer_document_updater';
import { ExplorerFolderUpdater } from '../../domain/state/updater/folders/explorer_folder_updater';
import { FetchExplorerCollection } from '../../domain/usecases/explorer/fetch_explorer_collection';
import { setNoticeContentProviderResolver } from '../../domain/usecases/mixins/notice_helper';
import { DocumentRemoteSourceImpl } from '../sources/remote/domains/document_remote_source';
import { ExplorerRemoteSourceImpl } from '../sources/remote/domains/explorer_remote_source';
import { FolderRemoteSourceImpl } from '../sources/remote/domains/folder_remote_source';
import { DocumentRepositoryImpl } from './document_repository_impl';
import { ExplorerRepositoryImpl } from './explorer_repository_impl';
import { FolderRepositoryImpl } from './folder_repository_impl';

// In milliseconds: one minute for a test or hook, as the cases make HTTP calls to a sandbox.
jest.setTimeout(60_000);

const session = startSandboxSession();
const [camille, louis] = loadAccounts();
const api = '/b2c/api';
/**
 * One context for the store and both updaters, so that a dispatched change lands in the
 * collections the test reads.
 */
const context = ExplorerStateContext.collection();

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

/**
 * Signs an account in at the sandbox and stores the issued tokens in the session, from which
 * requests take their bearer. Calling it again replaces the tokens of the previous account.
 */
async function signIn(account: SandboxAccount = camille): Promise<void> {
  const issued = await signInToSandbox(session.url, account);
  await session.tokens.writeAll(issued.refreshToken, issued.accessToken, issued.idToken);
}

/** The folder data access over the sandbox and an in-memory device. */
function folderAccess() {
  const rest = sandboxRest(session, {
    silentLoginUseCase: new FakeSilentLogin(session.tokens, false),
  });
  // Shared by the path source and the document cache, so saved downloads and cached copies end up
  // in one map.
  const files = new InMemoryFileSystem();
  const downloads = new RecordingDownloads();
  const pathSource = new MobilePathLocalSource(files, downloads);
  const documentRepository = new DocumentRepositoryImpl({
    remoteSource: new DocumentRemoteSourceImpl(rest),
    pathSource,
    cacheSource: new DocumentCacheSourceImpl(
      async () => documentCacheCrypto,
      pathSource,
      files,
      new InMemorySecureStorage(),
    ),
    shareRepository: { shareFile: async () => undefined, shareFiles: async () => undefined },
    downloadHelper: downloads,
  });
  const folders = new FolderRepositoryImpl({
    remoteSource: new FolderRemoteSourceImpl(rest),
    pathSource,
    documentRepository,
    downloadHelper: downloads,
  });
  const explorer = new ExplorerRepositoryImpl(new ExplorerRemoteSourceImpl(rest));
  return { folders, explorer, files, downloads };
}

/** Open folders in an explorer store, patched by the two explorer updaters. */
function openFolders(explorer: ExplorerRepositoryImpl) {
  const store = new StateStoreImpl<ExplorerCollectionContext, ExplorerCollections>(
    [[context, new Map()]],
    'explorer',
  );
  const folderDispatcher = new FolderChangeDispatcher();
  // The updaters reach the store through a function and patch its entries. The repositories do not
  // dispatch here, so a test calls the repository first and then the dispatcher with the matching
  // change.
  folderDispatcher.register(new ExplorerFolderUpdater(() => store, context));
  const documentDispatcher = new DocumentChangeDispatcher();
  documentDispatcher.register(new ExplorerDocumentUpdater(() => store, context));
  const open = async (...folderIds: string[]) => {
    for (const id of folderIds) await new FetchExplorerCollection(store, explorer).call(id);
  };
  // Undefined for a folder that has not been opened, which is why callers use optional chaining.
  const collection = (id: string) => store.get(context).get(id);
  /** Sub-folders with their item counts, and documents, of every open folder. */
  const shown = () =>
    Object.fromEntries(
      [...store.get(context)].map(([id, entry]) => [
        id,
        {
          folders: entry.folders.map((folder) => `${folder.name}:${folder.itemsCount}`),
          documents: entry.documents.map((document) => document.id),
          count: entry.count,
        },
      ]),
    );
  return { store, folderDispatcher, documentDispatcher, open, collection, shown };
}

/**
 * Unwraps a success; a failure ends the test with its own text instead of a later mismatch.
 */
function valueOf<T>(result: Either<Failure, T>): T {
  if (result.kind === 'left') throw new Error(`Failed: ${String(result.value)}`);
  return result.value;
}

/**
 * The counterpart for refusals: an unexpected success throws, so a call that should be refused
 * cannot pass unnoticed.
 */
function failureOf<T>(result: Either<Failure, T>): Failure {
  if (result.kind === 'right') throw new Error('Expected a failure');
  return result.value;
}

/**
 * Counts the recorded reads of the given folders. Requests are looked up per folder path and
 * joined into one list, from which methods other than GET are left out.
 */
const folderGets = async (...ids: string[]) =>
  (await Promise.all(ids.map((id) => session.control.requests(`${api}/v1.0/folders/${id}`))))
    .flat()
    .filter((entry) => entry.method === 'GET').length;

describe('the folder data access against the sandbox', () => {
  // The expected values are those of the seeded data: f-bank starts with three items in several
  // cases although others add, move or trash in it, so a case must not see the changes of the one
  // before.
  beforeEach(() => signIn());

  it('lists the root with its system folders and the trash bin last, and pages a folder', async () => {
    const { explorer } = folderAccess();
    const rootPage = valueOf(await explorer.getPaginatedCollectionForFolderId('-1', 0));
    expect(
      rootPage.folders.map(({ id, isSystem, itemsCount }) => [id, isSystem, itemsCount]),
    ).toEqual([
      ['f-unsorted', true, 1],
      ['f-employer', true, 69],
      ['f-photos', true, 1],
      ['f-pro', true, 3],
      ['f-bank', false, 3],
      ['f-health', false, 1],
      ['-2', true, 2],
    ]);
    // Offset 60 of 69 documents leaves 9 on the page, while count stays at the total of 69.
    const employer = valueOf(await explorer.getPaginatedCollectionForFolderId('f-employer', 60));
    expect([employer.documents.length, employer.count]).toEqual([9, 69]);
    const pro = valueOf(await explorer.getPaginatedCollectionForFolderId('f-pro', 0));
    expect(pro.documents.map((document) => [document.id, document.protected])).toEqual([
      ['perso-cv', false],
      ['perso-medical', true],
      ['perso-training', true],
    ]);
    const bin = valueOf(await explorer.getPaginatedCollectionForFolderId('-2', 0));
    expect(bin.documents.map(({ id, deleted }) => [id, deleted])).toEqual([
      ['perso-old-2', true],
      ['perso-old-1', true],
    ]);
    // An unknown folder gives the ordinary notFound, not the separate failure that a single
    // missing document has.
    expect(failureOf(await explorer.getPaginatedCollectionForFolderId('nope', 0)).kind).toBe(
      'notFound',
    );
  });

  it('follows a create, a rename, a move and a delete of folders without a new request', async () => {
    const access = folderAccess();
    const explorer = openFolders(access.explorer);
    await explorer.open('-1', 'f-bank', 'f-health');
    // Taken once the three folders are open; the same number at the end shows that patching the
    // store caused no reload.
    const gets = await folderGets('-1', 'f-bank', 'f-health');

    const id = valueOf(await access.folders.create('Impôts', 'f-bank'));
    // The repository answers a create with just the id, so the folder is put together here. Its
    // parentId tells the updater which open folder it belongs to.
    const created = new FolderClean({
      id,
      name: 'Impôts',
      isSystem: false,
      itemsCount: 0,
      folderUrl: '',
      parentId: 'f-bank',
    });
    explorer.folderDispatcher.create(created);
    valueOf(await access.folders.rename(id, 'Impôts 2025'));
    explorer.folderDispatcher.rename(created.copyWith({ name: 'Impôts 2025' }));
    expect(explorer.shown()['f-bank'].folders).toEqual(['Impôts 2025:0', '2024:2', '2025:1']);
    // Taken from the open collection so that it keeps its item count of 2, which must reappear
    // under f-health.
    const year = explorer
      .collection('f-bank')
      ?.folders.find((folder) => folder.id === 'f-bank-2024');
    valueOf(await access.folders.move(['f-bank-2024'], [], 'f-health'));
    // The copy names the new parent; the lists checked below show the folder gone from f-bank and
    // present in f-health.
    explorer.folderDispatcher.move([(year as FolderClean).copyWith({ parentId: 'f-health' })]);
    valueOf(await access.folders.delete([id]));
    explorer.folderDispatcher.delete([created.copyWith({ name: 'Impôts 2025' })]);

    // Neither the folders nor their counters were asked for again, so what is shown next comes
    // from the dispatched changes.
    expect(await folderGets('-1', 'f-bank', 'f-health')).toBe(gets);
    expect(await session.control.requests(`${api}/v1.0/folders/counters`)).toHaveLength(0);
    const patched = explorer.shown();
    expect(patched['f-bank'].folders).toEqual(['2025:1']);
    expect(patched['f-health'].folders).toEqual(['2024:2', 'Mutuelle:2']);

    // What the server answers now is what the open folders show.
    const fresh = openFolders(access.explorer);
    await fresh.open('-1', 'f-bank', 'f-health');
    const reloaded = fresh.shown();
    // The root shows the item counts of the parents: f-bank goes from 3 to 4 with the create, to 3
    // with the move and to 2 with the delete, and f-health from 1 to 2.
    expect(patched['-1'].folders).toEqual(reloaded['-1'].folders);
    expect(patched['f-bank'].folders).toEqual(reloaded['f-bank'].folders);
    // Sorted on both sides, so the place where the moved folder was inserted does not matter.
    expect(patched['f-health'].folders.sort()).toEqual(reloaded['f-health'].folders.sort());
  });

  it('deletes a folder with what it holds, its documents going to the default folder', async () => {
    const access = folderAccess();
    valueOf(await access.folders.delete(['f-health-mutual']));
    const health = valueOf(await access.explorer.getPaginatedCollectionForFolderId('f-health', 0));
    expect(health.folders).toEqual([]);
    expect(
      failureOf(await access.explorer.getPaginatedCollectionForFolderId('f-health-cards', 0)).kind,
    ).toBe('notFound');
    const unsorted = valueOf(
      await access.explorer.getPaginatedCollectionForFolderId('f-unsorted', 0),
    );
    // One document was there before, and the two from the deleted folders join it. Sorting makes
    // the order irrelevant.
    expect(unsorted.documents.map(({ id }) => id).sort()).toEqual(
      ['perso-health-card', 'perso-mutual', 'perso-unsorted'].sort(),
    );
  });

  it('follows documents moved and trashed, with the counters of both folders', async () => {
    const access = folderAccess();
    const explorer = openFolders(access.explorer);
    await explorer.open('-1', 'f-bank', 'f-pro');
    // Kept as it was before the move, since the dispatcher takes the earlier version beside the
    // new one, and the earlier one still names the folder that loses it.
    const cv = explorer
      .collection('f-pro')
      ?.documents.find(({ id }) => id === 'perso-cv') as DocumentClean;
    const rib = explorer
      .collection('f-bank')
      ?.documents.find(({ id }) => id === 'perso-rib') as DocumentClean;

    valueOf(await access.folders.move([], [cv.id], 'f-bank'));
    const moved = cv.copyWith({
      folder: new DocumentFolderClean({ id: 'f-bank', name: 'Banque' }),
    });
    explorer.documentDispatcher.move([moved], [cv]);
    // Sent directly, as folderAccess does not return its document repository. The bearer is read
    // from the session at this moment.
    const trash = await axios.delete(`${session.url}${api}/v1.0/folders`, {
      adapter: 'http',
      headers: { authorization: `Bearer ${session.tokens.read('access_token')}` },
      data: { documentIds: [rib.id] },
    });
    expect(trash.data.success).toBe(true);
    explorer.documentDispatcher.moveToTrash([rib.copyWith({ deleted: true })], [rib]);

    const patched = explorer.shown();
    // perso-cv came in and perso-rib went to the bin, so f-bank holds three items again: two
    // folders and one document.
    expect(patched['f-bank'].documents).toEqual(['perso-cv']);
    expect(patched['f-pro'].documents).toEqual(['perso-medical', 'perso-training']);
    const fresh = openFolders(access.explorer);
    await fresh.open('-1', 'f-bank', 'f-pro');
    expect(patched['-1'].folders).toEqual(fresh.shown()['-1'].folders);
    expect([patched['f-bank'].count, patched['f-pro'].count]).toEqual([
      fresh.shown()['f-bank'].count,
      fresh.shown()['f-pro'].count,
    ]);
  });

  it('answers the refusals with the envelope', async () => {
    const { folders } = folderAccess();
    // A name already taken in the same parent is answered as apiError with the server's own text,
    // while the refusals further down come back as badRequest or notFound.
    expect(failureOf(await folders.rename('f-bank-2024', '2025'))).toEqual(
      Failure.apiError({ message: 'Un dossier porte déjà ce nom' }),
    );
    expect(failureOf(await folders.create('Banque', '-1'))).toEqual(
      Failure.apiError({ message: 'Un dossier porte déjà ce nom' }),
    );
    // Promise.all keeps the order of the calls, so the kinds below line up with them. Refused are
    // a system folder being renamed, used as parent or deleted, a name of one letter, a folder
    // moved into its own sub-folder and a document that is in the bin; the unknown id gives
    // notFound.
    const refusals = await Promise.all<Either<Failure, unknown>>([
      folders.rename('f-photos', 'Images'),
      folders.create('Nouveau', 'f-unsorted'),
      folders.create('x', '-1'),
      folders.move(['f-bank'], [], 'f-bank-2024'),
      folders.move([], ['perso-old-1'], 'f-bank'),
      folders.delete(['f-pro']),
      folders.delete(['nope']),
      folders.move([], ['nope'], 'f-bank'),
    ]);
    expect(refusals.map((result) => failureOf(result).kind)).toEqual([
      'badRequest',
      'badRequest',
      'badRequest',
      'badRequest',
      'badRequest',
      'badRequest',
      'notFound',
      'notFound',
    ]);
    const badName = failureOf(await folders.create('x', '-1'));
    // The kind test narrows the type so that errors can be read; for another kind the expression
    // is false and the comparison fails.
    expect(badName.kind === 'badRequest' && badName.errors.map(({ context }) => context)).toEqual([
      'name',
    ]);
  });

  it('reads the counters and the move tree without the folders being moved', async () => {
    const { folders } = folderAccess();
    // An unknown id is left out of the map and does not fail the call.
    expect(valueOf(await folders.getCounters(['f-bank', '-2', 'nope']))).toEqual(
      new Map([
        ['f-bank', 3],
        ['-2', 2],
      ]),
    );
    // The ids passed in are the folders to be moved, and the tree omits them on both levels:
    // f-health under the root, and f-bank-2024 inside f-bank, where f-bank-2025 remains. The bin
    // is left out as well.
    const [root] = valueOf(await folders.getTree(['f-bank-2024', 'f-health']));
    expect(root.id).toBe('-1');
    const bank = root.children.find(({ id }) => id === 'f-bank');
    expect(root.children.map(({ id }) => id)).not.toContain('f-health');
    expect(root.children.map(({ id }) => id)).not.toContain('-2');
    expect(bank?.children.map(({ id }) => id)).toEqual(['f-bank-2025']);
  });

  it('saves a folder as its archive and one document as itself', async () => {
    const access = folderAccess();
    // One folder gives an archive with the folder's name, one document its own file, and two
    // documents the general documents.zip.
    valueOf(await access.folders.download(['f-bank'], []));
    valueOf(await access.folders.download([], ['perso-rib']));
    valueOf(await access.folders.download([], ['perso-rib', 'perso-cv']));
    // Cached copies may live in the same map, so the paths are limited to those under /storage;
    // they come in the order of saving.
    const saved = [...access.files.files.keys()].filter((path) => path.startsWith('/storage'));
    expect(saved).toEqual([
      '/storage/Download/Banque.zip',
      '/storage/Download/RIB Banque Populaire.pdf',
      '/storage/Download/documents.zip',
    ]);
    // Entries ending in a slash are directories and are dropped. The four files left are the two
    // of 2024, the one of 2025 and the document directly in f-bank.
    const archive = unzipSync(access.files.files.get('/storage/Download/Banque.zip') as Uint8Array);
    expect(
      Object.keys(archive)
        .filter((name) => !name.endsWith('/'))
        .sort(),
    ).toEqual([
      'Banque/2024/Relevé février 2024.pdf',
      'Banque/2024/Relevé janvier 2024.pdf',
      'Banque/2025/Relevé janvier 2025.pdf',
      'Banque/RIB Banque Populaire.pdf',
    ]);
    expect(access.downloads.completed).toEqual(saved);
    expect(failureOf(await access.folders.download(['-2'], [])).kind).toBe('badRequest');
  });

  it('shows each worker their own folders only, and none without an issued bearer', async () => {
    await signIn(louis);
    const { explorer, folders } = folderAccess();
    const rootPage = valueOf(await explorer.getPaginatedCollectionForFolderId('-1', 0));
    expect(rootPage.folders.map(({ id }) => id)).toEqual([
      'f-unsorted',
      'f-employer',
      'f-photos',
      'f-pro',
      'f-taxes',
      '-2',
    ]);
    // A folder of the other account is answered like one that does not exist.
    expect(failureOf(await folders.rename('f-bank', 'Banque 2')).kind).toBe('notFound');
    for (const [method, path] of [
      ['GET', '/v1.0/folders/-1'],
      ['POST', '/v1.0/folders'],
      ['POST', '/v1.0/folders/download'],
    ]) {
      const answer = await axios.request({
        method,
        url: `${session.url}${api}${path}`,
        adapter: 'http',
        data: {},
        // Lets Axios resolve on a 401, so status and body can be compared instead of caught.
        validateStatus: () => true,
      });
      expect([answer.status, answer.data.success]).toEqual([401, false]);
    }
  });
});
