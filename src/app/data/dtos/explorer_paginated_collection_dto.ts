import { z } from 'zod';

import { voidType } from '../../core/utils/type_tag';
import { valueRecord } from '../../core/utils/value_record';
import { DataState } from '../../domain/entities/data_state';
import { ExplorerPaginatedCollection } from '../../domain/entities/explorer_paginated_collection';
import { decode } from '../sources/decoder_error';
import { DocumentDto, documentSchema } from './document_dto';
import { FolderDto, folderSchema } from './folder_dto';
import { wireIntegerOr } from './wire_values';

// Unlike a document page, an explorer page may leave out its count.
const schema = z.object({
  documents: z.array(documentSchema),
  folders: z.array(folderSchema),
  count: wireIntegerOr(0),
});

export interface ExplorerPaginatedCollectionDtoFields {
  readonly documents: readonly DocumentDto[];
  readonly folders: readonly FolderDto[];
  readonly count: number;
}

/** One page of a personal folder's content. */
export class ExplorerPaginatedCollectionDto extends valueRecord<ExplorerPaginatedCollectionDtoFields>(
  'ExplorerPaginatedCollectionDto',
  { documents: true, folders: true, count: true },
) {
  static fromJson(json: unknown): ExplorerPaginatedCollectionDto {
    return new ExplorerPaginatedCollectionDto(
      decode(schema, json, 'ExplorerPaginatedCollectionDto'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      documents: this.documents.map((document) => document.toJson()),
      folders: this.folders.map((folder) => folder.toJson()),
      count: this.count,
    };
  }

  toDomain(): ExplorerPaginatedCollection {
    return new ExplorerPaginatedCollection({
      documents: DocumentDto.toDomainList(this.documents),
      folders: FolderDto.toDomainList(this.folders),
      count: this.count,
      state: DataState.complete(voidType, undefined),
    });
  }
}
