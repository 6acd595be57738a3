import type { Either } from '../../../core/utils/either';
import type { ExplorerPaginatedCollection } from '../../entities/explorer_paginated_collection';
import type { Failure } from '../../entities/failures';

/** The contents of the worker's personal folders. */
export interface ExplorerRepository {
  /** A page of the folder's documents from `offset`, with all its sub-folders, state complete. */
  getPaginatedCollectionForFolderId(
    folderId: string,
    offset: number,
  ): Promise<Either<Failure, ExplorerPaginatedCollection>>;
}
