import { z } from 'zod';

import { valueRecord } from '../../../core/utils/value_record';
import { decode } from '../../sources/decoder_error';
import { wireTextOr } from '../wire_values';

export const documentSignatureStatusSchema = z.object({
  documentId: wireTextOr(''),
  status: wireTextOr(''),
});

export interface DocumentSignatureStatusDtoFields {
  readonly documentId: string;
  readonly status: string;
}

/** One entry of a signing answer's "data" list. */
export class DocumentSignatureStatusDto extends valueRecord<DocumentSignatureStatusDtoFields>(
  'DocumentSignatureStatusDto',
  { documentId: true, status: true },
) {
  static fromJson(json: unknown): DocumentSignatureStatusDto {
    return new DocumentSignatureStatusDto(
      decode(documentSignatureStatusSchema, json, 'DocumentSignatureStatusDto'),
    );
  }
}
