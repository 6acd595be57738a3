/** Where a day stands on the timesheet. Each value is its own text form. */
export enum DayStatus {
  inProgress = 'DayStatus.inProgress',
  validated = 'DayStatus.validated',
  cancelled = 'DayStatus.cancelled',
  onlyConsult = 'DayStatus.onlyConsult',
  outOfRange = 'DayStatus.outOfRange',
  unknown = 'DayStatus.unknown',
}
