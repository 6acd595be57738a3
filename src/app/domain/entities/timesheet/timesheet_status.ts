import { type TypeTag, typeTag } from '../../../core/utils/type_tag';
import { valueRecord } from '../../../core/utils/value_record';

export interface TimesheetStatusFields {
  /** Days the worker still has to fill, all missions together. */
  readonly daysToFill: number;
  /** Whether the timesheet service is active. */
  readonly enabled: boolean;
}

export class TimesheetStatus extends valueRecord<TimesheetStatusFields>('TimesheetStatus', {
  daysToFill: true,
  enabled: true,
}) {}

export const timesheetStatusType: TypeTag<TimesheetStatus> = typeTag('TimesheetStatus');
