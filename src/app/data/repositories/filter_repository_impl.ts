/*
 * Fetches the filter groups from the remote source and answers them as domain objects in a right,
 * or as a mapped failure in a left.
 */
import { left, right, type Either } from '../../core/utils/either';
import type { FilterRepository } from '../../domain/contracts/repositories/filter_repository';
import type { Failure } from '../../domain/entities/failures';
import type { FilterGroup } from '../../domain/entities/filter_group';
import { FilterGroupDto } from '../dtos/filter_group_dto';
import type { FilterRemoteSource } from '../sources/remote/domains/filter_remote_source';
import { ExceptionMapper } from './exception_mapper';

export class FilterRepositoryImpl implements FilterRepository {
  constructor(private readonly remoteSource: FilterRemoteSource) {}

  async getFilters(): Promise<Either<Failure, FilterGroup[]>> {
    try {
      // The conversion stays inside the try, so an error in it is mapped like a failed request.
      return right(FilterGroupDto.toDomainList(await this.remoteSource.fetchFiltersGroups()));
    } catch (error) {
      return left(ExceptionMapper.toFailure(error));
    }
  }
}
