import type { Either } from '../../../core/utils/either';
import type { FilterRepository } from '../../contracts/repositories/filter_repository';
import type { Failure } from '../../entities/failures';
import type { FilterGroup } from '../../entities/filter_group';

/** The filter groups of the global search; the filter panel makes its own notice of a failure. */
export class FetchFilters {
  constructor(private readonly repository: FilterRepository) {}

  call(): Promise<Either<Failure, FilterGroup[]>> {
    return this.repository.getFilters();
  }
}
