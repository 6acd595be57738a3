/*
 * Checks folder browsing, editing and archive download by running real repositories and remote
 * sources over a fake HTTP adapter and an in-memory file system. folderAccess builds that whole
 * stack for one canned answer and hands back what each layer recorded: requests sent, files
 * written, single-document downloads and announced downloads. The tests compare those records and
 * the returned Either values, first for request shapes, then for answer parsing and failures, and
 * last for saving a selection. Because every call to folderAccess creates new fakes, no recorded
 * state passes from one case to the next.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';

import { fakeHttpAdapter, type FakeAnswer } from '../../../test_support/fake_http_adapter';
import { testRest } from '../../../test_support/test_remote_sources';
import { RecordingDownloads } from '../../../test_support/sandbox_sources';
import { assignLogger, createAppLogger } from '../../core/logger/logger';
import { InMemoryFileSystem } from '../../core/service/in_memory_file_system';
import { right, type Either } from '../../core/utils/either';
import { MobilePathLocalSource } from '../../device/sources/path/mobile_path_local_source';
import type { DocumentRepository } from '../../domain/contracts/repositories/document_repository';
import { Failure } from '../../domain/entities/failures';
import { FolderNode } from '../../domain/entities/folder_node';
import { ExplorerRemoteSourceImpl } from '../sources/remote/domains/explorer_remote_source';
import { FolderRemoteSourceImpl } from '../sources/remote/domains/folder_remote_source';
import { ExplorerRepositoryImpl } from './explorer_repository_impl';
import { FolderRepositoryImpl } from './folder_repository_impl';

beforeAll(() => assignLogger(createAppLogger()));

/**
 * The function form lets one stack answer differently per request, which the tests that make
 * several calls need.
 */
type Answer = FakeAnswer | ((config: InternalAxiosRequestConfig) => FakeAnswer);

const zipHeaders = {
  'content-type': 'application/zip',
  'content-disposition': 'attachment; filename="Mes dossiers.zip"',
};
/**
 * Passing an empty object as headers gives an archive whose server name is missing, while the
 * default carries "Mes dossiers.zip".
 */
const zip = (headers: Record<string, string> = zipHeaders): FakeAnswer => ({
  status: 200,
  data: new Uint8Array([0x50, 0x4b, 3, 4]).buffer,
  headers,
});

/**
 * Builds the stack for one test. The same downloads object goes to the path source and to the
 * repository as its downloadHelper, so replacing one of its methods after construction affects
 * directory lookup too.
 */
function folderAccess(answer: Answer) {
  const adapter = fakeHttpAdapter(answer);
  const rest = testRest(adapter);
  const files = new InMemoryFileSystem();
  const downloads = new RecordingDownloads();
  const singleDownloads: string[] = [];
  // Only download exists on this stub, hence the double cast. Folder code that began calling
  // another document method would fail here with a TypeError until the stub grows.
  const documentRepository = {
    download: async (documentId: string) => {
      singleDownloads.push(documentId);
      return right(undefined);
    },
  } as Pick<DocumentRepository, 'download'> as DocumentRepository;
  const folders = new FolderRepositoryImpl({
    remoteSource: new FolderRemoteSourceImpl(rest),
    pathSource: new MobilePathLocalSource(files, downloads),
    documentRepository,
    downloadHelper: downloads,
  });
  const explorer = new ExplorerRepositoryImpl(new ExplorerRemoteSourceImpl(rest));
  // Rebuilds a sent request in a readable form: the host part before /v1.0 is cut off and percent
  // encoding is undone, so "f%201" compares as "f 1". Decoding also hides whether a slash was
  // encoded, so that has to be checked on the raw URI instead.
  const request = (index = 0) => {
    const config = adapter.sent[index];
    const uri = axios.getUri(config);
    return {
      method: config.method?.toUpperCase(),
      address: decodeURIComponent(uri.slice(uri.indexOf('/v1.0'))),
      body: typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data,
    };
  };
  return { folders, explorer, files, downloads, singleDownloads, sent: adapter.sent, request };
}

const okEnvelope = (data: unknown = null): FakeAnswer => ({
  status: 200,
  data: { success: true, message: null, errors: null, data },
});
/**
 * The HTTP status is 200, so the refusal can be recognised only by reading success in the body.
 */
const refused: FakeAnswer = {
  status: 200,
  data: { success: false, message: 'Nom déjà utilisé', errors: [], data: null },
};

/**
 * Throws on a success, so a test expecting a failure stops at once with a clear message and the
 * compiler knows the value is a Failure afterwards.
 */
function failureOf<T>(result: Either<Failure, T>): Failure {
  if (result.kind === 'right') throw new Error('Expected a failure');
  return result.value;
}

describe('the folder requests', () => {
  // Each row gives a name, the call to make and the part of the request it must produce. The GET
  // rows leave body out, and objectContaining then doesn't check it.
  it.each<[string, (access: ReturnType<typeof folderAccess>) => Promise<unknown>, unknown]>([
    [
      'the root page',
      ({ explorer }) => explorer.getPaginatedCollectionForFolderId('-1', 0),
      { method: 'GET', address: '/v1.0/folders/-1?documentLimit=20&documentOffset=0' },
    ],
    [
      'the next page of a folder',
      ({ explorer }) => explorer.getPaginatedCollectionForFolderId('f 1', 40),
      { method: 'GET', address: '/v1.0/folders/f 1?documentLimit=20&documentOffset=40' },
    ],
    [
      'no folder id',
      ({ explorer }) => explorer.getPaginatedCollectionForFolderId('', 0),
      { method: 'GET', address: '/v1.0/folders?documentLimit=20&documentOffset=0' },
    ],
    [
      'a creation in the root',
      ({ folders }) => folders.create('Impôts', '-1'),
      { method: 'POST', address: '/v1.0/folders', body: { name: 'Impôts', parent: '-1' } },
    ],
    [
      'a rename',
      ({ folders }) => folders.rename('f/2', 'Banque'),
      { method: 'PUT', address: '/v1.0/folders/f/2/name', body: { newName: 'Banque' } },
    ],
    [
      'a delete',
      ({ folders }) => folders.delete(['f1', 'f2']),
      { method: 'DELETE', address: '/v1.0/folders', body: { folderIds: ['f1', 'f2'] } },
    ],
    [
      'a move of documents only, every key sent',
      ({ folders }) => folders.move([], ['d1'], 'f3'),
      {
        method: 'POST',
        address: '/v1.0/folders/move',
        body: { folderIds: [], destinationFolderId: 'f3', documentIds: ['d1'] },
      },
    ],
    [
      'the counters, one key per id',
      ({ folders }) => folders.getCounters(['f1', 'f2', '-2']),
      {
        method: 'GET',
        address: '/v1.0/folders/counters?folderIds[]=f1&folderIds[]=f2&folderIds[]=-2',
      },
    ],
    [
      'the move tree, one key per id',
      ({ folders }) => folders.getTree(['f1', 'f2']),
      { method: 'GET', address: '/v1.0/folders/tree/move?folderIdList[]=f1&folderIdList[]=f2' },
    ],
  ])('%s', async (_case, call, expected) => {
    // The envelope holds null data, which some of these calls can't turn into a result. That
    // doesn't matter here: the outcome is ignored and the request was recorded before the answer
    // was read.
    const access = folderAccess(okEnvelope());
    await call(access);
    expect(access.request()).toEqual(expect.objectContaining(expected as object));
  });

  it('encodes a folder id as one path segment', async () => {
    const access = folderAccess(okEnvelope());
    await access.folders.rename('a/../b', 'x');
    // The raw URI is needed because request() decodes it. With plain slashes, "a/../b" would
    // spread over three segments, and ".." could make the address point at a different folder.
    expect(axios.getUri(access.sent[0])).toContain('/v1.0/folders/a%2F..%2Fb/name');
  });
});

describe('the folder answers', () => {
  it('reads a page, a missing count as 0', async () => {
    const folder = {
      id: 'f1',
      name: 'Banque',
      isSystem: false,
      itemsCount: 3,
      folderUrl: '/f1',
      parentId: '-1',
    };
    // The envelope deliberately has no count, so the 0 expected below comes from the default and
    // not from the single folder in the list.
    const { explorer } = folderAccess(okEnvelope({ documents: [], folders: [folder] }));
    const page = await explorer.getPaginatedCollectionForFolderId('-1', 0);
    expect(page.kind).toBe('right');
    // Never taken at run time, since the expectation above has already thrown on a failure; it
    // narrows the type for page.value.
    if (page.kind !== 'right') return;
    expect([
      page.value.count,
      page.value.folders.map(({ id }) => id),
      page.value.state.kind,
    ]).toEqual([0, ['f1'], 'complete']);
  });

  it('reads the new id, the counters and the tree', async () => {
    const answers: Record<string, FakeAnswer> = {
      post: okEnvelope({ folderId: 'f9' }),
      counters: okEnvelope({ f1: 2, '-2': 0 }),
      tree: okEnvelope({
        children: [
          { id: '-1', name: 'Mes dossiers', children: [{ id: 'f1', name: 'A', children: [] }] },
        ],
      }),
    };
    // Tested in order: any POST gets the creation answer, then a URL containing "counters" gets
    // the counts, and everything else gets the tree. The method is compared in lower case, as
    // axios stores it, whereas request() shows it in upper case.
    const { folders } = folderAccess((config) =>
      config.method === 'post'
        ? answers.post
        : String(config.url).includes('counters')
          ? answers.counters
          : answers.tree,
    );
    expect(await folders.create('Neuf', '-1')).toEqual(right('f9'));
    // A count of 0 stays as an entry of the map instead of being dropped, and ids remain strings,
    // "-2" included.
    expect(await folders.getCounters(['f1', '-2'])).toEqual(
      right(
        new Map([
          ['f1', 2],
          ['-2', 0],
        ]),
      ),
    );
    expect(await folders.getTree(['f1'])).toEqual(
      right([
        new FolderNode({
          id: '-1',
          name: 'Mes dossiers',
          children: [new FolderNode({ id: 'f1', name: 'A', children: [] })],
        }),
      ]),
    );
  });

  // All four writing calls are covered because each must look into the envelope even when it has
  // no data to return.
  it.each<[string, (access: ReturnType<typeof folderAccess>) => Promise<Either<Failure, unknown>>]>(
    [
      ['a creation', ({ folders }) => folders.create('Banque', '-1')],
      ['a rename', ({ folders }) => folders.rename('f1', 'Banque')],
      ['a delete', ({ folders }) => folders.delete(['f1'])],
      ['a move', ({ folders }) => folders.move(['f1'], [], 'f2')],
    ],
  )('%s refused by a 200 envelope is an apiError with its message', async (_case, call) => {
    expect(failureOf(await call(folderAccess(refused)))).toEqual(
      Failure.apiError({ message: 'Nom déjà utilisé' }),
    );
  });

  // Each answer is given to two different readers, counters and page, to show that both sort the
  // same problem into the same failure kind.
  it.each<[string, FakeAnswer, Failure['kind']]>([
    ['no body', { status: 200, data: '' }, 'emptyData'],
    ['data that is not a map', okEnvelope([1, 2]), 'invalidData'],
    ['counters that are not whole numbers', okEnvelope({ f1: 1.5 }), 'unexpectedError'],
    [
      'a lost page request',
      { status: 404, data: { success: false, message: 'No folder' } },
      'notFound',
    ],
  ])('answers %s as a failure value', async (_case, answer, kind) => {
    const { folders, explorer } = folderAccess(answer);
    expect(failureOf(await folders.getCounters(['f1'])).kind).toBe(kind);
    // The 1.5 row is wrong only as a counter value, so it says nothing about pages and the page
    // request is left out for it.
    if (kind !== 'unexpectedError') {
      expect(failureOf(await explorer.getPaginatedCollectionForFolderId('f1', 0)).kind).toBe(kind);
    }
  });

  it('reads a tree without "children" or with a broken node as a failure', async () => {
    // The first value lacks the list altogether; the second has a node with a numeric id and
    // neither name nor children. Both must come back as a left value, not as a rejected promise.
    for (const data of [{}, { children: [{ id: 1 }] }]) {
      expect(failureOf(await folderAccess(okEnvelope(data)).folders.getTree([])).kind).toBe(
        'unexpectedError',
      );
    }
  });
});

describe('saving a selection', () => {
  it('saves one document alone through the document repository, never as an archive', async () => {
    // The adapter could serve an archive, so a wrongly sent archive request would succeed; the
    // empty sent list is what proves none was made.
    const access = folderAccess(zip());
    expect(await access.folders.download([], ['d1'])).toEqual(right(undefined));
    expect(access.singleDownloads).toEqual(['d1']);
    expect(access.sent).toHaveLength(0);
  });

  // The shortcut needs exactly one document and no folder. An empty selection doesn't meet it, so
  // it still goes to the server, with two empty lists.
  it.each<[string, string[], string[]]>([
    ['one folder', ['f1'], []],
    ['two documents', [], ['d1', 'd2']],
    ['nothing at all', [], []],
  ])('saves %s as the server archive', async (_case, folderIds, documentIds) => {
    const access = folderAccess(zip());
    expect(await access.folders.download(folderIds, documentIds)).toEqual(right(undefined));
    expect(access.request()).toEqual({
      method: 'POST',
      address: '/v1.0/folders/download',
      body: { folderIds, documentIds },
    });
    expect(access.singleDownloads).toEqual([]);
    expect([...access.files.files.keys()]).toEqual(['/storage/Download/Mes dossiers.zip']);
    // The announced path is the one the file was really saved under, directory included.
    expect(access.downloads.completed).toEqual(['/storage/Download/Mes dossiers.zip']);
  });

  it('numbers a second archive of the same name, and names one without a name "unknown-file"', async () => {
    // Picks the answer from the request body, so the three downloads can share one file system,
    // which the numbering depends on.
    const access = folderAccess((config) =>
      JSON.parse(String(config.data)).folderIds[0] === 'nameless' ? zip({}) : zip(),
    );
    // The downloads are awaited one after another: the second must find "Mes dossiers.zip" already
    // taken to become "Mes dossiers_1.zip". The number goes before the extension.
    await access.folders.download(['f1'], []);
    await access.folders.download(['f1'], []);
    await access.folders.download(['nameless'], []);
    expect([...access.files.files.keys()]).toEqual([
      '/storage/Download/Mes dossiers.zip',
      '/storage/Download/Mes dossiers_1.zip',
      '/storage/Download/unknown-file',
    ]);
  });

  it('keeps a server name inside the downloads', async () => {
    const access = folderAccess(
      zip({ 'content-disposition': 'attachment; filename="../../etc/evil.zip"' }),
    );
    await access.folders.download(['f1'], []);
    // Just the last segment of the server's name survives, so "../../etc/evil.zip" is written as
    // "evil.zip" in the download directory.
    expect([...access.files.files.keys()]).toEqual(['/storage/Download/evil.zip']);
  });

  it('leaves no partial file after a failed write, and announces nothing', async () => {
    const access = folderAccess(zip());
    // Refuses writes alone, so the directory lookup and the archive request still succeed and the
    // failure comes from saving.
    access.files.refuse = (operation) => operation === 'write';
    expect(failureOf(await access.folders.download(['f1'], []))).toEqual(Failure.unexpectedError());
    expect([...access.files.files.keys()]).toEqual([]);
    expect(access.downloads.completed).toEqual([]);
  });

  it('fails with the archive request, and before anything on a refused location', async () => {
    const access = folderAccess({ status: 404, data: { success: false, message: 'No folder' } });
    expect(failureOf(await access.folders.download(['f1'], [])).kind).toBe('notFound');

    const noDownloads = folderAccess(zip());
    // The cast is needed because the signature promises a string, while this case wants a device
    // that gives no directory.
    noDownloads.downloads.getDownloadDirectory = async () => undefined as unknown as string;
    expect(failureOf(await noDownloads.folders.download([], ['d1']))).toEqual(
      Failure.pathNotFound(),
    );
    // A single document is used on purpose: the directory is checked before the shortcut, so
    // neither the document repository nor the server is reached.
    expect(noDownloads.singleDownloads).toEqual([]);
    expect(noDownloads.sent).toHaveLength(0);
  });
});
