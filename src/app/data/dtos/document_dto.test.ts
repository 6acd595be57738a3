import { DocumentClean, DocumentMeta } from '../../domain/entities/document_clean';
import { DecoderError } from '../sources/decoder_error';
import { DocumentDto } from './document_dto';
import { DocumentPaginatedCollectionDto } from './document_paginated_collection_dto';
import { DocumentsByTypeDto } from './documents_by_type_dto';
import fixture from './fixtures/document.json';
import broken from './fixtures/document_broken.json';

/**
 * Later keys win in the spread, so a change replaces the fixture's value for one case and leaves
 * the shared fixture alone.
 */
const withChanges = (changes: object): unknown => ({ ...fixture, ...changes });

/** A copy of the fixture without `key`. */
function without<T extends object>(json: T, key: keyof T): Partial<T> {
  const copy: Partial<T> = { ...json };
  delete copy[key];
  return copy;
}

describe('DocumentDto', () => {
  it('reads a document, cutting numbers to integers and keeping metas as sent', () => {
    const document = DocumentDto.fromJson(fixture).toDomain();
    expect(document).toBeInstanceOf(DocumentClean);
    expect([document.fileSize, document.signatureType]).toEqual([1024, 2]);
    expect(document.entity.code).toBe('X1');
    expect(document.folder.name).toBe('Documents à classer');
    expect(document.metas).toEqual([
      new DocumentMeta({ key: 'mission_oid', value: 'M-77' }),
      new DocumentMeta({ key: 'zip', value: 75001 }),
      new DocumentMeta({ key: 'rates', value: [1, { night: 1.5 }] }),
      new DocumentMeta({ key: 'note', value: null }),
    ]);
    expect(String(document).startsWith('DocumentClean(id: doc-1, ')).toBe(true);
  });

  it('reads an instant in UTC as that instant, and a text without offset as local time', () => {
    const document = DocumentDto.fromJson(fixture).toDomain();
    // Months count from zero: 2 is March, 3 is April. Expected local times are built with the Date
    // constructor, so the test holds in whatever time zone it runs.
    expect(document.createdDate.getTime()).toBe(Date.UTC(2024, 2, 31, 22, 30));
    expect(document.updatedDate).toEqual(new Date(2024, 3, 1, 8, 15));
    expect(document.availableSince).toEqual(new Date(2024, 3, 1));
  });

  it('reads a logoUrl absent or null as the empty text', () => {
    expect(DocumentDto.fromJson(without(fixture, 'logoUrl')).logoUrl).toBe('');
    expect(DocumentDto.fromJson(withChanges({ logoUrl: null })).logoUrl).toBe('');
  });

  it('writes the seventeen keys back in order, dates as sent', () => {
    const json = DocumentDto.fromJson(fixture).toJson();
    const known = without(fixture, 'unknownKey');
    expect(Object.keys(json)).toEqual(Object.keys(known));
    // toEqual ignores key order, hence the separate check of the keys above. The two numbers are
    // overridden because toJson writes them as fromJson cut them.
    expect(json).toEqual({ ...known, fileSize: 1024, signatureType: 2 });
    expect(DocumentDto.fromJson(json)).toEqual(DocumentDto.fromJson(fixture));
  });

  it.each(Object.entries(broken))('refuses %s', (_case, changes) => {
    expect(() => DocumentDto.fromJson(withChanges(changes))).toThrow(DecoderError);
  });

  it.each(['', 'yesterday'])('reads but refuses to convert a creation date of "%s"', (date) => {
    // Reading stays outside the expectation, so a DecoderError thrown as early as fromJson would
    // fail the test.
    const dto = DocumentDto.fromJson(withChanges({ createdDate: date }));
    expect(() => dto.toDomain()).toThrow(DecoderError);
  });
});

describe('document pages and groups', () => {
  it("keep the server's count, which is not the number of documents sent", () => {
    const page = DocumentPaginatedCollectionDto.fromJson({
      documents: [fixture, fixture, fixture],
      count: 42,
    }).toDomain();
    // Three documents against a count of 42: the page itself is complete, yet more documents
    // remain.
    expect([page.items.length, page.count, page.state.isComplete, page.hasMore]).toEqual([
      3,
      42,
      true,
      true,
    ]);
    expect(String(page).startsWith('PaginatedCollection<DocumentClean>(items: [')).toBe(true);

    const group = DocumentsByTypeDto.fromJson({
      type: { name: 'payslip', key: 'payslip', path: '/payslips' },
      documents: [fixture],
      count: 9.5,
    });
    // 9.5 is cut to 9 on reading, and 9 reads back as 9, so the rewritten group equals the first.
    expect(group.toDomain().count).toBe(9);
    expect(DocumentsByTypeDto.fromJson(group.toJson())).toEqual(group);
  });

  // Each read is wrapped in a function, because a direct call would throw while the table is being
  // built, before expect could catch it.
  it.each<[string, () => unknown]>([
    [
      'a page without count',
      () => DocumentPaginatedCollectionDto.fromJson({ documents: [fixture] }),
    ],
    [
      'a page with one broken document',
      () => DocumentPaginatedCollectionDto.fromJson({ documents: [fixture, {}], count: 2 }),
    ],
    [
      'a group whose type has no path',
      () =>
        DocumentsByTypeDto.fromJson({
          type: { name: 'payslip', key: 'payslip' },
          documents: [],
          count: 0,
        }),
    ],
  ])('refuse %s', (_case, read) => {
    expect(read).toThrow(DecoderError);
  });
});
