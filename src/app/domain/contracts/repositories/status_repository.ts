import type { Either } from '../../../core/utils/either';
import type { Failure } from '../../entities/failures';
import type { QuilvarApplicationStatus } from '../../entities/quilvar_status';

export interface StatusRepository {
  /** Never throws: whatever goes wrong is the failure side. */
  getQuilvarStatus(): Promise<Either<Failure, QuilvarApplicationStatus>>;
}
