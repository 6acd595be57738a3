import {
  computed,
  type IComputedValue,
  type IObservableValue,
  observable,
  reaction,
  runInAction,
} from 'mobx';

import { MixpanelTimesheetMissionsFilterChangeEvent } from '../../../core/utils/mixpanel/events/mixpanel_timesheet_events';
import type { PersistentDataState } from '../../../domain/entities/persistent_data_state';
import type { TimesheetMission } from '../../../domain/entities/timesheet/timesheet_mission';
import type { TimesheetMissions } from '../../../domain/entities/timesheet/timesheet_missions';
import { TimesheetGetMissionsWithoutDayParam } from '../../../domain/entities/timesheet/timesheet_params';
import type { TimesheetStatus } from '../../../domain/entities/timesheet/timesheet_status';
import type { TimesheetState } from '../../../domain/state/timesheet_state';
import type { GetUserEntity } from '../../../domain/usecases/employers/get_user_entity';
import type { TimesheetGetMissionsWithDays } from '../../../domain/usecases/timesheet/timesheet_get_missions_with_days';
import type { TimesheetGetMissionsWithoutDays } from '../../../domain/usecases/timesheet/timesheet_get_missions_without_days';
import type { TimesheetGetStatus } from '../../../domain/usecases/timesheet/timesheet_get_status';
import { loadMoreDistance } from '../pagination_view_model';
import { TimesheetMissionSummaryData } from './timesheet_mission_summary_data';

const debugName = 'TimesheetSummaryViewModelBase';

/** The text the list shows when it lists no mission. */
export type TimesheetEmptyLabelKey = 'timesheet.completed_label' | 'timesheet.none_label';

export interface TimesheetSummaryViewModelDependencies {
  readonly timesheetState: TimesheetState;
  readonly getStatus: TimesheetGetStatus;
  readonly getMissionsWithDays: TimesheetGetMissionsWithDays;
  readonly getMissionsWithoutDays: TimesheetGetMissionsWithoutDays;
  readonly getUserEntity: GetUserEntity;
}

/** The timesheet tab's mission list; one for the whole login, so the switch outlives the tab. */
export interface ITimesheetSummaryViewModel {
  /** The missions without days to fill are listed too; setting it counts the change. */
  showWithoutDays: boolean;
  readonly missionsWithDays: TimesheetMissions;
  readonly missionsWithoutDays: TimesheetMissions;
  /** Either list is loading, shown or not. */
  readonly isPending: boolean;
  /** At least one mission is listed. */
  readonly hasDisplayedItems: boolean;
  /** Either list's last load failed, shown or not. */
  readonly hasError: boolean;
  /** Present only once the lists loaded and none lists a mission. */
  readonly emptyLabelKey: TimesheetEmptyLabelKey | undefined;
  /** The service status; a read before it was ever asked for asks for it on the next turn. */
  readonly status: PersistentDataState<TimesheetStatus>;
  /**
   * While the list is shown: loads each list that is not loaded, or was invalidated, as soon as
   * it is. The screen disposes what this gives back when it goes.
   */
  start(): () => void;
  fetchMissionsWithDays(): Promise<void>;
  /** The page after the missions held, or the first one again when `reload`. */
  fetchMissionsWithoutDays(reload?: boolean): Promise<void>;
  /** Asks again for the page of other missions last asked for: the first one after a reload. */
  retryMissionsWithoutDays(): Promise<void>;
  fetchStatus(): Promise<void>;
  /** Both lists, and every week, load again while they stay shown. */
  refresh(): void;
  /** Loads again what failed: the one list that did, or everything. */
  onErrorRetry(): void;
  /** Told of each scroll of the list, with the furthest position it can reach. */
  onScrolled(position: number, maxExtent: number): void;
  getMissionsSummary(missions: TimesheetMissions): readonly TimesheetMissionSummaryData[];
}

export class TimesheetSummaryViewModel implements ITimesheetSummaryViewModel {
  private readonly showWithoutDaysBox: IObservableValue<boolean> = observable.box(false, {
    name: `${debugName}._showWithoutDays`,
  });
  private readonly isPendingValue: IComputedValue<boolean> = computed(
    () => this.missionsWithDays.state.isPending || this.missionsWithoutDays.state.isPending,
    { name: `${debugName}.isPending` },
  );
  private readonly hasDisplayedItemsValue: IComputedValue<boolean> = computed(
    () =>
      !this.missionsWithDays.isEmpty || (this.showWithoutDays && !this.missionsWithoutDays.isEmpty),
    { name: `${debugName}.hasDisplayedItems` },
  );
  private readonly hasErrorValue: IComputedValue<boolean> = computed(
    () => this.missionsWithDays.state.isFailure || this.missionsWithoutDays.state.isFailure,
    { name: `${debugName}.hasError` },
  );
  private statusFetchScheduled = false;
  /** Whether the last page of other missions asked for was the first one again. */
  private lastWithoutDaysReload = false;

  constructor(private readonly dependencies: TimesheetSummaryViewModelDependencies) {}

  get showWithoutDays(): boolean {
    return this.showWithoutDaysBox.get();
  }

  set showWithoutDays(value: boolean) {
    runInAction(() => this.showWithoutDaysBox.set(value));
    new MixpanelTimesheetMissionsFilterChangeEvent(value).track();
  }

  get missionsWithDays(): TimesheetMissions {
    return this.dependencies.timesheetState.missionsWithDays;
  }

  get missionsWithoutDays(): TimesheetMissions {
    return this.dependencies.timesheetState.missionsWithoutDays;
  }

  get isPending(): boolean {
    return this.isPendingValue.get();
  }

  get hasDisplayedItems(): boolean {
    return this.hasDisplayedItemsValue.get();
  }

  get hasError(): boolean {
    return this.hasErrorValue.get();
  }

  get emptyLabelKey(): TimesheetEmptyLabelKey | undefined {
    const withDays = this.missionsWithDays;
    if (!withDays.state.isComplete || !withDays.isEmpty) return undefined;
    if (!this.showWithoutDays) return 'timesheet.completed_label';
    const withoutDays = this.missionsWithoutDays;
    return withoutDays.state.isComplete && withoutDays.isEmpty ? 'timesheet.none_label' : undefined;
  }

  get status(): PersistentDataState<TimesheetStatus> {
    const { status } = this.dependencies.timesheetState;
    // Only a status never asked for: a failed one would otherwise be asked again at every read.
    if (status.isInitial && !status.hasData && !this.statusFetchScheduled) {
      this.statusFetchScheduled = true;
      setTimeout(() => {
        this.statusFetchScheduled = false;
        if (this.dependencies.timesheetState.status.isInitial) void this.fetchStatus();
      }, 0);
    }
    return status;
  }

  start(): () => void {
    // Two watchers, so that moving the switch never loads the missions with days again.
    const withDays = reaction(
      () => this.missionsWithDays.state.isInitial,
      (initial) => {
        if (initial) void this.fetchMissionsWithDays();
      },
      { fireImmediately: true, name: `${debugName}.fetchMissionsWithDays` },
    );
    const withoutDays = reaction(
      () => this.showWithoutDays && this.missionsWithoutDays.state.isInitial,
      (missing) => {
        if (missing) void this.fetchMissionsWithoutDays(true);
      },
      { fireImmediately: true, name: `${debugName}.fetchMissionsWithoutDays` },
    );
    return () => {
      withDays();
      withoutDays();
    };
  }

  fetchMissionsWithDays(): Promise<void> {
    return this.dependencies.getMissionsWithDays.call();
  }

  fetchMissionsWithoutDays(reload = false): Promise<void> {
    this.lastWithoutDaysReload = reload;
    return this.dependencies.getMissionsWithoutDays.call(
      new TimesheetGetMissionsWithoutDayParam({ reload }),
    );
  }

  retryMissionsWithoutDays(): Promise<void> {
    // A failed reload asked again as the next page would skip the reload and page on stale data.
    return this.fetchMissionsWithoutDays(this.lastWithoutDaysReload);
  }

  fetchStatus(): Promise<void> {
    return this.dependencies.getStatus.call();
  }

  refresh(): void {
    this.dependencies.timesheetState.invalidate();
  }

  onErrorRetry(): void {
    const withDaysFailed = this.missionsWithDays.state.isFailure;
    const withoutDaysFailed = this.missionsWithoutDays.state.isFailure;
    if (withDaysFailed === withoutDaysFailed) this.refresh();
    else if (withDaysFailed) void this.fetchMissionsWithDays();
    // The page that failed, not always the first one: the missions held stay listed.
    else void this.retryMissionsWithoutDays();
  }

  onScrolled(position: number, maxExtent: number): void {
    if (position + loadMoreDistance < maxExtent) return;
    const withoutDays = this.missionsWithoutDays;
    // Pending: the page is on its way. Failed: it waits for its retry or a pull.
    if (this.showWithoutDays && withoutDays.hasMore && withoutDays.state.isComplete) {
      void this.fetchMissionsWithoutDays();
    }
  }

  getMissionsSummary(missions: TimesheetMissions): readonly TimesheetMissionSummaryData[] {
    return missions.missions.map((mission) => this.getMissionSummary(mission));
  }

  private getMissionSummary(mission: TimesheetMission): TimesheetMissionSummaryData {
    const { staffingSupplier } = mission;
    const entity = this.dependencies.getUserEntity.call(staffingSupplier.entity.id);
    return new TimesheetMissionSummaryData({
      missionUid: mission.mission.uid,
      timesheetUuid: mission.uuid,
      customerName: mission.staffingCustomer.name,
      positionTitle: mission.mission.positionTitle,
      agencyName: staffingSupplier.agency.name,
      startDate: mission.mission.startDate,
      endDate: mission.mission.endDate,
      daysToFill: mission.workerDaysToFill,
      entityName: staffingSupplier.entity.name,
      defaultWeekId: mission.defaultWeekId,
      entityLogoUrl: entity?.logoUrl,
      weeks: mission.weeks,
    });
  }

  toString(): string {
    return [
      `_showWithoutDays: ${this.showWithoutDays}`,
      `isPending: ${this.isPending}`,
      `hasDisplayedItems: ${this.hasDisplayedItems}`,
      `hasError: ${this.hasError}`,
    ].join('\n');
  }
}
