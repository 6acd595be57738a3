/*
 * Turns calls to the timesheet remote source into `Either` values, with the domain result on the
 * right and a `Failure` on the left. A read passes the source's answer through a domain adapter,
 * and a write passes its boolean through `changed`. Both run inside `guarded`, which logs and maps
 * whatever they throw, so callers look at the kind of the result instead of catching. The only
 * state is the injected source, so the methods need no order of calls.
 */
import { DurationRemainingX } from '../../core/extensions/duration_extension';
import { logger } from '../../core/logger/logger';
import { left, right, type Either } from '../../core/utils/either';
import type { TimesheetRepository } from '../../domain/contracts/repositories/timesheet_repository';
import { Failure } from '../../domain/entities/failures';
import type { TimesheetMissionWeek } from '../../domain/entities/timesheet/timesheet_mission_week';
import type { TimesheetMissions } from '../../domain/entities/timesheet/timesheet_missions';
import type {
  TimesheetGetMissionsParam,
  TimesheetGetWeekParam,
  TimesheetSetDayParam,
  TimesheetSetDaysNotWorkedParam,
} from '../../domain/entities/timesheet/timesheet_params';
import type { TimesheetStatus } from '../../domain/entities/timesheet/timesheet_status';
import { TimesheetGetMissionsDomainAdapter } from '../dtos/timesheet/timesheet_get_missions_domain_adapter';
import { TimesheetMissionWeekDomainAdapter } from '../dtos/timesheet/timesheet_mission_week_domain_adapter';
import { TimesheetStatusDomainAdapter } from '../dtos/timesheet/timesheet_status_domain_adapter';
import type { TimesheetRemoteSource } from '../sources/remote/domains/timesheet_remote_source';
import { Variables$Query$TimeSheetGetWeek } from '../sources/remote/graphql/timesheet/week';
import { ExceptionMapper } from './exception_mapper';

/** A change the service answered false to was refused: there is nothing more to log. */
function changed(accepted: boolean): Either<Failure, void> {
  // The refusal is returned and not thrown, so it passes `guarded` by its normal path and never
  // reaches the catch that logs.
  return accepted ? right(undefined) : left(Failure.unexpectedError());
}

export class TimesheetRepositoryImpl implements TimesheetRepository {
  constructor(private readonly remoteSource: TimesheetRemoteSource) {}

  getStatus(): Promise<Either<Failure, TimesheetStatus>> {
    // The adapter runs inside the callback too, so an answer that cannot be mapped becomes a
    // failure just as a failed request does.
    return this.guarded('getStatus', async () =>
      right(TimesheetStatusDomainAdapter.toDomain(await this.remoteSource.getStatus())),
    );
  }

  getMissions(param: TimesheetGetMissionsParam): Promise<Either<Failure, TimesheetMissions>> {
    return this.guarded('getMissions', async () =>
      right(
        TimesheetGetMissionsDomainAdapter.toDomain(await this.remoteSource.getTimesheets(param)),
      ),
    );
  }

  getWeek(param: TimesheetGetWeekParam): Promise<Either<Failure, TimesheetMissionWeek>> {
    return this.guarded('getWeek', async () => {
      const variables = new Variables$Query$TimeSheetGetWeek({
        uuid: param.uuid,
        week: param.weekId,
      });
      return right(
        TimesheetMissionWeekDomainAdapter.toDomain(await this.remoteSource.getWeek(variables)),
      );
    });
  }

  setDayTimesheet(param: TimesheetSetDayParam): Promise<Either<Failure, void>> {
    // The three durations leave as decimal hours, so 7 h 30 becomes 7.5. The reason is passed on
    // as given, even when it is undefined.
    return this.guarded('setDayTimesheet', async () =>
      changed(
        await this.remoteSource.setWorkerDayTimesheet({
          timesheetUuid: param.timesheetId,
          dayId: param.dayId,
          dayPresenceTime: DurationRemainingX.inHoursDouble(param.dayDuration),
          nightPresenceTime: DurationRemainingX.inHoursDouble(param.nightDuration),
          absenceTime: DurationRemainingX.inHoursDouble(param.absenceDuration),
          absenceReason: param.absenceReason,
        }),
      ),
    );
  }

  setDaysNotWorked(param: TimesheetSetDaysNotWorkedParam): Promise<Either<Failure, void>> {
    return this.guarded('setDayNotWorked', async () =>
      changed(await this.remoteSource.setWorkerDaysNotWorked(param.timesheetId, param.dayIds)),
    );
  }

  /**
   * `method` serves only to name the caller in the error line. A left that `run` returns by itself
   * goes through unchanged and unlogged.
   */
  private async guarded<T>(
    method: string,
    run: () => Promise<Either<Failure, T>>,
  ): Promise<Either<Failure, T>> {
    try {
      // The await is needed: returning the bare promise would leave the `try` before it settles,
      // and a rejection would slip past the catch.
      return await run();
    } catch (error) {
      // JavaScript lets any value be thrown, so the stack is read only from a real `Error`.
      logger().e(
        `Error during TimesheetRepositoryImpl::${method}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return left(ExceptionMapper.toFailure(error));
    }
  }
}
