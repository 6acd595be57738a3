import { DecoderError } from '../sources/decoder_error';
import { ExplorerPaginatedCollectionDto } from './explorer_paginated_collection_dto';
import explorerPage from './fixtures/explorer_page.json';
import brokenPages from './fixtures/explorer_page_broken.json';

describe('ExplorerPaginatedCollectionDto', () => {
  it('reads a page without count as count 0, complete', () => {
    const page = ExplorerPaginatedCollectionDto.fromJson(explorerPage).toDomain();
    expect([page.documents[0].id, page.folders[0].isTrashbin, page.count]).toEqual([
      'doc-2',
      true,
      0,
    ]);
    expect(page.state.isComplete).toBe(true);
    expect(String(page).startsWith('ExplorerPaginatedCollection(documents: [')).toBe(true);
    expect(ExplorerPaginatedCollectionDto.fromJson({ ...explorerPage, count: 7.9 }).count).toBe(7);
  });

  it.each(Object.entries(brokenPages))('refuses %s', (_case, changes) => {
    expect(() => ExplorerPaginatedCollectionDto.fromJson({ ...explorerPage, ...changes })).toThrow(
      DecoderError,
    );
  });
});
