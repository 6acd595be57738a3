import type { Either } from '../../../core/utils/either';
import type { Failure } from '../../entities/failures';
import type { EntityAgencyList } from '../../entities/worker_request/entity_agency';
import type { WorkerRequest } from '../../entities/worker_request/worker_request';
import type { WorkerRequestConfiguration } from '../../entities/worker_request/worker_request_configuration';
import type { WorkerRequestType } from '../../entities/worker_request/worker_request_enums';
import type { WorkerRequestHistory } from '../../entities/worker_request/worker_request_history';
import type { WorkerRequestInput } from '../../entities/worker_request/worker_request_input';
import type { WorkerRequestStaffingSupplier } from '../../entities/worker_request/worker_request_parts';

/** The worker's requests to agencies. Never throws: whatever goes wrong is the failure side. */
export interface WorkerRequestRepository {
  /** Opens the request of the input's kind and answers it as the service holds it. */
  open(input: WorkerRequestInput): Promise<Either<Failure, WorkerRequest>>;
  /** A request of a kind newer than the app cannot be cancelled: an unexpected error. */
  cancelRequest(type: WorkerRequestType, uuid: string): Promise<Either<Failure, WorkerRequest>>;
  /** One page of the requests of these kinds (a kind newer than the app is left out). */
  getHistory(
    limit: number,
    offset: number,
    staffingSuppliers: readonly WorkerRequestStaffingSupplier[],
    requestTypes: readonly WorkerRequestType[],
  ): Promise<Either<Failure, WorkerRequestHistory>>;
  getAgencies(customerId: string, entityId: string): Promise<Either<Failure, EntityAgencyList>>;
  /** What each of the worker's employers takes. */
  getConfiguration(): Promise<Either<Failure, readonly WorkerRequestConfiguration[]>>;
}
