import { FolderClean } from '../app/domain/entities/folder_clean';

export interface FolderTraits {
  readonly id: string;
  readonly parentId?: string;
  readonly itemsCount?: number;
  readonly isSystem?: boolean;
  readonly name?: string;
}

/** A personal folder that differs from another only by the traits a test names. */
export function aFolder({
  id,
  parentId = '-1',
  itemsCount = 0,
  isSystem = false,
  name = `Folder ${id}`,
}: FolderTraits): FolderClean {
  return new FolderClean({ id, name, isSystem, itemsCount, folderUrl: `/folders/${id}`, parentId });
}
