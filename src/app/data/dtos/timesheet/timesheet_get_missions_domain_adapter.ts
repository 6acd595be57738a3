import { logger } from '../../../core/logger/logger';
import { type Clock, systemClock } from '../../../core/utils/clock';
import { voidType } from '../../../core/utils/type_tag';
import { DataState } from '../../../domain/entities/data_state';
import { TimesheetMission, WeekLight } from '../../../domain/entities/timesheet/timesheet_mission';
import { TimesheetMissions } from '../../../domain/entities/timesheet/timesheet_missions';
import { timesheetWeekIdHelper } from '../../../domain/entities/timesheet/week_id_helper';
import type { Fragment$TimesheetMissionData } from '../../sources/remote/graphql/timesheet/fragments';
import type { Query$TimeSheetGetMissions } from '../../sources/remote/graphql/timesheet/missions';
import { MissionDomainAdapter } from './mission_domain_adapter';
import { StaffingCustomerDomainAdapter } from './staffing_customer_domain_adapter';
import { StaffingSupplierDomainAdapter } from './staffing_supplier_domain_adapter';

/**
 * The week to open first: the first week with a day to fill, else the week of today brought
 * into the mission's period.
 */
function defaultWeekId(
  weeks: readonly WeekLight[] | undefined,
  start: Date,
  end: Date,
  now: Date,
): string {
  const toFill = weeks?.find((week) => week.daysToFill >= 1);
  if (toFill !== undefined) return toFill.weekId;
  const date = now < start ? start : now > end ? end : now;
  return timesheetWeekIdHelper.getWeekIdFromDate(date);
}

function toMission(item: Fragment$TimesheetMissionData | null, now: Date): TimesheetMission {
  if (item === null) throw new Error('mission data (ie: Fragment$TimesheetMissionData) is null');
  const mission = MissionDomainAdapter.toDomain(item.mission);
  const weeks = item.weeks?.map(
    (week) => new WeekLight({ weekId: week.ref, daysToFill: week.workerDaysToFill }),
  );
  return new TimesheetMission({
    uuid: item.uuid,
    mission,
    staffingCustomer: StaffingCustomerDomainAdapter.toDomain(item.staffingCustomer),
    staffingSupplier: StaffingSupplierDomainAdapter.toDomain(item.staffingSupplier),
    workerDaysToFill: item.workerDaysToFill,
    weeks: weeks ?? [],
    defaultWeekId: defaultWeekId(weeks, mission.startDate, mission.endDate, now),
  });
}

export const TimesheetGetMissionsDomainAdapter = {
  /**
   * A page of the missions that map; one that does not (absent, or with a date that is no
   * date) is logged and left out, so that it cannot hide the others. The root field must be
   * present.
   */
  toDomain(result: Query$TimeSheetGetMissions, clock: Clock = systemClock): TimesheetMissions {
    const page = result.timesheetMissions;
    if (page === null) throw new TypeError('Query$TimeSheetGetMissions without timesheetMissions');
    const now = clock();
    const missions: TimesheetMission[] = [];
    for (const item of page.missions) {
      try {
        missions.push(toMission(item, now));
      } catch (error) {
        logger().e(
          `Cannot decode graphql input to TimesheetMissionDto. timesheet uuid: ${item?.uuid ?? 'unknown'}`,
          error,
          error instanceof Error ? error.stack : undefined,
        );
      }
    }
    return new TimesheetMissions({
      missions,
      total: page.total ?? undefined,
      state: DataState.complete(voidType, undefined),
    });
  },
};
