import { DateTimeX } from '../../../core/extensions/date_extension';
import { type Clock, systemClock } from '../../../core/utils/clock';
import { Duration } from '../../../core/utils/duration';
import { Day, type MissionDay } from '../../../domain/entities/timesheet/day';
import { DayStatus } from '../../../domain/entities/timesheet/day_status';
import { AbsenceReason, DayTime } from '../../../domain/entities/timesheet/day_time';
import { TimesheetMissionWeek } from '../../../domain/entities/timesheet/timesheet_mission_week';
import { Enum$AbsenceReason, Enum$DayStatus } from '../../sources/remote/graphql/graphql_schema';
import type { Fragment$DayTimeData } from '../../sources/remote/graphql/timesheet/fragments';
import type { Query$TimeSheetGetWeek } from '../../sources/remote/graphql/timesheet/week';
import { MissionDomainAdapter } from './mission_domain_adapter';
import { StaffingCustomerDomainAdapter } from './staffing_customer_domain_adapter';
import { StaffingSupplierDomainAdapter } from './staffing_supplier_domain_adapter';

const dayStatuses: Record<Enum$DayStatus, DayStatus> = {
  [Enum$DayStatus.IN_PROGRESS]: DayStatus.inProgress,
  [Enum$DayStatus.VALIDATED]: DayStatus.validated,
  [Enum$DayStatus.CANCELLED]: DayStatus.cancelled,
  [Enum$DayStatus.ONLY_CONSULT]: DayStatus.onlyConsult,
  [Enum$DayStatus.OUT_OF_RANGE]: DayStatus.outOfRange,
  [Enum$DayStatus.$unknown]: DayStatus.unknown,
};

/** The domain image of each wire reason. A day not worked is told by `isNotWorked`; it has no reason. */
export const absenceReasonsByWireMember: Readonly<
  Record<Enum$AbsenceReason, AbsenceReason | undefined>
> = {
  [Enum$AbsenceReason.ABSENCE]: AbsenceReason.absence,
  [Enum$AbsenceReason.BAD_WEATHER]: AbsenceReason.badWeather,
  [Enum$AbsenceReason.HOLIDAYS]: AbsenceReason.holidays,
  [Enum$AbsenceReason.SICKNESS]: AbsenceReason.sickness,
  [Enum$AbsenceReason.DAY_NOT_WORKED]: undefined,
  [Enum$AbsenceReason.$unknown]: AbsenceReason.unknown,
};

/** Decimal hours as whole minutes, halves away from zero: 0.125 hours are 8 minutes. */
function minutesOf(hours: number | null): Duration | undefined {
  if (hours === null) return undefined;
  const minutes = hours * 60;
  return Duration.of({ minutes: Math.sign(minutes) * Math.round(Math.abs(minutes)) });
}

function toDayTime(data: Fragment$DayTimeData | null): DayTime {
  if (data === null) return new DayTime({ isNotWorked: false });
  const { dayPresenceTime, nightPresenceTime, absenceTime, absenceReason } = data;
  return new DayTime({
    dayPresenceTime: minutesOf(dayPresenceTime),
    nightPresenceTime: minutesOf(nightPresenceTime),
    absenceTime: minutesOf(absenceTime),
    isNotWorked:
      absenceReason === Enum$AbsenceReason.DAY_NOT_WORKED ||
      (absenceTime === 0 && dayPresenceTime === 0 && nightPresenceTime === 0),
    absenceReason: absenceReason === null ? undefined : absenceReasonsByWireMember[absenceReason],
  });
}

export const TimesheetMissionWeekDomainAdapter = {
  /**
   * The week with its days judged on the clock's today. A day date that is no date fails the
   * whole week with a `RangeError`. The root field must be present.
   */
  toDomain(result: Query$TimeSheetGetWeek, clock: Clock = systemClock): TimesheetMissionWeek {
    const selection = result.timesheetMissionWeek;
    if (selection === null)
      throw new TypeError('Query$TimeSheetGetWeek without timesheetMissionWeek');
    const mission = MissionDomainAdapter.toDomain(selection.mission);
    const today = clock();
    const days: MissionDay[] = [];
    for (const item of selection.week.days) {
      if (item === null) continue;
      const day = new Day({
        id: item.ref,
        date: DateTimeX.fromTimestamp(item.date),
        status: dayStatuses[item.status],
        worker: toDayTime(item.worker),
        staffingCustomer: toDayTime(item.staffingCustomer),
      });
      days.push(day.toMissionDay(mission, today));
    }
    // Only the days of the mission's period count: a filled day outside it cannot make up for
    // an empty one inside.
    const isCompletelyFilled = days.every(
      (day) => day.status === DayStatus.outOfRange || day.worker.isFilled,
    );
    return new TimesheetMissionWeek({
      mission,
      staffingCustomer: StaffingCustomerDomainAdapter.toDomain(selection.staffingCustomer),
      staffingSupplier: StaffingSupplierDomainAdapter.toDomain(selection.staffingSupplier),
      days,
      weekId: selection.week.ref,
      workerDayToFill: selection.week.workerDaysToFill,
      isCompletelyFilled,
    });
  },
};
