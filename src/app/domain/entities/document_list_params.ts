import { valueRecord } from '../../core/utils/value_record';
import type { FilterGroup } from './filter_group';

// `newSearch` starts a list again from offset 0; otherwise the next page starts after the items
// already loaded.

export interface DocumentsForSearchParamsFields {
  /** Empty when the worker typed nothing. */
  readonly searchText: string;
  readonly newSearch: boolean;
  /** The groups last submitted; the use case sends only their selected filters. */
  readonly filterGroups?: readonly FilterGroup[];
}

/** The global document search. */
export class DocumentsForSearchParams extends valueRecord<DocumentsForSearchParamsFields>(
  'DocumentsForSearchParams',
  { searchText: true, newSearch: true, filterGroups: true },
) {}

export interface DocumentsForEntityParamsFields {
  readonly entityCode: string;
  readonly searchText: string;
  readonly newSearch: boolean;
  /** The value of the chosen document-type filter. */
  readonly documentType?: string;
}

/** The documents of one employer, optionally searched and restricted to one type. */
export class DocumentsForEntityParams extends valueRecord<DocumentsForEntityParamsFields>(
  'DocumentsForEntityParams',
  { entityCode: true, searchText: true, newSearch: true, documentType: true },
) {}

/** The document types of one employer. */
export class DocumentsTypesForEntityParams extends valueRecord<{ readonly entityCode: string }>(
  'DocumentsTypesForEntityParams',
  { entityCode: true },
) {}
