import type { FolderClean } from '../../entities/folder_clean';

/**
 * Patches one stored list after a change to folders that the server confirmed. Each operation
 * runs synchronously and changes its store at most once.
 */
export interface FolderChangeUpdater {
  create(folder: FolderClean): void;
  rename(folder: FolderClean): void;
  delete(folders: readonly FolderClean[]): void;
  /** The folders in their new place: their `parentId` is the destination. */
  move(folders: readonly FolderClean[]): void;
}
