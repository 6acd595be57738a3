import type { DateTime } from '../../../core/utils/date_time';
import { valueRecord } from '../../../core/utils/value_record';
import { vacationsDayCount } from './vacations_day_count';
import { memberName, type VacationDayPart, type WorkerRequestStatus } from './worker_request_enums';

/** One change of a request's status. */
export class WorkerRequestStatusHistory extends valueRecord<{
  readonly status: WorkerRequestStatus;
  readonly date: DateTime;
}>('WorkerRequestStatusHistory', { status: true, date: true }) {}

/** The worker who asked. */
export class WorkerRequestResource extends valueRecord<{
  readonly firstname: string;
  readonly lastname: string;
  readonly keyId: string;
  readonly ric: string;
}>('WorkerRequestResource', { firstname: true, lastname: true, keyId: true, ric: true }) {}

export interface WorkerRequestStaffingSupplierFields {
  readonly customerId: string;
  readonly entityId: string;
  readonly baseId: string;
  /** The agency's code, which the service calls its agency id. */
  readonly nda: string;
  readonly agencyName: string;
}

/** The agency of one employer that a request goes to. */
export class WorkerRequestStaffingSupplier extends valueRecord<WorkerRequestStaffingSupplierFields>(
  'WorkerRequestStaffingSupplier',
  { customerId: true, entityId: true, baseId: true, nda: true, agencyName: true },
) {}

/** Who answered the request at the agency. */
export class WorkerRequestAgencyValidator extends valueRecord<{
  readonly firstname: string;
  readonly lastname: string;
}>('WorkerRequestAgencyValidator', { firstname: true, lastname: true }) {}

/** The days of a vacations request, as the service tells them. */
export class VacationsPeriod extends valueRecord<{
  readonly startDate: DateTime;
  readonly startPart: VacationDayPart;
  readonly endDate: DateTime;
  readonly endPart: VacationDayPart;
}>('VacationsPeriod', { startDate: true, startPart: true, endDate: true, endPart: true }) {
  get dayCount(): number {
    return vacationsDayCount(
      this.startDate,
      this.endDate,
      memberName(this.startPart),
      memberName(this.endPart),
    );
  }
}
