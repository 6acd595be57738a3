/*
 * Reads the worker's profile from the remote source and answers it as an `Either`, turning a
 * failed request or a failed mapping into a `Failure`.
 */
import { left, right, type Either } from '../../core/utils/either';
import type { WorkerRepository } from '../../domain/contracts/repositories/worker_repository';
import type { Failure } from '../../domain/entities/failures';
import type { WorkerProfile } from '../../domain/entities/worker_profile/worker_profile';
import { WorkerProfileDto } from '../dtos/worker/worker_profile_dto';
import type { WorkerGraphqlRemoteSource } from '../sources/remote/domains/worker_graphql_remote_source';
import { ExceptionMapper } from './exception_mapper';

export class WorkerRepositoryImpl implements WorkerRepository {
  constructor(private readonly remoteSource: WorkerGraphqlRemoteSource) {}

  async getProfile(): Promise<Either<Failure, WorkerProfile>> {
    try {
      // Awaited inside the `try`, so a rejected request lands in the catch below.
      return right(WorkerProfileDto.toDomain(await this.remoteSource.getProfile()));
    } catch (error) {
      // The failure is returned without a log line from here.
      return left(ExceptionMapper.toFailure(error));
    }
  }
}
