import { listOf, typeTag, type TypeTag } from '../../core/utils/type_tag';
import { documentCleanType, type DocumentClean } from './document_clean';
import type { DocumentsByType } from './documents_by_type';
import type { DocumentTypeFilter } from './document_type_filter';

// The type tags of the document lists' data states, such as `DataState<DocumentClean[]>`.

export const documentListType: TypeTag<readonly DocumentClean[]> = listOf(documentCleanType);
export const documentsByTypeListType: TypeTag<readonly DocumentsByType[]> = listOf(
  typeTag<DocumentsByType>('DocumentsByType'),
);
export const documentTypeFilterListType: TypeTag<readonly DocumentTypeFilter[]> = listOf(
  typeTag<DocumentTypeFilter>('DocumentTypeFilter'),
);
