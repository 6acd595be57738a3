import { z } from 'zod';

import { valueRecord } from '../../core/utils/value_record';
import { FolderClean, type FolderCleanFields } from '../../domain/entities/folder_clean';
import { decode } from '../sources/decoder_error';
import { wireInteger } from './wire_values';

export const folderSchema = z
  .object({
    id: z.string(),
    name: z.string(),
    isSystem: z.boolean(),
    itemsCount: wireInteger,
    folderUrl: z.string(),
    parentId: z.string(),
  })
  .transform((json) => new FolderDto(json));

/** A personal folder as an explorer page lists it. */
export class FolderDto extends valueRecord<FolderCleanFields>('FolderDto', {
  id: true,
  name: true,
  isSystem: true,
  itemsCount: true,
  folderUrl: true,
  parentId: true,
}) {
  static fromJson(json: unknown): FolderDto {
    return decode(folderSchema, json, 'FolderDto');
  }

  static toDomainList(dtos: readonly FolderDto[]): FolderClean[] {
    return dtos.map((dto) => dto.toDomain());
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      isSystem: this.isSystem,
      itemsCount: this.itemsCount,
      folderUrl: this.folderUrl,
      parentId: this.parentId,
    };
  }

  toDomain(): FolderClean {
    return new FolderClean({
      id: this.id,
      name: this.name,
      isSystem: this.isSystem,
      itemsCount: this.itemsCount,
      folderUrl: this.folderUrl,
      parentId: this.parentId,
    });
  }
}
