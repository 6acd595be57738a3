import type { Either } from '../../../core/utils/either';
import type { Failure } from '../../entities/failures';
import type { FolderNode } from '../../entities/folder_node';

type Result<T> = Promise<Either<Failure, T>>;

/** The operations on the worker's personal folders; every one answers a failure instead of throwing. */
export interface FolderRepository {
  /** Answers the new folder's id. */
  create(name: string, parentId: string): Result<string>;
  rename(folderId: string, newName: string): Result<void>;
  delete(folderIds: readonly string[]): Result<void>;
  move(
    folderIds: readonly string[],
    documentIds: readonly string[],
    destinationId: string,
  ): Result<void>;
  getCounters(folderIds: readonly string[]): Result<ReadonlyMap<string, number>>;
  /** The folders the given ones may be moved into. */
  getTree(folderIds: readonly string[]): Result<FolderNode[]>;
  /**
   * Saves the selection into the device's downloads: one document alone under its own name,
   * anything else as the server's archive.
   */
  download(folderIds: readonly string[], documentIds: readonly string[]): Result<void>;
}
