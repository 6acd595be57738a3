import { listOf, typeTag, type TypeTag } from '../../core/utils/type_tag';
import { valueRecord } from '../../core/utils/value_record';

export interface FolderNodeFields {
  readonly id: string;
  readonly name: string;
  /** In the server's order; empty for a leaf. */
  readonly children: readonly FolderNode[];
}

/** A folder of the tree that the move-destination picker walks. */
export class FolderNode extends valueRecord<FolderNodeFields>('FolderNode', {
  id: true,
  name: true,
  children: true,
}) {}

export const folderNodeListType: TypeTag<readonly FolderNode[]> = listOf(
  typeTag<FolderNode>('FolderNode'),
);
