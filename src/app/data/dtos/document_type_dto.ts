/*
 * Checks the three required texts of a document type and carries them between JSON and the domain,
 * unchanged in either direction.
 */
import { z } from 'zod';

import { valueRecord } from '../../core/utils/value_record';
import { DocumentType, type DocumentTypeFields } from '../../domain/entities/document_type';
import { decode } from '../sources/decoder_error';

/**
 * The transform builds the record, so a schema that nests this one gets a DocumentTypeDto; the
 * class below is looked up only while decoding.
 */
export const documentTypeSchema = z
  .object({ name: z.string(), key: z.string(), path: z.string() })
  .transform((json) => new DocumentTypeDto(json));

/** A document type on the wire. */
export class DocumentTypeDto extends valueRecord<DocumentTypeFields>('DocumentTypeDto', {
  name: true,
  key: true,
  path: true,
}) {
  static fromJson(json: unknown): DocumentTypeDto {
    return decode(documentTypeSchema, json, 'DocumentTypeDto');
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, key: this.key, path: this.path };
  }

  toDomain(): DocumentType {
    return new DocumentType({ name: this.name, key: this.key, path: this.path });
  }
}
