import type { Either } from '../../../core/utils/either';
import type { Failure } from '../../entities/failures';
import type { WorkerProfile } from '../../entities/worker_profile/worker_profile';

/** The worker's profile at the service. Never throws. */
export interface WorkerRepository {
  getProfile(): Promise<Either<Failure, WorkerProfile>>;
}
