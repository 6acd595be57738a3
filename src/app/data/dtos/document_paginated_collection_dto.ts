import { z } from 'zod';

import { valueRecord } from '../../core/utils/value_record';
import { voidType } from '../../core/utils/type_tag';
import { DataState } from '../../domain/entities/data_state';
import { documentCleanType, type DocumentClean } from '../../domain/entities/document_clean';
import { PaginatedCollection } from '../../domain/entities/paginated_collection';
import { decode } from '../sources/decoder_error';
import { DocumentDto, documentSchema } from './document_dto';
import { wireInteger } from './wire_values';

const schema = z.object({ documents: z.array(documentSchema), count: wireInteger });

export interface DocumentPaginatedCollectionDtoFields {
  readonly documents: readonly DocumentDto[];
  /** The server's total for the list, not the size of this page. */
  readonly count: number;
}

/** One page of a document list. */
export class DocumentPaginatedCollectionDto extends valueRecord<DocumentPaginatedCollectionDtoFields>(
  'DocumentPaginatedCollectionDto',
  { documents: true, count: true },
) {
  static fromJson(json: unknown): DocumentPaginatedCollectionDto {
    // Decoding gives a plain object holding finished DocumentDto records; the constructor freezes
    // their list.
    return new DocumentPaginatedCollectionDto(
      decode(schema, json, 'DocumentPaginatedCollectionDto'),
    );
  }

  toJson(): Record<string, unknown> {
    return { documents: this.documents.map((document) => document.toJson()), count: this.count };
  }

  toDomain(): PaginatedCollection<DocumentClean> {
    // A decoded page has nothing left to load, so its state is complete from the start and carries
    // no value.
    return new PaginatedCollection(documentCleanType, {
      items: DocumentDto.toDomainList(this.documents),
      count: this.count,
      state: DataState.complete(voidType, undefined),
    });
  }
}
