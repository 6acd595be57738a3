/*
 * Fetches the API status and returns it in domain form, or the mapped Failure on the left.
 */
import { left, right, type Either } from '../../core/utils/either';
import type { StatusRepository } from '../../domain/contracts/repositories/status_repository';
import type { Failure } from '../../domain/entities/failures';
import type { QuilvarApplicationStatus } from '../../domain/entities/quilvar_status';
import type { StatusRemoteSource } from '../sources/remote/domains/status_remote_source';
import { ExceptionMapper } from './exception_mapper';

export class StatusRepositoryImpl implements StatusRepository {
  constructor(private readonly remoteSource: StatusRemoteSource) {}

  async getQuilvarStatus(): Promise<Either<Failure, QuilvarApplicationStatus>> {
    try {
      const dto = await this.remoteSource.getApiStatus();
      return right(dto.toDomain());
    } catch (error) {
      return left(ExceptionMapper.toFailure(error));
    }
  }
}
