import { voidType } from '../../../core/utils/type_tag';
import { valueEquals } from '../../../core/utils/value_object';
import type { WorkerRequestRepository } from '../../contracts/repositories/worker_request_repository';
import { DataState } from '../../entities/data_state';
import { toWorkerRequestStaffingSupplierList } from '../../entities/worker_request/entity_agency';
import type { WorkerRequest } from '../../entities/worker_request/worker_request';
import { WorkerRequestType } from '../../entities/worker_request/worker_request_enums';
import { WorkerRequestHistory } from '../../entities/worker_request/worker_request_history';
import type { FetchHistoryParam } from '../../entities/worker_request/worker_request_params';
import type {
  WorkerRequestHistoryStateMap,
  WorkerRequestHistoryStore,
} from '../../state/worker_request/worker_request_history_store';
import { RequestGenerations } from '../documents/request_generations';
import type { FutureUseCase } from '../future_use_case';
import { NoticeHelper } from '../mixins/notice_helper';

/** Requests per history page. */
export const historyPageSize = 10;

const historyKey = 'history';

/**
 * Loads a page of an employer's history into its history store: the first page of a new query,
 * or the page after the requests held, merged into them.
 *
 * Each load joins the store's current query, and a reload or a load with other filters starts a
 * new one: an answer that arrives after its query was replaced is dropped, so a list never holds
 * requests of an earlier query and a superseded page never reaches the screens.
 */
export class FetchHistory implements FutureUseCase<void, FetchHistoryParam> {
  /** The kinds asked for when the worker filters on none, in the service's order. */
  readonly defaultTypes: readonly WorkerRequestType[] = [
    WorkerRequestType.timeSavingsAccount,
    WorkerRequestType.advance,
    WorkerRequestType.vacations,
  ];

  constructor(
    private readonly repository: WorkerRequestRepository,
    private readonly histories: WorkerRequestHistoryStateMap,
  ) {}

  async call(param: FetchHistoryParam): Promise<void> {
    const store = this.histories.get(param.entity.uid);
    const newQuery = param.offset === 0 || !sameFilters(store, param);
    const isCurrent = newQuery
      ? RequestGenerations.start(store, historyKey)
      : RequestGenerations.watch(store, historyKey);
    store.state = DataState.pending(voidType);
    store.agencyFilter = param.agencies;
    store.typeFilter = param.types;
    // Pages of another query never merge into this one: other filters start from the top.
    if (newQuery) store.data = undefined;
    const offset = newQuery ? 0 : (param.offset ?? store.history?.length ?? 0);
    const result = await this.repository.getHistory(
      param.limit,
      offset,
      toWorkerRequestStaffingSupplierList(param.agencies, param.entity),
      param.types ?? this.defaultTypes,
    );
    if (!isCurrent()) return;
    if (result.kind === 'left') {
      store.state = DataState.failure(
        voidType,
        NoticeHelper.getNoticeContentFromFailure(result.value),
      );
      return;
    }
    const page = result.value;
    store.state = DataState.complete(voidType, undefined);
    const held = store.data;
    if (offset === 0 || held?.history === undefined) {
      store.data = page;
      return;
    }
    if (page.history === undefined) return;
    store.data = new WorkerRequestHistory({
      history: mergePage(held.history, page.history),
      // The total of the run's first page: later pages may count a history that moved meanwhile.
      totalCount: held.totalCount,
    });
  }
}

function sameFilters(store: WorkerRequestHistoryStore, param: FetchHistoryParam): boolean {
  return (
    valueEquals(store.agencyFilter, param.agencies) && valueEquals(store.typeFilter, param.types)
  );
}

/** The held requests with the page's copies in their places and its new requests after them. */
function mergePage(
  held: readonly WorkerRequest[],
  page: readonly WorkerRequest[],
): WorkerRequest[] {
  const merged = [...held];
  const positions = new Map(held.map((request, index) => [request.uuid, index]));
  for (const request of page) {
    const position = positions.get(request.uuid);
    if (position === undefined) merged.push(request);
    else merged[position] = request;
  }
  return merged;
}
