/*
 * Loads one page of a folder's content from the remote source, starting at the given offset, and
 * answers it as domain objects in a right, or as a mapped failure in a left.
 */
import { left, right, type Either } from '../../core/utils/either';
import type { ExplorerRepository } from '../../domain/contracts/repositories/explorer_repository';
import type { ExplorerPaginatedCollection } from '../../domain/entities/explorer_paginated_collection';
import type { Failure } from '../../domain/entities/failures';
import type { ExplorerRemoteSource } from '../sources/remote/domains/explorer_remote_source';
import { ExceptionMapper } from './exception_mapper';

export class ExplorerRepositoryImpl implements ExplorerRepository {
  constructor(private readonly remoteSource: ExplorerRemoteSource) {}

  async getPaginatedCollectionForFolderId(
    folderId: string,
    offset: number,
  ): Promise<Either<Failure, ExplorerPaginatedCollection>> {
    try {
      return right((await this.remoteSource.getPaginatedCollection(folderId, offset)).toDomain());
    } catch (error) {
      return left(ExceptionMapper.toFailure(error));
    }
  }
}
