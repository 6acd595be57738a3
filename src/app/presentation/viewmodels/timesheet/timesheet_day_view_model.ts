import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { computed, type IReactionDisposer, reaction, runInAction } from 'mobx';

import { Duration } from '../../../core/utils/duration';
import { MixpanelTimesheetDayChangeEvent } from '../../../core/utils/mixpanel/events/mixpanel_timesheet_events';
import { typeTag } from '../../../core/utils/type_tag';
import { valueText } from '../../../core/utils/value_object';
import { valueRecord } from '../../../core/utils/value_record';
import type { DataState } from '../../../domain/entities/data_state';
import { Failure } from '../../../domain/entities/failures';
import { PersistentDataState } from '../../../domain/entities/persistent_data_state';
import type { MissionDay } from '../../../domain/entities/timesheet/day';
import { AbsenceReason } from '../../../domain/entities/timesheet/day_time';
import { MissionWeekId } from '../../../domain/entities/timesheet/mission_week_id';
import type { TimesheetMissionWeek } from '../../../domain/entities/timesheet/timesheet_mission_week';
import type { GetUserEntity } from '../../../domain/usecases/employers/get_user_entity';
import { NoticeHelper } from '../../../domain/usecases/mixins/notice_helper';
import type { TimesheetGetWeek } from '../../../domain/usecases/timesheet/timesheet_get_week';
import type { TimesheetSetDayNotWorked } from '../../../domain/usecases/timesheet/timesheet_set_day_not_worked';
import type { TimesheetSetDayTimesheet } from '../../../domain/usecases/timesheet/timesheet_set_day_timesheet';
import {
  TimesheetDaySubmitStateIdentifier,
  type TimesheetState,
} from '../../../domain/state/timesheet_state';
import { valueBox } from '../../../domain/state/value_box';
import { TimesheetDayFormStore } from './durations/timesheet_day_form_store';

const debugName = 'TimesheetDayViewModelBase';
const missionDayType = typeTag<MissionDay>('MissionDay');

/** One day of one mission week: the key of a day screen. */
export class TimesheetDayIdentifier extends valueRecord<{
  readonly timesheetId: string;
  readonly weekId: string;
  readonly dayId: string;
}>('TimesheetDayIdentifier', { timesheetId: true, weekId: true, dayId: true }) {}

export interface TimesheetDayViewModelDependencies {
  readonly timesheetState: TimesheetState;
  readonly getWeek: TimesheetGetWeek;
  readonly setDayNotWorked: TimesheetSetDayNotWorked;
  readonly setDayTimesheet: TimesheetSetDayTimesheet;
  readonly getUserEntity: GetUserEntity;
}

/** What the screen does as the day's send moves on. */
export interface DaySubmitHandlers {
  readonly pending: () => void;
  readonly complete: () => void;
  readonly failure: (state: DataState<void>) => void;
}

/** The day's id read as its date; none when it is not one. */
export function dayIdDate(dayId: string): Date | undefined {
  const date = parseISO(dayId);
  return isValid(date) ? date : undefined;
}

function pickDay(week: TimesheetMissionWeek | undefined, dayId: string): MissionDay | undefined {
  if (week === undefined) return undefined;
  if (dayId === '') return week.days[0];
  return week.days.find((day) => day.id === dayId);
}

const isZero = (duration: Duration | undefined) => (duration?.inMicroseconds ?? 0) === 0;

/**
 * One day screen: the day read out of its week's shared state, the form the worker fills, and
 * the send. The form is made once, so a reload of the week keeps what the worker typed.
 */
export class TimesheetDayViewModel {
  private readonly formBox = valueBox<TimesheetDayFormStore | undefined>(
    undefined,
    `${debugName}._form`,
  );
  // Set when this screen's own send was accepted: the screen may then go without asking.
  private readonly sentBox = valueBox(false, `${debugName}.sent`);
  private readonly dayStateValue = computed(() => this.computeDayState(), {
    name: `${debugName}.dayState`,
  });
  private readonly disposers: IReactionDisposer[] = [];
  private fetchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly weekId: MissionWeekId;

  constructor(
    readonly dayIdentifier: TimesheetDayIdentifier,
    private readonly dependencies: TimesheetDayViewModelDependencies,
  ) {
    this.weekId = new MissionWeekId({
      timesheetUuid: dayIdentifier.timesheetId,
      weekId: dayIdentifier.weekId,
    });
  }

  get weekState(): PersistentDataState<TimesheetMissionWeek> {
    return this.dependencies.timesheetState.weekStates.get(this.weekId).weekState;
  }

  get dayState(): PersistentDataState<MissionDay> {
    return this.dayStateValue.get();
  }

  get form(): TimesheetDayFormStore | undefined {
    return this.formBox.get();
  }

  get daySubmitState(): DataState<void> {
    const { timesheetId, dayId } = this.dayIdentifier;
    return this.dependencies.timesheetState.daySubmitStates.get(
      new TimesheetDaySubmitStateIdentifier({ timesheetId, dayId }),
    ).state;
  }

  /** The day is on its way: the submit button shows busy and a press sends nothing more. */
  get isSending(): boolean {
    return this.daySubmitState.isPending;
  }

  /** Leaving needs no confirmation: nothing was changed, or the change was sent. */
  get canLeave(): boolean {
    return this.sentBox.get() || this.form?.updated !== true;
  }

  /**
   * Watches the week while the screen is shown: a week not loaded yet is fetched one turn later,
   * and the form is made as soon as the day is known.
   */
  start(): void {
    this.disposers.push(
      reaction(
        () => this.weekState.isInitial && this.weekState.data === undefined,
        (toFetch) => {
          if (toFetch) this.scheduleFetch();
        },
        { fireImmediately: true },
      ),
      reaction(
        () => this.dayState.data,
        (day) => {
          if (day !== undefined && this.form === undefined) this.buildForm(day);
        },
        { fireImmediately: true },
      ),
    );
  }

  /**
   * Follows the day's send from now on: a state left by an earlier visit calls nothing until it
   * changes.
   */
  watchSubmit(handlers: DaySubmitHandlers): IReactionDisposer {
    const dispose = reaction(
      () => this.daySubmitState,
      (state) =>
        state.when({
          initial: () => undefined,
          pending: handlers.pending,
          complete: () => {
            runInAction(() => this.sentBox.set(true));
            handlers.complete();
          },
          failure: () => handlers.failure(state),
        }),
    );
    this.disposers.push(dispose);
    return dispose;
  }

  fetchData(): Promise<void> {
    return this.dependencies.getWeek.call({
      uuid: this.dayIdentifier.timesheetId,
      weekId: this.dayIdentifier.weekId,
    });
  }

  reload(): void {
    this.dependencies.timesheetState.invalidateWeek(this.weekId);
  }

  getEntityLogoUrl(entityId: string): string | undefined {
    return this.dependencies.getUserEntity.call(entityId)?.logoUrl ?? undefined;
  }

  /** The submit button: sends the day when the form's checks pass, else shows their errors. */
  validateAndSubmit(): void {
    if (this.form?.validate() === true) this.submitDay();
  }

  submitDay(): void {
    const form = this.form;
    if (form === undefined || this.isSending) return;
    const { timesheetId, weekId, dayId } = this.dayIdentifier;
    const day = form.dayStore.duration;
    const night = form.nightStore.duration;
    const absence = form.absenceStore.duration;
    const totalWorking = Duration.of({
      microseconds: (day?.inMicroseconds ?? 0) + (night?.inMicroseconds ?? 0),
    });
    new MixpanelTimesheetDayChangeEvent(
      absence,
      dayIdDate(dayId),
      form.isNotWorked,
      totalWorking,
    ).track();
    if (form.isNotWorked || form.hasEmptyDuration) {
      void this.dependencies.setDayNotWorked.call({ timesheetId, weekId, dayId });
      return;
    }
    void this.dependencies.setDayTimesheet.call({
      timesheetId,
      weekId,
      dayId,
      dayDuration: day ?? Duration.zero,
      nightDuration: night ?? Duration.zero,
      absenceDuration: absence ?? Duration.zero,
      absenceReason: isZero(absence) ? undefined : form.absenceStore.reason,
    });
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    if (this.fetchTimer !== undefined) clearTimeout(this.fetchTimer);
    this.fetchTimer = undefined;
  }

  toString(): string {
    return `dayState: ${valueText(this.dayState)}\n    `;
  }

  private scheduleFetch(): void {
    if (this.fetchTimer !== undefined) return;
    this.fetchTimer = setTimeout(() => {
      this.fetchTimer = undefined;
      void this.fetchData();
    }, 0);
  }

  // A reason this app does not know is left unchosen, so the check asks the worker for one.
  private buildForm(day: MissionDay): void {
    const { worker } = day;
    const form = new TimesheetDayFormStore({
      readOnly: !day.isEditable,
      isNotWorked: worker.isNotWorked,
      dayStatus: day.status,
      dayDuration: worker.dayPresenceTime,
      nightDuration: worker.nightPresenceTime,
      absenceDuration: worker.absenceTime,
      absenceReason:
        worker.absenceReason === AbsenceReason.unknown ? undefined : worker.absenceReason,
    });
    runInAction(() => this.formBox.set(form));
  }

  private computeDayState(): PersistentDataState<MissionDay> {
    const week = this.weekState;
    const day = pickDay(week.data, this.dayIdentifier.dayId);
    return week.when<PersistentDataState<MissionDay>>({
      initial: () => PersistentDataState.initial(missionDayType, day),
      pending: () => PersistentDataState.pending(missionDayType, day),
      failure: (_, notice) => PersistentDataState.failure(missionDayType, notice, day),
      complete: () =>
        day === undefined
          ? PersistentDataState.failure(
              missionDayType,
              NoticeHelper.getNoticeContentFromFailure(
                Failure.notFound({ message: 'Timesheet week not found' }),
              ),
            )
          : PersistentDataState.complete(missionDayType, day),
    });
  }
}
