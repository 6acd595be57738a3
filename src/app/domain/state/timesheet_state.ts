import { computed, type IComputedValue, type IObservableValue, runInAction } from 'mobx';

import { type TypeTag, voidType } from '../../core/utils/type_tag';
import { valueText } from '../../core/utils/value_object';
import { valueRecord } from '../../core/utils/value_record';
import { DataState } from '../entities/data_state';
import { PersistentDataState } from '../entities/persistent_data_state';
import type { MissionWeekId } from '../entities/timesheet/mission_week_id';
import {
  type TimesheetMissionWeek,
  timesheetMissionWeekType,
} from '../entities/timesheet/timesheet_mission_week';
import { TimesheetMissions } from '../entities/timesheet/timesheet_missions';
import { type TimesheetStatus, timesheetStatusType } from '../entities/timesheet/timesheet_status';
import { valueBox } from './value_box';

/** One day of one timesheet: the key of the day's submit state. */
export class TimesheetDaySubmitStateIdentifier extends valueRecord<{
  readonly timesheetId: string;
  readonly dayId: string;
}>('TimesheetDaySubmitStateIdentifier', { timesheetId: true, dayId: true }) {}

// Equal keys are distinct objects: the maps hold their entries under these texts, so that equal
// keys find one entry.
export const missionWeekKeyText = (id: MissionWeekId): string => `${id.timesheetUuid}|${id.weekId}`;
export const daySubmitKeyText = (id: TimesheetDaySubmitStateIdentifier): string =>
  `${id.timesheetId}|${id.dayId}`;

/** The state of one submission, a day's or a week's. */
export class TimesheetSingleStateStore<R> {
  private readonly box: IObservableValue<DataState<R>>;
  /**
   * How many days the last submission sent, kept with its state so that a screen rebuilt while
   * it runs still tells the right number.
   */
  dayCount: number | undefined;

  constructor(type: TypeTag<R>) {
    this.box = valueBox<DataState<R>>(
      DataState.initial(type),
      'TimesheetSingleStateStoreBase.state',
    );
  }

  get state(): DataState<R> {
    return this.box.get();
  }

  set state(value: DataState<R>) {
    runInAction(() => this.box.set(value));
  }

  toString(): string {
    return `state: ${valueText(this.state)}`;
  }
}

/** The submit states by key, each created initial at its first read and kept as long as the holder. */
export class SubmitStateHolder<K, R> {
  private readonly stores = new Map<string, TimesheetSingleStateStore<R>>();

  constructor(
    private readonly keyText: (key: K) => string,
    private readonly type: TypeTag<R>,
  ) {}

  get(key: K): TimesheetSingleStateStore<R> {
    const text = this.keyText(key);
    let store = this.stores.get(text);
    if (store === undefined) {
      store = new TimesheetSingleStateStore(this.type);
      this.stores.set(text, store);
    }
    return store;
  }
}

/** One week of one timesheet as the week and day screens show it. */
export class TimesheetWeekState {
  private readonly box = valueBox<PersistentDataState<TimesheetMissionWeek>>(
    PersistentDataState.initial(timesheetMissionWeekType),
    'TimesheetWeekStateBase.weekState',
  );

  get weekState(): PersistentDataState<TimesheetMissionWeek> {
    return this.box.get();
  }

  set weekState(value: PersistentDataState<TimesheetMissionWeek>) {
    runInAction(() => this.box.set(value));
  }

  /** Asks the screens that show the week to load it again, keeping it on screen meanwhile. */
  invalidate(): void {
    this.weekState = this.weekState.copyWithInitialState();
  }

  toString(): string {
    return `weekState: ${valueText(this.weekState)}`;
  }
}

/** The week states by `MissionWeekId`, each created at its first read and never removed. */
export class TimesheetWeekList {
  private readonly weeks = new Map<string, TimesheetWeekState>();

  get(id: MissionWeekId): TimesheetWeekState {
    const text = missionWeekKeyText(id);
    let week = this.weeks.get(text);
    if (week === undefined) {
      week = new TimesheetWeekState();
      this.weeks.set(text, week);
    }
    return week;
  }

  invalidate(): void {
    for (const week of this.weeks.values()) week.invalidate();
  }
}

const noMissions = new TimesheetMissions({ missions: [], state: DataState.initial(voidType) });

/**
 * What the timesheet screens share for the logged-in worker: the service status, the two mission
 * lists, the weeks and the submissions. The use cases write it; the screens only read it.
 */
export class TimesheetState {
  private readonly statusBox = valueBox<PersistentDataState<TimesheetStatus>>(
    PersistentDataState.initial(timesheetStatusType),
    'TimesheetStateBase.status',
  );
  private readonly withDaysBox = valueBox(noMissions, 'TimesheetStateBase.missionsWithDays');
  private readonly withoutDaysBox = valueBox(noMissions, 'TimesheetStateBase.missionsWithoutDays');
  private readonly availableValue: IComputedValue<boolean> = computed(
    () => this.status.data?.enabled === true,
    { name: 'TimesheetStateBase.available' },
  );

  readonly weekStates = new TimesheetWeekList();
  readonly daySubmitStates = new SubmitStateHolder<TimesheetDaySubmitStateIdentifier, void>(
    daySubmitKeyText,
    voidType,
  );
  readonly weekSubmitStates = new SubmitStateHolder<MissionWeekId, void>(
    missionWeekKeyText,
    voidType,
  );

  get status(): PersistentDataState<TimesheetStatus> {
    return this.statusBox.get();
  }

  set status(value: PersistentDataState<TimesheetStatus>) {
    runInAction(() => this.statusBox.set(value));
  }

  /** Missions with days still to fill. */
  get missionsWithDays(): TimesheetMissions {
    return this.withDaysBox.get();
  }

  set missionsWithDays(value: TimesheetMissions) {
    runInAction(() => this.withDaysBox.set(value));
  }

  /** The other missions, loaded by pages. */
  get missionsWithoutDays(): TimesheetMissions {
    return this.withoutDaysBox.get();
  }

  set missionsWithoutDays(value: TimesheetMissions) {
    runInAction(() => this.withoutDaysBox.set(value));
  }

  /** Whether the service is active for the worker; false until the status says so. */
  get available(): boolean {
    return this.availableValue.get();
  }

  /** After a change: both lists and every loaded week load again, still shown meanwhile. */
  invalidate(): void {
    runInAction(() => {
      this.invalidateCommon();
      this.weekStates.invalidate();
    });
  }

  /** After a change to one week: that week and both lists load again. */
  invalidateWeek(id: MissionWeekId): void {
    runInAction(() => {
      this.invalidateCommon();
      this.weekStates.get(id).invalidate();
    });
  }

  // The status is never invalidated: the next with-days load brings its count up to date.
  private invalidateCommon(): void {
    const initial = DataState.initial(voidType);
    this.missionsWithDays = this.missionsWithDays.copyWith({ state: initial });
    this.missionsWithoutDays = this.missionsWithoutDays.copyWith({ state: initial });
  }

  toString(): string {
    return [
      `status: ${valueText(this.status)}`,
      `missionsWithDays: ${valueText(this.missionsWithDays)}`,
      `missionsWithoutDays: ${valueText(this.missionsWithoutDays)}`,
      `available: ${this.available}`,
    ].join('\n');
  }
}
