import { aDocument } from '../../../../test_support/document_fixtures';
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { aFolder } from '../../../../test_support/folder_fixtures';
import { AnalyticEvent } from '../../../core/utils/analytics/analytic_event';
import { left, right, type Either } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import type { CacheRepository } from '../../contracts/repositories/cache_repository';
import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import type { FolderRepository } from '../../contracts/repositories/folder_repository';
import { DataState } from '../../entities/data_state';
import { DocumentFolderClean, type DocumentClean } from '../../entities/document_clean';
import { ExplorerPaginatedCollection } from '../../entities/explorer_paginated_collection';
import { Failure } from '../../entities/failures';
import type { FolderClean } from '../../entities/folder_clean';
import { CreateFolderParams, MoveItemsParams } from '../../entities/folder_operation_params';
import { ItemsCollection } from '../../entities/items_collection';
import { NoticeContent, NoticeContentType } from '../../entities/notice_content';
import { UpdateError } from '../../entities/update_error';
import type { UploadFile } from '../../entities/upload_file';
import {
  ExplorerStateContext,
  type ExplorerCollectionContext,
  type ExplorerCollections,
} from '../../state/context/explorer_state_context';
import { DocumentChangeDispatcher } from '../../state/dispatchers/document_change_dispatcher';
import { FolderChangeDispatcher } from '../../state/dispatchers/folder_change_dispatcher';
import { StateStoreImpl } from '../../state/state_store_impl';
import type { DocumentChangeUpdater } from '../../state/updater/document_change_updater';
import type { FolderChangeUpdater } from '../../state/updater/folder_change_updater';
import { UploadDocument } from '../documents/upload_document';
import { MoveItemsToFolder } from '../explorer/move_items_to_folder';
import { FetchItemsCount } from '../folders/fetch_items_count';
import { ClearDocumentsCache } from '../cache/clear_documents_cache';
import { RemoveDocumentFromCache } from '../cache/remove_document_from_cache';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { CreateFolder } from './create_folder';
import { DeleteAllDocuments } from './delete_all_documents';
import { DeleteDocuments } from './delete_documents';
import { DeleteFolders } from './delete_folders';
import { DownloadItems } from './download_items';
import { MoveDocumentsToTrash } from './move_documents_to_trash';
import { RenameFolder } from './rename_folder';
import { RestoreAllDocuments } from './restore_all_documents';
import { RestoreDocuments } from './restore_documents';

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

type Call = readonly [string, readonly unknown[]];

/** Answers every operation with what `answer` gives for its name, and records the calls. */
function recordingRepository<R extends object>(
  calls: Call[],
  answer: (operation: string) => Either<Failure, unknown>,
): R {
  return new Proxy({} as R, {
    get:
      (_target, name) =>
      (...args: unknown[]) => {
        calls.push([String(name), args]);
        return Promise.resolve(answer(String(name)));
      },
  });
}

/** Both dispatchers with one recording updater each. */
function announcements() {
  const heard: Call[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void heard.push([name, args]);
  const folderUpdater: FolderChangeUpdater = {
    create: record('folder.create'),
    rename: record('folder.rename'),
    delete: record('folder.delete'),
    move: record('folder.move'),
  };
  const documentUpdater: DocumentChangeUpdater = {
    delete: record('document.delete'),
    moveToTrash: record('document.moveToTrash'),
    restore: record('document.restore'),
    move: record('document.move'),
    rename: record('document.rename'),
    upload: record('document.upload'),
  };
  const folders = new FolderChangeDispatcher();
  folders.register(folderUpdater);
  const documents = new DocumentChangeDispatcher();
  documents.register(documentUpdater);
  return { heard, folders, documents };
}

const context = ExplorerStateContext.collection();

/** A document cache holding `ids`, through the real cache use cases. */
function documentCache(ids: readonly string[] = []) {
  const cached = new Set(ids);
  const repository: CacheRepository = {
    clearCache: async () => cached.clear(),
    clearShareCache: async () => undefined,
    removeDocumentFromCache: async (id) => cached.delete(id),
    deleteCacheEncryptionKey: async () => undefined,
    reset: async () => true,
  };
  return {
    cached,
    removeDocumentFromCache: new RemoveDocumentFromCache(repository),
    clearDocumentsCache: new ClearDocumentsCache(repository),
  };
}
const collection = (
  documents: readonly DocumentClean[],
  folders: readonly FolderClean[] = [],
): ExplorerPaginatedCollection =>
  new ExplorerPaginatedCollection({
    documents,
    folders,
    count: documents.length,
    state: DataState.complete(voidType, undefined),
  });

function explorerStore(entries: [string, ExplorerPaginatedCollection][] = []) {
  return new StateStoreImpl<ExplorerCollectionContext, ExplorerCollections>(
    [[context, new Map(entries)]],
    'explorer',
  );
}

const folderA = aFolder({ id: 'f-a', parentId: 'f-p' });
const folderB = aFolder({ id: 'f-b', parentId: 'f-p' });
const docA = aDocument({ id: 'd-a', folderId: 'f-p' });
const docB = aDocument({ id: 'd-b', folderId: 'f-p' });
const trashedA = aDocument({ id: 'd-a', folderId: 'f-p', deleted: true });

beforeEach(() => {
  jest.spyOn(AnalyticEvent.prototype, 'log').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

interface Case {
  readonly run: (
    folders: FolderRepository,
    documents: DocumentRepository,
    dispatchers: ReturnType<typeof announcements>,
  ) => Promise<Either<NoticeContent, unknown>>;
  readonly request: Call;
  readonly heard: readonly Call[];
  readonly answer?: unknown;
}

describe('the operation use cases', () => {
  const cases: [string, Case][] = [
    [
      'CreateFolder in the root',
      {
        run: (repo, _docs, { folders }) =>
          new CreateFolder(repo, folders).call(
            new CreateFolderParams({ name: 'Impôts', parentFolderId: '-1' }),
          ),
        request: ['create', ['Impôts', '-1']],
        answer: 'f-new',
        heard: [
          [
            'folder.create',
            [
              aFolder({ id: 'f-new', name: 'Impôts', parentId: '-1' }).copyWith({
                folderUrl: '',
              }),
            ],
          ],
        ],
      },
    ],
    [
      'CreateFolder sends and lists the name without its surrounding spaces',
      {
        run: (repo, _docs, { folders }) =>
          new CreateFolder(repo, folders).call(
            new CreateFolderParams({ name: '  Impôts 2024 \t', parentFolderId: '-1' }),
          ),
        request: ['create', ['Impôts 2024', '-1']],
        answer: 'f-new',
        heard: [
          [
            'folder.create',
            [
              aFolder({ id: 'f-new', name: 'Impôts 2024', parentId: '-1' }).copyWith({
                folderUrl: '',
              }),
            ],
          ],
        ],
      },
    ],
    [
      'RenameFolder sends the name without its surrounding spaces',
      {
        run: (repo, _docs, { folders }) =>
          new RenameFolder(repo, folders).call({ folder: folderA, newName: ' Banque  ' }),
        request: ['rename', ['f-a', 'Banque']],
        heard: [['folder.rename', [folderA.copyWith({ name: 'Banque' })]]],
      },
    ],
    [
      'RenameFolder',
      {
        run: (repo, _docs, { folders }) =>
          new RenameFolder(repo, folders).call({ folder: folderA, newName: 'Banque' }),
        request: ['rename', ['f-a', 'Banque']],
        heard: [['folder.rename', [folderA.copyWith({ name: 'Banque' })]]],
      },
    ],
    [
      'DeleteFolders',
      {
        run: (repo, _docs, { folders }) =>
          new DeleteFolders(repo, folders).call([folderB, folderA]),
        request: ['delete', [['f-b', 'f-a']]],
        heard: [['folder.delete', [[folderB, folderA]]]],
      },
    ],
    [
      'MoveItemsToFolder with folders and documents',
      {
        run: (repo, _docs, { folders, documents }) =>
          new MoveItemsToFolder(repo, folders, documents).call(
            new MoveItemsParams({
              folders: [folderA],
              documents: [trashedA, docB],
              destinationFolderId: 'f-d',
              destinationFolderName: 'Santé',
            }),
          ),
        request: ['move', [['f-a'], ['d-a', 'd-b'], 'f-d']],
        heard: [
          ['folder.move', [[folderA.copyWith({ parentId: 'f-d' })]]],
          [
            'document.move',
            [
              [trashedA, docB].map((document) =>
                document.copyWith({
                  folder: new DocumentFolderClean({ id: 'f-d', name: 'Santé' }),
                }),
              ),
              [trashedA, docB],
            ],
          ],
        ],
      },
    ],
    [
      'MoveItemsToFolder with documents only',
      {
        run: (repo, _docs, { folders, documents }) =>
          new MoveItemsToFolder(repo, folders, documents).call(
            new MoveItemsParams({
              folders: [],
              documents: [docA],
              destinationFolderId: 'f-d',
              destinationFolderName: 'Santé',
            }),
          ),
        request: ['move', [[], ['d-a'], 'f-d']],
        heard: [
          [
            'document.move',
            [
              [docA.copyWith({ folder: new DocumentFolderClean({ id: 'f-d', name: 'Santé' }) })],
              [docA],
            ],
          ],
        ],
      },
    ],
    [
      'MoveItemsToFolder with folders only',
      {
        run: (repo, _docs, { folders, documents }) =>
          new MoveItemsToFolder(repo, folders, documents).call(
            new MoveItemsParams({
              folders: [folderA],
              documents: [],
              destinationFolderId: '-1',
              destinationFolderName: 'Mes dossiers',
            }),
          ),
        request: ['move', [['f-a'], [], '-1']],
        heard: [['folder.move', [[folderA.copyWith({ parentId: '-1' })]]]],
      },
    ],
    [
      'MoveDocumentsToTrash',
      {
        run: (_repo, docs, { documents }) =>
          new MoveDocumentsToTrash(docs, documents).call([docA, docB]),
        request: ['moveToTrash', [['d-a', 'd-b']]],
        heard: [
          [
            'document.moveToTrash',
            [
              [docA.copyWith({ deleted: true }), docB.copyWith({ deleted: true })],
              [docA, docB],
            ],
          ],
        ],
      },
    ],
    [
      'DeleteDocuments',
      {
        run: (_repo, docs, { documents }) =>
          new DeleteDocuments(docs, documents, documentCache().removeDocumentFromCache).call([
            trashedA,
          ]),
        request: ['delete', [['d-a']]],
        heard: [['document.delete', [[trashedA]]]],
      },
    ],
    [
      'RestoreDocuments',
      {
        run: (_repo, docs, { documents }) => new RestoreDocuments(docs, documents).call([trashedA]),
        request: ['restore', [['d-a']]],
        heard: [['document.restore', [[trashedA.copyWith({ deleted: false })], [trashedA]]]],
      },
    ],
    [
      'UploadDocument into the root sends no folder id',
      {
        run: (_repo, docs, { documents }) =>
          new UploadDocument(docs, documents).call({ file: aFile, folderId: '-1' }),
        request: ['upload', [{ path: '/tmp/scan.pdf' }, undefined, undefined]],
        answer: docA,
        heard: [['document.upload', [docA]]],
      },
    ],
    [
      'UploadDocument into a folder, under a name',
      {
        run: (_repo, docs, { documents }) =>
          new UploadDocument(docs, documents).call({
            file: aFile,
            folderId: 'f-p',
            filename: 'Scan.pdf',
          }),
        request: ['upload', [{ path: '/tmp/scan.pdf' }, 'f-p', 'Scan.pdf']],
        answer: docA,
        heard: [['document.upload', [docA]]],
      },
    ],
  ];

  it.each(cases)('%s sends its request and announces the change', async (_name, example) => {
    const calls: Call[] = [];
    const repository = recordingRepository<FolderRepository & DocumentRepository>(calls, () =>
      right(example.answer),
    );
    const dispatchers = announcements();
    const result = await example.run(repository, repository, dispatchers);
    expect(calls).toEqual([example.request]);
    expect(dispatchers.heard).toEqual(example.heard);
    expect(result.kind).toBe('right');
  });

  it.each(cases)('%s answers the notice and announces nothing on failure', async (_n, example) => {
    const calls: Call[] = [];
    const failure = Failure.notFound({ message: 'gone' });
    const repository = recordingRepository<FolderRepository & DocumentRepository>(calls, () =>
      left(failure),
    );
    const dispatchers = announcements();
    expect(await example.run(repository, repository, dispatchers)).toEqual(left(noticeOf(failure)));
    expect(dispatchers.heard).toEqual([]);
  });
});

const aFile = { path: '/tmp/scan.pdf' } as unknown as UploadFile;

describe('CreateFolder and UploadDocument', () => {
  it.each([
    ['success', right('f-new'), 'create_folder_success'],
    ['failure', left(Failure.unexpectedError()), 'create_folder_failure'],
  ])('log the funnel event of a creation %s', async (_name, answer, event) => {
    const log = jest.spyOn(AnalyticEvent.prototype, 'log').mockResolvedValue();
    const repository = recordingRepository<FolderRepository>([], () => answer);
    await new CreateFolder(repository, new FolderChangeDispatcher()).call(
      new CreateFolderParams({ name: 'Impôts', parentFolderId: 'f-p' }),
    );
    expect(log.mock.contexts.map((logged) => (logged as AnalyticEvent).name)).toEqual([event]);
  });

  it.each<[string, Failure, NoticeContent]>([
    [
      'a refusal with field errors takes the first as its message',
      Failure.badRequest({
        message: 'Fichier refusé',
        errors: [
          new UpdateError({ message: 'Type non pris en charge' }),
          new UpdateError({ message: 'second' }),
        ],
      }),
      new NoticeContent({
        title: 'Fichier refusé',
        message: 'Type non pris en charge',
        type: NoticeContentType.error,
      }),
    ],
    [
      'a refusal without field errors has no message',
      Failure.badRequest({ message: 'Fichier refusé', errors: [] }),
      new NoticeContent({ title: 'Fichier refusé', type: NoticeContentType.error }),
    ],
    [
      'a file too large takes the usual notice',
      Failure.fileSizeExceeded(),
      noticeOf(Failure.fileSizeExceeded()),
    ],
  ])('an upload: %s, and logs its failure', async (_name, failure, notice) => {
    const log = jest.spyOn(AnalyticEvent.prototype, 'log').mockResolvedValue();
    const repository = recordingRepository<DocumentRepository>([], () => left(failure));
    const result = await new UploadDocument(repository, new DocumentChangeDispatcher()).call({
      file: aFile,
      folderId: 'f-p',
    });
    expect(result).toEqual(left(notice));
    expect(log.mock.contexts.map((logged) => (logged as AnalyticEvent).name)).toEqual([
      'upload_file_failure',
    ]);
  });
});

describe('DownloadItems', () => {
  const selection = new ItemsCollection({ folders: [folderA], documents: [docA, docB] });

  it('asks for the storage first and sends nothing when it is refused', async () => {
    const calls: Call[] = [];
    const repository = recordingRepository<FolderRepository>(calls, () => right(undefined));
    const result = await new DownloadItems(repository, {
      hasStoragePermission: () => Promise.resolve(false),
    }).call(selection);
    expect(result).toEqual(left(noticeOf(Failure.storageAccessDenied())));
    expect(calls).toEqual([]);
  });

  it('downloads the folders and the documents once the storage is granted', async () => {
    const calls: Call[] = [];
    const repository = recordingRepository<FolderRepository>(calls, () => right(undefined));
    const result = await new DownloadItems(repository, {
      hasStoragePermission: () => Promise.resolve(true),
    }).call(selection);
    expect(result).toEqual(right(undefined));
    expect(calls).toEqual([['download', [['f-a'], ['d-a', 'd-b']]]]);
  });
});

describe('emptying and restoring the whole trash bin', () => {
  const trashFolder = aFolder({ id: '-2', itemsCount: 2 });
  const banque = aFolder({ id: 'f-bank', itemsCount: 3 });
  const sante = aFolder({ id: 'f-health', itemsCount: 1 });
  const trashed = [trashedA, aDocument({ id: 'd-c', deleted: true })];
  const loadedStore = () =>
    explorerStore([
      ['-1', collection([], [banque, sante, trashFolder])],
      ['-2', collection(trashed)],
    ]);

  it('DeleteAllDocuments announces the trash loaded when it was sent and resets its counter', async () => {
    const store = loadedStore();
    const dispatchers = announcements();
    let answer: (result: Either<Failure, void>) => void = () => undefined;
    const repository = recordingRepository<DocumentRepository>([], () => right(undefined));
    const deleteAll = new DeleteAllDocuments(
      store,
      { ...repository, deleteAll: () => new Promise((resolve) => (answer = resolve)) },
      dispatchers.documents,
      documentCache(),
    );
    const pending = deleteAll.call();
    // A document trashed meanwhile was not in the trash the server emptied.
    store.update(context, (map) =>
      new Map(map).set('-2', collection([...trashed, aDocument({ id: 'd-late', deleted: true })])),
    );
    answer(right(undefined));
    expect(await pending).toEqual(right(undefined));
    expect(dispatchers.heard).toEqual([['document.delete', [trashed]]]);
    expect(store.get(context).get('-1')?.folders[2].itemsCount).toBe(0);
  });

  it('DeleteAllDocuments with the trash never opened announces nothing but resets its counter', async () => {
    const store = explorerStore([['-1', collection([], [banque, trashFolder])]]);
    const dispatchers = announcements();
    const repository = recordingRepository<DocumentRepository>([], () => right(undefined));
    await new DeleteAllDocuments(store, repository, dispatchers.documents, documentCache()).call();
    expect(dispatchers.heard).toEqual([]);
    expect(
      store
        .get(context)
        .get('-1')
        ?.folders.map((folder) => folder.itemsCount),
    ).toEqual([3, 0]);
  });

  describe('leaves no copy of a document deleted for good in the document cache', () => {
    const answering = (answer: Either<Failure, void>) =>
      recordingRepository<DocumentRepository>([], () => answer);
    const kept = aDocument({ id: 'd-kept' });

    it.each<[string, ReturnType<typeof explorerStore>, string[]]>([
      ['with the whole trash loaded', loadedStore(), ['d-kept']],
      // What the server deleted is partly unknown: only a whole clear is sure to reach it.
      [
        'with a trash loaded in part',
        explorerStore([
          ['-2', new ExplorerPaginatedCollection({ ...collection(trashed), count: 5 })],
        ]),
        [],
      ],
      ['with the trash never opened', explorerStore([['-1', collection([], [trashFolder])]]), []],
    ])('emptying the trash %s', async (_case, store, remaining) => {
      const cache = documentCache(['d-a', 'd-c', kept.id]);
      await new DeleteAllDocuments(
        store,
        answering(right(undefined)),
        announcements().documents,
        cache,
      ).call();
      expect([...cache.cached]).toEqual(remaining);
    });

    it('deleting documents for good', async () => {
      const cache = documentCache(['d-a', kept.id]);
      await new DeleteDocuments(
        answering(right(undefined)),
        announcements().documents,
        cache.removeDocumentFromCache,
      ).call([trashedA]);
      expect([...cache.cached]).toEqual([kept.id]);
    });

    it('keeps every copy when the server refused', async () => {
      const cache = documentCache(['d-a', 'd-c']);
      const refused = answering(left(Failure.unexpectedError()));
      await new DeleteAllDocuments(loadedStore(), refused, announcements().documents, cache).call();
      await new DeleteDocuments(
        refused,
        announcements().documents,
        cache.removeDocumentFromCache,
      ).call([trashedA]);
      expect([...cache.cached]).toEqual(['d-a', 'd-c']);
    });
  });

  function restoreAll(
    store: ReturnType<typeof explorerStore>,
    counters: Either<Failure, ReadonlyMap<string, number>>,
  ) {
    const folderCalls: Call[] = [];
    const dispatchers = announcements();
    const documents = recordingRepository<DocumentRepository>([], () => right(undefined));
    const folders = recordingRepository<FolderRepository>(folderCalls, () => counters);
    const useCase = new RestoreAllDocuments(
      store,
      documents,
      new FetchItemsCount(folders),
      dispatchers.documents,
    );
    return { useCase, folderCalls, heard: dispatchers.heard };
  }

  it('RestoreAllDocuments empties the trash, announces the restore and re-reads the root counters', async () => {
    const store = loadedStore();
    const { useCase, folderCalls, heard } = restoreAll(store, right(new Map([['f-bank', 5]])));
    expect(await useCase.call()).toEqual(right(undefined));
    expect(heard).toEqual([
      ['document.restore', [trashed.map((d) => d.copyWith({ deleted: false })), trashed]],
    ]);
    expect(store.get(context).get('-2')).toEqual(collection([]).copyWith({ count: 0 }));
    expect(folderCalls).toEqual([['getCounters', [['f-bank', 'f-health', '-2']]]]);
    // A folder the answer leaves out counts 0.
    expect(store.get(context).get('-1')?.folders).toEqual([
      banque.copyWith({ itemsCount: 5 }),
      sante.copyWith({ itemsCount: 0 }),
      trashFolder.copyWith({ itemsCount: 0 }),
    ]);
  });

  it('RestoreAllDocuments keeps the patched counters when the counter request fails', async () => {
    const store = loadedStore();
    const { useCase } = restoreAll(store, left(Failure.unexpectedError()));
    expect(await useCase.call()).toEqual(right(undefined));
    expect(
      store
        .get(context)
        .get('-1')
        ?.folders.map((folder) => folder.itemsCount),
    ).toEqual([3, 1, 0]);
  });

  it('RestoreAllDocuments makes no counter request when the root was never loaded', async () => {
    const store = explorerStore([['-2', collection(trashed)]]);
    const { useCase, folderCalls } = restoreAll(store, right(new Map()));
    await useCase.call();
    expect(folderCalls).toEqual([]);
    expect(store.get(context).get('-2')?.documents).toEqual([]);
  });

  it('RestoreAllDocuments changes nothing when the restore fails', async () => {
    const store = loadedStore();
    const dispatchers = announcements();
    const documents = recordingRepository<DocumentRepository>([], () =>
      left(Failure.unexpectedError()),
    );
    const folderCalls: Call[] = [];
    const folders = recordingRepository<FolderRepository>(folderCalls, () => right(new Map()));
    const result = await new RestoreAllDocuments(
      store,
      documents,
      new FetchItemsCount(folders),
      dispatchers.documents,
    ).call();
    expect(result).toEqual(left(noticeOf(Failure.unexpectedError())));
    expect(store.get(context)).toEqual(loadedStore().get(context));
    expect(folderCalls).toEqual([]);
    expect(dispatchers.heard).toEqual([]);
  });
});
