import { z } from 'zod';

import { valueRecord } from '../../core/utils/value_record';
import { FolderNode } from '../../domain/entities/folder_node';
import { decode } from '../sources/decoder_error';

export interface FolderNodeDtoFields {
  readonly id: string;
  readonly name: string;
  readonly children: readonly FolderNodeDto[];
}

const nodeSchema: z.ZodType<FolderNodeDto> = z.lazy(() =>
  z
    .object({ id: z.string(), name: z.string(), children: z.array(nodeSchema) })
    .transform((json) => new FolderNodeDto(json)),
);

/** A folder of the tree that the move-destination picker reads; a leaf has no children. */
export class FolderNodeDto extends valueRecord<FolderNodeDtoFields>('FolderNodeDto', {
  id: true,
  name: true,
  children: true,
}) {
  /** Reads the whole tree: one failing node fails it all. */
  static fromJson(json: unknown): FolderNodeDto {
    return decode(nodeSchema, json, 'FolderNodeDto');
  }

  static toDomainList(dtos: readonly FolderNodeDto[]): FolderNode[] {
    return dtos.map((dto) => dto.toDomain());
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, children: this.children.map((child) => child.toJson()) };
  }

  toDomain(): FolderNode {
    return new FolderNode({
      id: this.id,
      name: this.name,
      children: FolderNodeDto.toDomainList(this.children),
    });
  }
}
