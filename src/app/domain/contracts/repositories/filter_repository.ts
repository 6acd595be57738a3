import type { Either } from '../../../core/utils/either';
import type { Failure } from '../../entities/failures';
import type { FilterGroup } from '../../entities/filter_group';

export interface FilterRepository {
  /** The groups of the global search, every filter unselected. */
  getFilters(): Promise<Either<Failure, FilterGroup[]>>;
}
