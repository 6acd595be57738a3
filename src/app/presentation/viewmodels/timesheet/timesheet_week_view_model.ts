import { computed, type IReactionDisposer, reaction } from 'mobx';

import { MixpanelTimesheetWeekFinishEvent } from '../../../core/utils/mixpanel/events/mixpanel_timesheet_events';
import type { DataState } from '../../../domain/entities/data_state';
import type { PersistentDataState } from '../../../domain/entities/persistent_data_state';
import type { MissionDay } from '../../../domain/entities/timesheet/day';
import { DayStatus } from '../../../domain/entities/timesheet/day_status';
import type { MissionWeekId } from '../../../domain/entities/timesheet/mission_week_id';
import type { WeekLight } from '../../../domain/entities/timesheet/timesheet_mission';
import type { TimesheetMissionWeek } from '../../../domain/entities/timesheet/timesheet_mission_week';
import { timesheetWeekIdHelper } from '../../../domain/entities/timesheet/week_id_helper';
import type { GetUserEntity } from '../../../domain/usecases/employers/get_user_entity';
import type { FinishWeek } from '../../../domain/usecases/timesheet/finish_week';
import type { TimesheetGetWeek } from '../../../domain/usecases/timesheet/timesheet_get_week';
import type { TimesheetState } from '../../../domain/state/timesheet_state';
import { QuestionGuard } from '../question_guard';

const debugName = 'TimesheetWeekViewModelBase';

export interface TimesheetWeekViewModelDependencies {
  readonly timesheetState: TimesheetState;
  readonly getWeek: TimesheetGetWeek;
  readonly finishWeek: FinishWeek;
  readonly getUserEntity: GetUserEntity;
}

/** What the week page does as a validation moves on; `complete` gets the days it sent. */
export interface WeekSubmitHandlers {
  readonly pending: () => void;
  readonly complete: (dayCount: number | undefined) => void;
  readonly failure: (state: DataState<void>) => void;
}

export interface ITimesheetWeekViewModel {
  readonly id: MissionWeekId;
  readonly timesheetWeekState: PersistentDataState<TimesheetMissionWeek>;
  readonly finishWeekState: DataState<void>;
  /** The days the validation would mark not worked, in the week's order. */
  readonly daysToFinish: readonly MissionDay[];
  /** The validate button is offered. */
  readonly canFinish: boolean;
  start(): void;
  watchFinish(handlers: WeekSubmitHandlers): IReactionDisposer;
  fetch(): Promise<void>;
  reload(): void;
  /** The week is being finished: the button shows busy and a press sends nothing more. */
  readonly isFinishing: boolean;
  /**
   * The validate button: asks through `ask` about the days left to fill, `finish` marking them
   * not worked. One question at a time, and none while the week is being finished.
   */
  askToFinish(ask: FinishQuestion): Promise<void>;
  /** Nothing while the week is being finished. */
  finishWeek(dayIds: readonly string[]): void;
  getEntityLogoUrl(entityId: string): string | undefined;
  dispose(): void;
}

/** Asks the worker about the days left to fill and runs `finish` only on confirmation. */
export type FinishQuestion = (days: readonly MissionDay[], finish: () => void) => Promise<void>;

/** One week of one mission, as one page of the week pager shows it. */
export class TimesheetWeekViewModel implements ITimesheetWeekViewModel {
  private readonly weekStateValue = computed(
    () => this.dependencies.timesheetState.weekStates.get(this.id).weekState,
    { name: `${debugName}.timesheetWeekState` },
  );
  private readonly finishStateValue = computed(() => this.submitStore.state, {
    name: `${debugName}.finishWeekState`,
  });
  private readonly disposers: IReactionDisposer[] = [];
  private fetchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly question = new QuestionGuard();

  constructor(
    readonly id: MissionWeekId,
    private readonly dependencies: TimesheetWeekViewModelDependencies,
  ) {}

  get timesheetWeekState(): PersistentDataState<TimesheetMissionWeek> {
    return this.weekStateValue.get();
  }

  get finishWeekState(): DataState<void> {
    return this.finishStateValue.get();
  }

  get daysToFinish(): readonly MissionDay[] {
    const days = this.timesheetWeekState.data?.days ?? [];
    return days.filter((day) => day.status === DayStatus.inProgress && !day.worker.isFilled);
  }

  get canFinish(): boolean {
    const week = this.timesheetWeekState.data;
    return week !== undefined && week.workerDayToFill > 0 && !week.hasOnlyConsultDay;
  }

  /** While the page is shown, a week not loaded or asked to load again is fetched a turn later. */
  start(): void {
    this.disposers.push(
      reaction(
        () => this.timesheetWeekState.isInitial,
        (initial) => {
          if (initial) this.scheduleFetch();
        },
        { fireImmediately: true },
      ),
    );
  }

  /** Follows the week's validation from now on; an earlier outcome calls nothing. */
  watchFinish(handlers: WeekSubmitHandlers): IReactionDisposer {
    const dispose = reaction(
      () => this.finishWeekState,
      (state) =>
        state.when({
          initial: () => undefined,
          pending: handlers.pending,
          complete: () => {
            const count = this.submitStore.dayCount;
            this.submitStore.dayCount = undefined;
            handlers.complete(count);
          },
          failure: () => handlers.failure(state),
        }),
    );
    this.disposers.push(dispose);
    return dispose;
  }

  fetch(): Promise<void> {
    return this.dependencies.getWeek.call({ uuid: this.id.timesheetUuid, weekId: this.id.weekId });
  }

  reload(): void {
    this.dependencies.timesheetState.invalidateWeek(this.id);
  }

  get isFinishing(): boolean {
    return this.finishWeekState.isPending;
  }

  askToFinish(ask: FinishQuestion): Promise<void> {
    if (this.isFinishing) return Promise.resolve();
    return this.question.ask(() => {
      const days = this.daysToFinish;
      return ask(days, () => this.finishWeek(days.map((day) => day.id)));
    });
  }

  finishWeek(dayIds: readonly string[]): void {
    if (this.isFinishing) return;
    MixpanelTimesheetWeekFinishEvent.trackForWeek(
      dayIds.length,
      timesheetWeekIdHelper.toDate(this.id.weekId),
      timesheetWeekIdHelper.toDate(this.id.weekId, 7),
    );
    this.submitStore.dayCount = dayIds.length;
    void this.dependencies.finishWeek.call({
      timesheetId: this.id.timesheetUuid,
      weekId: this.id.weekId,
      dayIds,
    });
  }

  getEntityLogoUrl(entityId: string): string | undefined {
    return this.dependencies.getUserEntity.call(entityId)?.logoUrl ?? undefined;
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    if (this.fetchTimer !== undefined) clearTimeout(this.fetchTimer);
    this.fetchTimer = undefined;
  }

  private get submitStore() {
    return this.dependencies.timesheetState.weekSubmitStates.get(this.id);
  }

  private scheduleFetch(): void {
    if (this.fetchTimer !== undefined) return;
    this.fetchTimer = setTimeout(() => {
      this.fetchTimer = undefined;
      void this.fetch();
    }, 0);
  }
}

/** The pager's weeks, and the one it opens on. */
export interface PagerWeeks {
  readonly weekIds: readonly string[];
  readonly initialIndex: number;
}

function pagerOn(weekIds: readonly string[], weekId: string): PagerWeeks {
  const index = weekIds.indexOf(weekId);
  return { weekIds, initialIndex: index < 0 ? 0 : index };
}

/** The weeks the mission list handed over; none when the route came without them. */
export function pagerFromMissionWeeks(
  missionWeeks: readonly WeekLight[] | undefined,
  weekId: string,
): PagerWeeks | undefined {
  if (missionWeeks === undefined || missionWeeks.length === 0) return undefined;
  return pagerOn(
    missionWeeks.map((week) => week.weekId),
    weekId,
  );
}

/** The weeks of the loaded week's mission; the route's week alone when its period gives none. */
export function pagerFromWeek(week: TimesheetMissionWeek, weekId: string): PagerWeeks {
  const weekIds = timesheetWeekIdHelper.generateList(week.mission.startDate, week.mission.endDate);
  return weekIds.length === 0 ? { weekIds: [weekId], initialIndex: 0 } : pagerOn(weekIds, weekId);
}
