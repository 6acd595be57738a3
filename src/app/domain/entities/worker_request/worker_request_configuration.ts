import type { DateTime } from '../../../core/utils/date_time';
import { listOf, type TypeTag, typeTag } from '../../../core/utils/type_tag';
import { valueRecord } from '../../../core/utils/value_record';
import type { WorkerRequestOption } from './worker_request_enums';

/** What one employer takes: whether requests are open, which kinds, and a note for the forms. */
export class WorkerRequestConfiguration extends valueRecord<{
  readonly startDate?: DateTime;
  readonly active: boolean;
  readonly customerId: string;
  readonly entityId: string;
  /** Absent and empty differ: the service said nothing, or no kind. */
  readonly options?: readonly WorkerRequestOption[];
  /** Shown as a banner on the forms. */
  readonly message?: string;
}>('WorkerRequestConfiguration', {
  startDate: true,
  active: true,
  customerId: true,
  entityId: true,
  options: true,
  message: true,
}) {}

const workerRequestConfigurationType = typeTag<WorkerRequestConfiguration>(
  'WorkerRequestConfiguration',
);
export const workerRequestConfigurationListType: TypeTag<readonly WorkerRequestConfiguration[]> =
  listOf(workerRequestConfigurationType);
/** One employer's configuration, absent when the employer has none. */
export const optionalWorkerRequestConfigurationType = typeTag<
  WorkerRequestConfiguration | undefined
>('WorkerRequestConfiguration?');
