/*
 * Holds one week of a mission with its days, answers a question about those days and writes the
 * week out as indented JSON. toJson prints what toMap builds, and toMap first turns statuses,
 * dates, times and conflicts into strings through the helpers below the class. The type tag at the
 * end gives the class a name at run time, when TypeScript's own types are gone.
 */
import { formatISO } from 'date-fns/formatISO';

import { type TypeTag, typeTag } from '../../../core/utils/type_tag';
import { valueText } from '../../../core/utils/value_object';
import { valueRecord } from '../../../core/utils/value_record';
import type { MissionDay } from './day';
import { DayStatus } from './day_status';
import type { DayTime } from './day_time';
import type { Mission } from './mission';
import type { StaffingCustomer } from './staffing_customer';
import type { StaffingSupplier } from './staffing_supplier';

export interface TimesheetMissionWeekFields {
  readonly mission: Mission;
  readonly staffingCustomer: StaffingCustomer;
  readonly staffingSupplier: StaffingSupplier;
  readonly days: readonly MissionDay[];
  readonly weekId: string;
  readonly workerDayToFill: number;
  readonly isCompletelyFilled: boolean;
}

/** One week of a mission's timesheet with its days. */
export class TimesheetMissionWeek extends valueRecord<TimesheetMissionWeekFields>(
  'TimesheetMissionWeek',
  {
    mission: true,
    staffingCustomer: true,
    staffingSupplier: true,
    days: true,
    weekId: true,
    workerDayToFill: true,
    isCompletelyFilled: true,
  },
) {
  /** Some day of the week can only be looked at. */
  get hasOnlyConsultDay(): boolean {
    // One such day is enough, whatever the others are; a week without days gives false.
    return this.days.some((day) => day.status === DayStatus.onlyConsult);
  }

  /** The week as the developer lab shows it. */
  toMap(): Record<string, unknown> {
    // Not a full copy of the week: the week's own customer and supplier and isCompletelyFilled are
    // left out, and workerDayToFill appears under the key workerDaysToFill. formatISO writes local
    // time with its offset and throws a RangeError on an invalid date.
    const { mission } = this;
    return {
      mission: {
        uid: mission.uid,
        oid: mission.oid,
        startDate: formatISO(mission.startDate),
        endDate: formatISO(mission.endDate),
        positionTitle: mission.positionTitle,
      },
      workerDaysToFill: this.workerDayToFill,
      weekId: this.weekId,
      days: this.days.map((day) => ({
        id: day.id,
        status: memberName(day.status),
        date: formatISO(day.date),
        worker: dayTimeMap(day.worker),
        staffingCustomer: dayTimeMap(day.staffingCustomer),
        isDetailAvailable: day.isDetailAvailable,
        isEditable: day.isEditable,
        isLastDay: day.isLastDay,
        conflicts: day.conflicts.toString(),
      })),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap(), null, 2);
  }
}

/**
 * Keeps what follows the first dot, so "A.b" gives "b". Without a dot indexOf gives -1, the slice
 * starts at 0 and the whole text comes back.
 */
function memberName(status: DayStatus): string {
  return status.slice(status.indexOf('.') + 1);
}

/**
 * Used for both sides of a day, so the worker's and the customer's times come out under the same
 * four keys.
 */
function dayTimeMap(time: DayTime): Record<string, string> {
  return {
    day: valueText(time.dayPresenceTime),
    night: valueText(time.nightPresenceTime),
    absence: valueText(time.absenceTime),
    absenceReason: valueText(time.absenceReason),
  };
}

export const timesheetMissionWeekType: TypeTag<TimesheetMissionWeek> =
  typeTag('TimesheetMissionWeek');
