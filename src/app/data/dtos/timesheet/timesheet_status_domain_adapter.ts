import { TimesheetStatus } from '../../../domain/entities/timesheet/timesheet_status';
import type { Query$TimeSheetGetStatus$timesheetServiceStatus } from '../../sources/remote/graphql/timesheet/status';

export const TimesheetStatusDomainAdapter = {
  toDomain(status: Query$TimeSheetGetStatus$timesheetServiceStatus): TimesheetStatus {
    return new TimesheetStatus({ daysToFill: status.daysToFill, enabled: status.serviceActive });
  },
};
