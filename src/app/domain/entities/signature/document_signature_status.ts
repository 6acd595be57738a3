import { valueRecord } from '../../../core/utils/value_record';

export interface DocumentSignatureStatusFields {
  readonly documentId: string;
  readonly status: string;
}

/**
 * One document's outcome in a signing. Nothing reads it yet: the answer's per-document list is
 * parsed to check its shape and then dropped, so results only ever hold an empty list.
 */
export class DocumentSignatureStatus extends valueRecord<DocumentSignatureStatusFields>(
  'DocumentSignatureStatus',
  { documentId: true, status: true },
) {}
