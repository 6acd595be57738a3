import { observable, runInAction } from 'mobx';

import {
  MixpanelWorkerRequestCancelEvent,
  type WorkerRequestTypeName,
} from '../../../core/utils/mixpanel/events/mixpanel_worker_request_events';
import type { Entity } from '../../../domain/entities/entity';
import type { DataState } from '../../../domain/entities/data_state';
import type { EntityAgency } from '../../../domain/entities/worker_request/entity_agency';
import type { WorkerRequest } from '../../../domain/entities/worker_request/worker_request';
import {
  memberName,
  type WorkerRequestType,
} from '../../../domain/entities/worker_request/worker_request_enums';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import {
  CancelWorkerRequestParams,
  FetchAgenciesAndHistoryParams,
} from '../../../domain/entities/worker_request/worker_request_params';
import { WorkerRequestUuid } from '../../../domain/entities/worker_request/worker_request_uuid';
import type {
  EntityAgencyListStateMap,
  EntityAgencyStore,
} from '../../../domain/state/employers/agency_state';
import type {
  WorkerRequestCancelStateMap,
  WorkerRequestCancelStore,
} from '../../../domain/state/worker_request/worker_request_cancel_store';
import type {
  WorkerRequestHistoryStateMap,
  WorkerRequestHistoryStore,
} from '../../../domain/state/worker_request/worker_request_history_store';
import type { CancelWorkerRequest } from '../../../domain/usecases/workers_requests/cancel_worker_request';
import type { FetchAgenciesAndHistory } from '../../../domain/usecases/workers_requests/fetch_agencies_and_history';
import { QuestionGuard } from '../question_guard';

/** The history of the worker's requests to one employer, its filters and its cancellations. */
export interface IWorkerRequestListViewModel {
  /** Binds the employer and loads the first page unless it is loaded or loading. */
  setup(entity: Entity): void;
  /** The page sets the model up once it is drawn: until then it shows its title only. */
  readonly isSetUp: boolean;
  readonly historyStore: WorkerRequestHistoryStore;
  readonly agencyStore: EntityAgencyStore;
  readonly state: DataState<void>;
  readonly requests: readonly WorkerRequest[];
  readonly totalCount: number;
  typeFilter: readonly WorkerRequestType[];
  /** Every agency and none are the same filter: both read as empty. */
  agencyFilter: readonly EntityAgency[];
  readonly filterCount: number;
  readonly canFetchNext: boolean;
  /**
   * Why nothing could be asked: the employer's agencies failed to load, and no request is held
   * nor loading. A reload tries the agencies again.
   */
  readonly agencyNotice: NoticeContent | undefined;
  /** The first page with the filters, the agencies loaded again first when they failed. */
  reload(): Promise<void>;
  /** The page after those held; nothing while one loads. */
  fetch(): Promise<void>;
  /**
   * A card's cancel button: asks through `ask`, one question at a time on the page, and nothing
   * for a request whose cancellation is under way.
   */
  askToCancel(request: WorkerRequest, ask: () => Promise<void>): Promise<void>;
  /** Nothing while the request's cancellation is under way. */
  cancelRequest(request: WorkerRequest): void;
  getCancelState(request: WorkerRequest): WorkerRequestCancelStore;
}

export interface WorkerRequestListServices {
  readonly histories: WorkerRequestHistoryStateMap;
  readonly cancels: WorkerRequestCancelStateMap;
  readonly agencies: EntityAgencyListStateMap;
  readonly fetchAgenciesAndHistory: Pick<FetchAgenciesAndHistory, 'call'>;
  readonly cancelWorkerRequest: Pick<CancelWorkerRequest, 'call'>;
}

const noRequests: readonly WorkerRequest[] = [];
const noTypes: readonly WorkerRequestType[] = [];
const noAgencies: readonly EntityAgency[] = [];

/**
 * Holds nothing but the employer: every value is read from the shared stores, so an observer
 * that reads it follows them, and what the page filtered stays filtered on the next visit.
 */
export class WorkerRequestListViewModel implements IWorkerRequestListViewModel {
  private readonly entity = observable.box<Entity | undefined>(undefined, { deep: false });
  private readonly cancelQuestion = new QuestionGuard();

  constructor(private readonly services: WorkerRequestListServices) {}

  private get boundEntity(): Entity {
    const entity = this.entity.get();
    if (entity === undefined) throw new Error('The employer has not been set');
    return entity;
  }

  get isSetUp(): boolean {
    return this.entity.get() !== undefined;
  }

  setup(entity: Entity): void {
    runInAction(() => this.entity.set(entity));
    if (this.historyStore.shouldFetch) void this.reload();
  }

  get historyStore(): WorkerRequestHistoryStore {
    return this.services.histories.get(this.boundEntity.uid);
  }

  get agencyStore(): EntityAgencyStore {
    return this.services.agencies.get(this.boundEntity.uid);
  }

  get state(): DataState<void> {
    return this.historyStore.state;
  }

  get requests(): readonly WorkerRequest[] {
    return this.historyStore.history ?? noRequests;
  }

  get totalCount(): number {
    return this.historyStore.totalCount ?? 0;
  }

  get typeFilter(): readonly WorkerRequestType[] {
    return this.historyStore.typeFilter ?? noTypes;
  }

  set typeFilter(value: readonly WorkerRequestType[]) {
    this.historyStore.typeFilter = value;
  }

  get agencyFilter(): readonly EntityAgency[] {
    const filter = this.historyStore.agencyFilter;
    const all = this.agencyStore.agencies;
    return all !== undefined && filter.length === all.length ? noAgencies : filter;
  }

  set agencyFilter(value: readonly EntityAgency[]) {
    this.historyStore.agencyFilter = value;
  }

  get filterCount(): number {
    return this.typeFilter.length + this.agencyFilter.length;
  }

  get canFetchNext(): boolean {
    return this.requests.length < this.totalCount && this.state.isComplete;
  }

  get agencyNotice(): NoticeContent | undefined {
    const agencies = this.agencyStore.state;
    if (!agencies.isFailure || this.requests.length > 0 || this.state.isPending) return undefined;
    return agencies.noticeContent;
  }

  reload(): Promise<void> {
    return this.load(0);
  }

  async fetch(): Promise<void> {
    if (this.state.isPending) return;
    await this.load(undefined);
  }

  /** The agencies load again first when their last load failed (the use case's rule). */
  private load(offset: number | undefined): Promise<void> {
    return this.services.fetchAgenciesAndHistory.call(
      new FetchAgenciesAndHistoryParams({
        entity: this.boundEntity,
        offset,
        types: this.typeFilter,
        agencies: this.agencyFilter,
        forceFetchAgency: false,
      }),
    );
  }

  askToCancel(request: WorkerRequest, ask: () => Promise<void>): Promise<void> {
    if (this.getCancelState(request).isPending) return Promise.resolve();
    return this.cancelQuestion.ask(ask);
  }

  cancelRequest(request: WorkerRequest): void {
    if (this.getCancelState(request).isPending) return;
    new MixpanelWorkerRequestCancelEvent(
      request.createdAt.toDate(),
      memberName(request.type) as WorkerRequestTypeName,
    ).track();
    const entity = this.boundEntity;
    void this.services.cancelWorkerRequest.call(
      new CancelWorkerRequestParams({
        entityId: entity.code,
        customerId: entity.customer,
        uuid: request.uuid,
        type: request.type,
      }),
    );
  }

  getCancelState(request: WorkerRequest): WorkerRequestCancelStore {
    return this.services.cancels.get(new WorkerRequestUuid({ uuid: request.uuid }));
  }
}
