import {
  document,
  documentDownload,
  documentRename,
  documentsForEntity,
  documentsForType,
  documentsTypesForEntity,
  folderRename,
  folders,
  InvalidPathSegmentError,
} from './quilvar_api_paths';

const builders: [string, (id: string) => string, string][] = [
  ['document', document, '/v1.0/documents/ID'],
  ['documentRename', documentRename, '/v1.0/documents/ID/name'],
  ['documentDownload', documentDownload, '/v1.0/documents/ID/download'],
  ['documentsForEntity', documentsForEntity, '/v1.0/documents/entities/ID'],
  ['documentsForType', documentsForType, '/v1.0/documents/types/ID'],
  ['documentsTypesForEntity', documentsTypesForEntity, '/v1.0/documents_types/entities/ID'],
  ['folders', folders, '/v1.0/folders/ID'],
  ['folderRename', folderRename, '/v1.0/folders/ID/name'],
];

/** The endpoint a path calls once the HTTP stack has parsed it, with the id's segment marked. */
function endpointOf(path: string, id: string): string {
  const url = new URL(`https://api.test/b2c/api${path}`);
  expect(url.search + url.hash).toBe('');
  return url.pathname.replace('/b2c/api', '').replace(encodeURIComponent(id), 'ID');
}

describe.each(builders)('%s', (_name, build, endpoint) => {
  it.each(['42', 'a/b', '../users', 'x?admin=1#top', '%2F..'])(
    'keeps its endpoint for the id %j',
    (id) => {
      expect(endpointOf(build(id), id)).toBe(endpoint);
    },
  );

  it.each(['.', '..'])('refuses the id %j, which every parser would fold away', (id) => {
    expect(() => build(id)).toThrow(InvalidPathSegmentError);
  });
});

it.each([
  ['an empty id', ''],
  ['no id', undefined],
])('lists the root folders for %s', (_case, id) => {
  expect(folders(id)).toBe('/v1.0/folders');
});

it('refuses an empty id where the endpoint needs one', () => {
  expect(() => documentRename('')).toThrow(InvalidPathSegmentError);
});
