import { computed, type IComputedValue, runInAction } from 'mobx';

import { voidType } from '../../../core/utils/type_tag';
import { valueText } from '../../../core/utils/value_object';
import { DataState } from '../../entities/data_state';
import type { EntityAgency } from '../../entities/worker_request/entity_agency';
import type { WorkerRequest } from '../../entities/worker_request/worker_request';
import type { WorkerRequestType } from '../../entities/worker_request/worker_request_enums';
import type { WorkerRequestHistory } from '../../entities/worker_request/worker_request_history';
import { StoreMap } from '../store_map';
import { valueBox } from '../value_box';

const name = (member: string) => `_WorkerRequestHistoryStateBase.${member}`;

/** The requests of one employer loaded so far, page by page, with the query they answer. */
export class WorkerRequestHistoryStore {
  private readonly dataBox = valueBox<WorkerRequestHistory | undefined>(undefined, name('data'));
  private readonly stateBox = valueBox<DataState<void>>(DataState.initial(voidType), name('state'));
  private readonly agencyFilterBox = valueBox<readonly EntityAgency[]>([], name('agencyFilter'));
  private readonly typeFilterBox = valueBox<readonly WorkerRequestType[] | undefined>(
    undefined,
    name('typeFilter'),
  );
  // Not observable: once the employer was seen with a request, the history entry stays offered.
  private hadHistory = false;

  private readonly historyValue: IComputedValue<readonly WorkerRequest[] | undefined> = computed(
    () => this.data?.history,
    { name: name('history') },
  );
  private readonly totalCountValue: IComputedValue<number | undefined> = computed(
    () => this.data?.totalCount,
    { name: name('totalCount') },
  );
  private readonly hasHistoryValue: IComputedValue<boolean> = computed(
    () => {
      if (!this.hadHistory) this.hadHistory = (this.totalCount ?? 0) >= 1;
      return this.hadHistory;
    },
    { name: name('hasHistory') },
  );
  private readonly shouldFetchValue: IComputedValue<boolean> = computed(
    () => this.state.isInitial || this.state.isFailure,
    { name: name('shouldFetch') },
  );

  /** All requests loaded so far, pages merged, with the total of the run's first page. */
  get data(): WorkerRequestHistory | undefined {
    return this.dataBox.get();
  }

  set data(value: WorkerRequestHistory | undefined) {
    runInAction(() => this.dataBox.set(value));
  }

  /** The state of the last page request. */
  get state(): DataState<void> {
    return this.stateBox.get();
  }

  set state(value: DataState<void>) {
    runInAction(() => this.stateBox.set(value));
  }

  /** The agencies the last page was asked for: all of the employer's when none is chosen. */
  get agencyFilter(): readonly EntityAgency[] {
    return this.agencyFilterBox.get();
  }

  set agencyFilter(value: readonly EntityAgency[]) {
    runInAction(() => this.agencyFilterBox.set(value));
  }

  /** The kinds the last page was asked for; absent when the worker chose none. */
  get typeFilter(): readonly WorkerRequestType[] | undefined {
    return this.typeFilterBox.get();
  }

  set typeFilter(value: readonly WorkerRequestType[] | undefined) {
    runInAction(() => this.typeFilterBox.set(value));
  }

  get history(): readonly WorkerRequest[] | undefined {
    return this.historyValue.get();
  }

  get totalCount(): number | undefined {
    return this.totalCountValue.get();
  }

  /** Whether the employer ever had a request in this login, whatever is loaded now. */
  get hasHistory(): boolean {
    return this.hasHistoryValue.get();
  }

  get isInitial(): boolean {
    return this.state.isInitial;
  }

  get isPending(): boolean {
    return this.state.isPending;
  }

  get isComplete(): boolean {
    return this.state.isComplete;
  }

  get isFailure(): boolean {
    return this.state.isFailure;
  }

  get shouldFetch(): boolean {
    return this.shouldFetchValue.get();
  }

  /** Asks the screens to load again; the requests stay on screen meanwhile. */
  invalidate(): void {
    this.state = DataState.initial(voidType);
  }

  toString(): string {
    return [
      `data: ${valueText(this.data)}`,
      `state: ${valueText(this.state)}`,
      `agencyFilter: ${valueText(this.agencyFilter)}`,
      `typeFilter: ${valueText(this.typeFilter)}`,
      `history: ${valueText(this.history)}`,
      `totalCount: ${valueText(this.totalCount)}`,
      `hasHistory: ${this.hasHistory}`,
      `isInitial: ${this.isInitial}`,
      `isPending: ${this.isPending}`,
      `isComplete: ${this.isComplete}`,
      `isFailure: ${this.isFailure}`,
      `shouldFetch: ${this.shouldFetch}`,
    ].join('\n');
  }
}

/** The history store of each employer, keyed by the employer's uid (`Entity.getUid`). */
export class WorkerRequestHistoryStateMap extends StoreMap<string, WorkerRequestHistoryStore> {
  protected createStore(): WorkerRequestHistoryStore {
    return new WorkerRequestHistoryStore();
  }
}
