import type { TimesheetState } from './timesheet_state';

/** What the shell reads of the timesheet feature: whether to show its tab, and its badge count. */
export interface TimesheetAvailability {
  /** Observable: the service is active for the worker; false until the status says so. */
  readonly available: boolean;
  /** Observable: the days still to fill as last known, through reloads and failures; none before. */
  readonly daysToFill: number | undefined;
}

export class TimesheetStateAvailability implements TimesheetAvailability {
  constructor(private readonly state: TimesheetState) {}

  get available(): boolean {
    return this.state.available;
  }

  get daysToFill(): number | undefined {
    return this.state.status.data?.daysToFill;
  }
}
