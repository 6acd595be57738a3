import { valueFamily, variant, type ValueOf, type Variant } from '../../../core/utils/value_family';
import type { DataState } from '../../entities/data_state';
import type { DocumentTypeFilter } from '../../entities/document_type_filter';

/** The key of the document types found among each employer's documents. */
export const DocumentsTypesContext = valueFamily('DocumentsTypesContext', {
  documentsTypesForEntity: variant(),
});
export type DocumentsTypesContext = ValueOf<typeof DocumentsTypesContext>;

export type DocumentsTypesForEntityContext = Variant<
  DocumentsTypesContext,
  'documentsTypesForEntity'
>;

/**
 * The types of each employer's documents, by employer code: an answer for one employer can
 * never fill another's type filter.
 */
export type DocumentsTypesByEntity = ReadonlyMap<string, DataState<readonly DocumentTypeFilter[]>>;
