import { valueRecord } from '../../../core/utils/value_record';
import type { Mission } from './mission';
import type { StaffingCustomer } from './staffing_customer';
import type { StaffingSupplier } from './staffing_supplier';

export class WeekLight extends valueRecord<{
  readonly weekId: string;
  readonly daysToFill: number;
}>('WeekLight', { weekId: true, daysToFill: true }) {}

export interface TimesheetMissionFields {
  /** The timesheet's id. */
  readonly uuid: string;
  readonly mission: Mission;
  readonly staffingCustomer: StaffingCustomer;
  readonly staffingSupplier: StaffingSupplier;
  readonly workerDaysToFill: number;
  /** Empty when the service sends none. */
  readonly weeks: readonly WeekLight[];
  /** The week to open first. */
  readonly defaultWeekId: string;
}

/** A mission's timesheet as the mission list shows it. */
export class TimesheetMission extends valueRecord<TimesheetMissionFields>('TimesheetMission', {
  uuid: true,
  mission: true,
  staffingCustomer: true,
  staffingSupplier: true,
  workerDaysToFill: true,
  weeks: true,
  defaultWeekId: true,
}) {}
