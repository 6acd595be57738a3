/*
 * Checks the document and filter sources through a fake HTTP adapter, so what is compared is the
 * request that leaves and the value or error that comes back. Each test builds its sources with a
 * canned answer, makes the calls, then looks at the recorded requests or at the promise. Requests
 * are recorded in sending order, and the tests rely on that order. The envelope's own success flag
 * is varied apart from the HTTP status, because a 200 can still carry a refusal.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';

import { BytesUploadFile } from '../../../../../test_support/bytes_upload_file';
import { fakeHttpAdapter, type FakeAnswer } from '../../../../../test_support/fake_http_adapter';
import { testRest } from '../../../../../test_support/test_remote_sources';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { FilterDto, FilterGroupDto } from '../../../dtos/filter_group_dto';
import { SourceException } from '../../source_exceptions';
import { DocumentRemoteSourceImpl } from './document_remote_source';
import { FilterRemoteSourceImpl } from './filter_remote_source';
import documentJson from '../../../dtos/fixtures/document.json';

beforeAll(() => assignLogger(createAppLogger()));

/**
 * One answer serves the whole address table: the calls that read a page and the one that reads
 * only the documents must both resolve on it, since the test awaits the call before it looks at
 * the address.
 */
const emptyPage = { success: true, data: { documents: [], count: 0 } };

/**
 * Both sources share one client and one adapter, so a request of either lands in the same `sent`
 * list. A new adapter for each call keeps the tests from seeing each other's requests.
 */
function sourceAnswering(
  answer: FakeAnswer | ((config: InternalAxiosRequestConfig) => FakeAnswer),
) {
  const adapter = fakeHttpAdapter(answer);
  const rest = testRest(adapter);
  return {
    documents: new DocumentRemoteSourceImpl(rest),
    filters: new FilterRemoteSourceImpl(rest),
    sent: adapter.sent,
    /** Path and query text of the first request, as they went out. */
    address: (index = 0) => {
      // The URL is rebuilt from the recorded config, query included. Decoding lets the expected
      // addresses be written with plain brackets. The path must contain "/v1.0": without it
      // indexOf gives -1 and slice keeps just the last character.
      const uri = axios.getUri(adapter.sent[index]);
      return decodeURIComponent(uri.slice(uri.indexOf('/v1.0')));
    },
  };
}

/**
 * Name and id are the same text, as are a filter's name and code. Only the id and the codes reach
 * the query, so `group('year', '2024')` ends up as `filters[year][]=2024`.
 */
const group = (id: string, ...codes: string[]) =>
  new FilterGroupDto({
    name: id,
    id,
    filters: codes.map((code) => new FilterDto({ name: code, code })),
  });

describe('the document remote source', () => {
  // Each row holds a title, the call and the full address. Addresses are compared as text, so a
  // change in the order of the query keys fails a row even when the values are right.
  it.each<[string, (source: DocumentRemoteSourceImpl) => Promise<unknown>, string]>([
    [
      'a search with two groups',
      (source) =>
        source.getDocumentsForSearch(20, 'paie', [
          group('type', 'bulpai', 'contrat'),
          group('year', '2024'),
        ]),
      '/v1.0/documents?limit=20&offset=20&search=paie&filters[type][]=bulpai&filters[type][]=contrat&filters[year][]=2024',
    ],
    [
      'a search without groups',
      (source) => source.getDocumentsForSearch(0, ''),
      '/v1.0/documents?limit=20&offset=0&search=',
    ],
    [
      'an employer list without a type',
      (source) => source.getDocumentsForEntity('INTN', 40, 'mars'),
      '/v1.0/documents/entities/INTN?limit=20&offset=40&search=mars',
    ],
    [
      'an employer list of one type',
      (source) => source.getDocumentsForEntity('INTN', 0, '', 'bulpai'),
      '/v1.0/documents/entities/INTN?limit=20&offset=0&search=&documentType=bulpai',
    ],
    [
      'the documents to sign',
      (source) => source.getDocumentsSignable(2, 30),
      '/v1.0/documents/signable?orderBy=date&orderType=desc&page=2&limit=30',
    ],
    [
      'the recent documents',
      (source) => source.getRecentDocuments(),
      '/v1.0/documents?limit=5&offset=0&orderBy=date&orderType=desc',
    ],
    [
      'a type’s list',
      (source) => source.getDocumentsForType('bulpai', 20),
      '/v1.0/documents/types/bulpai?limit=20&offset=20',
    ],
  ])('asks %s with its query keys in order', async (_case, call, address) => {
    const source = sourceAnswering({ status: 200, data: emptyPage });
    await call(source.documents);
    expect(source.address()).toBe(address);
  });

  it('renames with exactly one key, and trashes, restores and deletes with their bodies', async () => {
    // A null "data" is enough here, because these six calls resolve without reading anything from
    // it.
    const source = sourceAnswering({ status: 200, data: { success: true, data: null } });
    await source.documents.renameDocument('doc-1', 'Mars.pdf');
    await source.documents.moveDocumentsToTrash(['a', 'b']);
    await source.documents.restoreDocuments([]);
    await source.documents.restoreAllDocuments();
    await source.documents.deleteDocuments(['a']);
    await source.documents.deleteAllDocuments();

    // The bodies were serialised before the adapter saw them, so they are parsed back. An absent
    // body stays undefined, which keeps restoring everything (no body) distinct from restoring an
    // empty list (`{ documentIds: [] }`).
    expect(
      source.sent.map(({ method, url, data }) => [
        method,
        url,
        data === undefined ? undefined : JSON.parse(String(data)),
      ]),
    ).toEqual([
      ['put', '/v1.0/documents/doc-1/name', { newName: 'Mars.pdf' }],
      ['delete', '/v1.0/folders', { documentIds: ['a', 'b'] }],
      ['post', '/v1.0/documents/restore', { documentIds: [] }],
      ['post', '/v1.0/documents/restore', undefined],
      ['delete', '/v1.0/documents', { documentIds: ['a'] }],
      ['delete', '/v1.0/documents?deleteAll=true', undefined],
    ]);
  });

  it('refuses a change that the envelope says failed', async () => {
    // The status is 200, so the rejection can only come from the check of the envelope.
    const source = sourceAnswering({ status: 200, data: { success: false, data: null } });
    await expect(source.documents.moveDocumentsToTrash(['a'])).rejects.toEqual(
      SourceException.unexpectedError(),
    );
  });

  // No file name is passed, so the name sent must be the last segment of the path:
  // "/picked/dir/scan.pdf" gives "scan.pdf".
  it('sends an upload as a form of the file and the folder, and reads the first document', async () => {
    const source = sourceAnswering({
      status: 201,
      data: { success: true, data: { documents: [documentJson] } },
    });
    const dto = await source.documents.upload(
      new BytesUploadFile('/picked/dir/scan.pdf', new Uint8Array([1, 2])),
      'f-7',
    );
    const form = source.sent[0].data as FormData;
    expect(dto.id).toBe('doc-1');
    expect((form.get('files') as File).name).toBe('scan.pdf');
    expect(form.get('folderId')).toBe('f-7');
  });

  // The first case holds a readable document and must still fail on the flag. The second passes
  // the flag and fails when the first document is read. Only the rejection is asserted, not which
  // error it is.
  it.each([
    ['an envelope that failed', { success: false, data: { documents: [documentJson] } }],
    ['an answer without a document', { success: true, data: { documents: [] } }],
  ])('fails an upload with %s', async (_case, data) => {
    const source = sourceAnswering({ status: 200, data });
    await expect(
      source.documents.upload(new BytesUploadFile('/a.pdf', new Uint8Array([1]))),
    ).rejects.toBeDefined();
  });

  // The two errors arise at different depths: the first while the list is taken out of the
  // envelope, the second while the source converts the list's items.
  it.each([
    [
      'a list without "data"',
      { success: true },
      SourceException.invalidData({ message: 'response.data does not contain key "data"' }),
    ],
    [
      'types that are not texts',
      { success: true, data: [1] },
      SourceException.invalidData({ message: 'a document type is not a String' }),
    ],
  ])('refuses %s', async (_case, data, error) => {
    const source = sourceAnswering({ status: 200, data });
    await expect(source.documents.getDocumentsTypesForEntity('INTN')).rejects.toEqual(error);
  });

  // The group's items are called "values" on the wire and become `filters` in the DTO.
  it('reads the filter groups under "filters"', async () => {
    const source = sourceAnswering({
      status: 200,
      data: {
        success: true,
        data: {
          filters: [{ name: 'Type', id: 'type', values: [{ name: 'Paie', code: 'bulpai' }] }],
        },
      },
    });
    expect(await source.filters.fetchFiltersGroups()).toEqual([
      new FilterGroupDto({
        name: 'Type',
        id: 'type',
        filters: [new FilterDto({ name: 'Paie', code: 'bulpai' })],
      }),
    ]);
    expect(source.address()).toBe('/v1.0/search/filters');
  });
});
