import { z } from 'zod';

import { valueRecord } from '../../core/utils/value_record';
import { DocumentsByType } from '../../domain/entities/documents_by_type';
import { decode } from '../sources/decoder_error';
import { DocumentDto, documentSchema } from './document_dto';
import { documentTypeSchema, type DocumentTypeDto } from './document_type_dto';
import { wireInteger } from './wire_values';

const schema = z.object({
  type: documentTypeSchema,
  documents: z.array(documentSchema),
  count: wireInteger,
});

export interface DocumentsByTypeDtoFields {
  readonly type: DocumentTypeDto;
  readonly documents: readonly DocumentDto[];
  /** The server's total for the type, not the size of `documents`. */
  readonly count: number;
}

/** The documents of one type as the server groups them. */
export class DocumentsByTypeDto extends valueRecord<DocumentsByTypeDtoFields>(
  'DocumentsByTypeDto',
  {
    type: true,
    documents: true,
    count: true,
  },
) {
  static fromJson(json: unknown): DocumentsByTypeDto {
    // Only the outer record is still to be built here: type and documents are records already.
    return new DocumentsByTypeDto(decode(schema, json, 'DocumentsByTypeDto'));
  }

  static toDomainList(dtos: readonly DocumentsByTypeDto[]): DocumentsByType[] {
    // An unreadable date in one group makes the whole list throw.
    return dtos.map((dto) => dto.toDomain());
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type.toJson(),
      documents: this.documents.map((document) => document.toJson()),
      count: this.count,
    };
  }

  toDomain(): DocumentsByType {
    return new DocumentsByType({
      type: this.type.toDomain(),
      documents: DocumentDto.toDomainList(this.documents),
      count: this.count,
    });
  }
}
