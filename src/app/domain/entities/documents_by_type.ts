import { valueRecord } from '../../core/utils/value_record';
import type { DocumentClean } from './document_clean';
import type { DocumentType } from './document_type';

export interface DocumentsByTypeFields {
  readonly type: DocumentType;
  /** The documents the server sends for the group, in its order. */
  readonly documents: readonly DocumentClean[];
  /** The server's total for the type, not the number of documents sent. */
  readonly count: number;
}

/** The documents of one type, as the documents tab groups them. */
export class DocumentsByType extends valueRecord<DocumentsByTypeFields>('DocumentsByType', {
  type: true,
  documents: true,
  count: true,
}) {}
