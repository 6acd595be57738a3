import type { DateTime } from '../../../core/utils/date_time';
import { valueFamily, variant, type ValueOf, type Variant } from '../../../core/utils/value_family';
import { valueRecord } from '../../../core/utils/value_record';
import { vacationsDayCount } from './vacations_day_count';
import { memberName, type VacationDayPartInput } from './worker_request_enums';

/** The days of a vacations request as the worker picked them: local calendar days. */
export class VacationsPeriodInput extends valueRecord<{
  readonly startDate: DateTime;
  readonly startPart: VacationDayPartInput;
  readonly endDate: DateTime;
  readonly endPart: VacationDayPartInput;
}>('VacationsPeriodInput', { startDate: true, startPart: true, endDate: true, endPart: true }) {
  get dayCount(): number {
    return vacationsDayCount(
      this.startDate,
      this.endDate,
      memberName(this.startPart),
      memberName(this.endPart),
    );
  }
}

/** Where a request goes: the employer's customer and code, and its agency's base and code. */
export interface WorkerRequestInputCommonFields {
  readonly customerId: string;
  readonly entityId: string;
  readonly baseId: string;
  readonly agencyNda: string;
  readonly resourceComment?: string;
}

export interface WorkerRequestAmountInputFields extends WorkerRequestInputCommonFields {
  /** Absent when the worker asks for the maximum. */
  readonly amount?: number;
  readonly amountMaximum: boolean;
}

export interface WorkerRequestVacationsInputFields extends WorkerRequestInputCommonFields {
  readonly period: VacationsPeriodInput;
}

const commonOrder = {
  customerId: true,
  entityId: true,
  baseId: true,
  agencyNda: true,
  resourceComment: true,
} as const;

const amountOrder = { ...commonOrder, amount: true, amountMaximum: true } as const;

/** What the forms send to open a request, by kind. */
export const WorkerRequestInput = valueFamily('WorkerRequestInput', {
  advance: variant<WorkerRequestAmountInputFields>(amountOrder),
  timeSavingsAccount: variant<WorkerRequestAmountInputFields>(amountOrder),
  vacations: variant<WorkerRequestVacationsInputFields>({ ...commonOrder, period: true }),
});
export type WorkerRequestInput = ValueOf<typeof WorkerRequestInput>;
export type VacationsWorkerRequestInput = Variant<WorkerRequestInput, 'vacations'>;
