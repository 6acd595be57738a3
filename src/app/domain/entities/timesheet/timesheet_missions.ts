import type { DataState } from '../data_state';
import { valueRecord } from '../../../core/utils/value_record';
import type { TimesheetMission } from './timesheet_mission';

export interface TimesheetMissionsFields {
  readonly missions: readonly TimesheetMission[];
  /** The service's count of missions for the filter; absent when it sent none. */
  readonly total?: number;
  /** The load state of the page: complete once fetched. */
  readonly state: DataState<void>;
}

/** A page of missions of one filter. */
export class TimesheetMissions extends valueRecord<TimesheetMissionsFields>('TimesheetMissions', {
  missions: true,
  total: true,
  state: true,
}) {
  get isEmpty(): boolean {
    return this.missions.length === 0;
  }

  /** More missions than the page holds exist; no total counts as none. */
  get hasMore(): boolean {
    return this.missions.length < (this.total ?? 0);
  }
}
