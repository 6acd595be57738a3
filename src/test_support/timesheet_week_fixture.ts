/*
 * Builds sample timesheet entities and a repository whose answers are released by hand, for tests
 * of the code above the repository. A test usually makes days, groups them into a week and hands
 * that week to the repository as an answer. Calls wait in a queue until answer or fail settles the
 * oldest one, so a test can look at the state while a request is still under way. The dependencies
 * function wires one repository and one state into all the timesheet use cases, so what one of
 * them changes in that state is there for the others.
 */
import { Duration } from '../app/core/utils/duration';
import { left, right, type Either } from '../app/core/utils/either';
import type { TimesheetRepository } from '../app/domain/contracts/repositories/timesheet_repository';
import type { Failure } from '../app/domain/entities/failures';
import { MissionDay } from '../app/domain/entities/timesheet/day';
import { DayStatus } from '../app/domain/entities/timesheet/day_status';
import { DayTime, type DayTimeFields } from '../app/domain/entities/timesheet/day_time';
import { Mission } from '../app/domain/entities/timesheet/mission';
import { StaffingCustomer } from '../app/domain/entities/timesheet/staffing_customer';
import {
  StaffingSupplier,
  TimeesheetAgency,
  TimeesheetCustomer,
  TimeesheetEntity,
} from '../app/domain/entities/timesheet/staffing_supplier';
import type { TimesheetMissionWeek as Week } from '../app/domain/entities/timesheet/timesheet_mission_week';
import { TimesheetMissionWeek } from '../app/domain/entities/timesheet/timesheet_mission_week';
import type { TimesheetMissions } from '../app/domain/entities/timesheet/timesheet_missions';
import type { TimesheetStatus } from '../app/domain/entities/timesheet/timesheet_status';
import { GetUserEntity } from '../app/domain/usecases/employers/get_user_entity';
import { FinishWeek } from '../app/domain/usecases/timesheet/finish_week';
import { TimesheetGetWeek } from '../app/domain/usecases/timesheet/timesheet_get_week';
import { TimesheetSetDayNotWorked } from '../app/domain/usecases/timesheet/timesheet_set_day_not_worked';
import { TimesheetSetDayTimesheet } from '../app/domain/usecases/timesheet/timesheet_set_day_timesheet';
import { TimesheetState } from '../app/domain/state/timesheet_state';
import {
  EmployersStateContext,
  type GlobalEmployersStateContext,
} from '../app/domain/state/context/employers_state_context';
import { StateStoreImpl } from '../app/domain/state/state_store_impl';
import { EmployerListState } from '../app/domain/entities/employer_list_state';

export const hours = (h: number, minutes = 0) => Duration.of({ hours: h, minutes });

/** The mission of the weeks below: 14 October to 8 November 2024. */
export const autumnMission = new Mission({
  uid: 'm-1',
  oid: 'M-1',
  positionTitle: 'Order picker',
  startDate: new Date(2024, 9, 14),
  endDate: new Date(2024, 10, 8),
});

/**
 * The spread comes last, so a caller can still override the default, for example with isNotWorked:
 * true.
 */
const worked = (fields: Partial<DayTimeFields> = {}) =>
  new DayTime({ isNotWorked: false, ...fields });
/**
 * One shared instance stands in for each worker or customer time that missionDay isn't given.
 */
export const emptyTime = worked();

export interface DayOptions {
  readonly status?: DayStatus;
  readonly worker?: Partial<DayTimeFields>;
  readonly customer?: Partial<DayTimeFields>;
  readonly mission?: Mission;
}

/** A day of the mission as it is judged on `today` (long after the mission by default). */
export function missionDay(
  date: Date,
  { status = DayStatus.inProgress, worker, customer, mission = autumnMission }: DayOptions = {},
  today: Date = new Date(2030, 0, 1),
): MissionDay {
  // The id uses local date parts, with 1 added because months count from 0: new Date(2024, 9, 14)
  // gives "2024-10-14". Going through toISOString would convert to UTC and give the day before in
  // zones ahead of it.
  const id = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  return MissionDay.fromDay(
    {
      id,
      date,
      status,
      worker: worker === undefined ? emptyTime : worked(worker),
      staffingCustomer: customer === undefined ? emptyTime : worked(customer),
    },
    mission,
    today,
  );
}

export function missionWeek(
  days: readonly MissionDay[],
  fields: {
    readonly weekId?: string;
    readonly workerDayToFill?: number;
    readonly mission?: Mission;
  } = {},
): Week {
  // Nothing here is worked out from the days: workerDayToFill stays 0 and isCompletelyFilled stays
  // false unless the former is passed in, whatever the days contain.
  return new TimesheetMissionWeek({
    mission: fields.mission ?? autumnMission,
    staffingCustomer: new StaffingCustomer({ name: 'Rhône warehouses' }),
    staffingSupplier: new StaffingSupplier({
      agency: new TimeesheetAgency({ id: 'A-1', name: 'Lyon agency' }),
      entity: new TimeesheetEntity({ id: 'E-1', name: 'Interim Lyon' }),
      customer: new TimeesheetCustomer({ id: 'C-1' }),
    }),
    days,
    weekId: fields.weekId ?? '2024-43',
    workerDayToFill: fields.workerDayToFill ?? 0,
    isCompletelyFilled: false,
  });
}

type Answer = Either<Failure, unknown>;

/** A repository that answers each call when the test says so, and keeps what it was sent. */
export class ScriptedTimesheetRepository implements TimesheetRepository {
  /**
   * Entries stay here after their call is settled, so the length counts all calls made, while
   * pending counts only the unanswered ones.
   */
  readonly calls: { readonly method: string; readonly param: unknown }[] = [];
  /**
   * Resolvers in the order of the calls, one for each call still unanswered.
   */
  private readonly waiting: ((answer: Answer) => void)[] = [];

  get pending(): number {
    return this.waiting.length;
  }

  /**
   * The value isn't checked against the method that is waiting. The test must know which call is
   * oldest and pass what that method returns, or undefined for the two setters.
   */
  async answer(value: unknown): Promise<void> {
    await this.settle(right(value));
  }

  /**
   * A failure arrives as a left value in a fulfilled promise, so the calling code sees no
   * rejection.
   */
  async fail(failure: Failure): Promise<void> {
    await this.settle(left(failure));
  }

  private async settle(answer: Answer): Promise<void> {
    // The oldest call goes first: after getWeek and then setDayTimesheet, the first answer reaches
    // getWeek. With an empty queue the error below rejects the promise from answer or fail, so a
    // test has to await it to notice.
    const resolve = this.waiting.shift();
    if (resolve === undefined) throw new Error('no call is waiting');
    resolve(answer);
    // Resolving only schedules the continuations. Waiting a turn lets the code that awaited the
    // call react before the test goes on to its checks.
    await turn();
  }

  private call<T>(method: string, param?: unknown): Promise<Either<Failure, T>> {
    this.calls.push({ method, param });
    // The promise callback runs at once, so the call is already recorded and pending when the
    // method returns.
    return new Promise((resolve) => this.waiting.push(resolve as (answer: Answer) => void));
  }

  /**
   * Arrow fields keep their instance even when a method is passed around on its own. getStatus
   * takes no argument, so it is recorded with an undefined param.
   */
  getStatus = () => this.call<TimesheetStatus>('getStatus');
  getMissions = (param: unknown) => this.call<TimesheetMissions>('getMissions', param);
  getWeek = (param: unknown) => this.call<Week>('getWeek', param);
  setDayTimesheet = (param: unknown) => this.call<void>('setDayTimesheet', param);
  setDaysNotWorked = (param: unknown) => this.call<void>('setDaysNotWorked', param);
}

/** Lets timers of zero delay and the promises they start run. */
export const turn = () => new Promise((done) => setTimeout(done, 0));

/** The state, the repository and the use cases a timesheet view model is made with. */
export function timesheetScreenDependencies() {
  // A new repository and state are made on each call, so calls and state don't carry over between
  // tests that each call this function.
  const repository = new ScriptedTimesheetRepository();
  const timesheetState = new TimesheetState();
  // The store starts with just the global context, holding the initial employer list.
  const getUserEntity = new GetUserEntity(
    new StateStoreImpl<GlobalEmployersStateContext, EmployerListState>(
      [[EmployersStateContext.global(), EmployerListState.initial]],
      'employers',
    ),
  );
  // The repository and state are returned next to the use cases so that a test can answer calls
  // and inspect the same state the use cases work on.
  return {
    repository,
    timesheetState,
    getWeek: new TimesheetGetWeek(repository, timesheetState),
    finishWeek: new FinishWeek(timesheetState, repository),
    setDayNotWorked: new TimesheetSetDayNotWorked(repository, timesheetState),
    setDayTimesheet: new TimesheetSetDayTimesheet(repository, timesheetState),
    getUserEntity,
  };
}
