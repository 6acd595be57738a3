import { valueFamily, variant, type ValueOf, type Variant } from '../../../core/utils/value_family';
import type { DataState } from '../../entities/data_state';
import type { DocumentClean } from '../../entities/document_clean';
import type { DocumentsByType } from '../../entities/documents_by_type';
import type { PaginatedCollection } from '../../entities/paginated_collection';

/** The keys of the document lists that the screens show; each list has a store of its own. */
export const DocumentsContext = valueFamily('DocumentsContext', {
  recentDocuments: variant(),
  documentsToSign: variant(),
  documentsByType: variant(),
  documentsForType: variant(),
  documentsForEntity: variant(),
  documentsForSearch: variant(),
  documentsById: variant(),
});
export type DocumentsContext = ValueOf<typeof DocumentsContext>;

export type RecentDocumentsContext = Variant<DocumentsContext, 'recentDocuments'>;
export type DocumentsToSignContext = Variant<DocumentsContext, 'documentsToSign'>;
export type DocumentsByTypeContext = Variant<DocumentsContext, 'documentsByType'>;
export type DocumentsForTypeContext = Variant<DocumentsContext, 'documentsForType'>;
export type DocumentsForEntityContext = Variant<DocumentsContext, 'documentsForEntity'>;
export type DocumentsForSearchContext = Variant<DocumentsContext, 'documentsForSearch'>;
export type DocumentsByIdContext = Variant<DocumentsContext, 'documentsById'>;

// What each context holds.

/** The five newest documents. */
export type RecentDocumentsState = DataState<readonly DocumentClean[]>;
/** The per-type overview: a few documents of each type with the type's total. */
export type DocumentsByTypeState = DataState<readonly DocumentsByType[]>;
/** Lists keyed by a document type (for a type) or an employer code (for an employer). */
export type DocumentCollections = ReadonlyMap<string, PaginatedCollection<DocumentClean>>;
/** Single documents opened for preview, by id. */
export type DocumentsById = ReadonlyMap<string, DataState<DocumentClean>>;
