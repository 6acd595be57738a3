import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { sampleEntity } from '../../../../test_support/sample_entity';
import {
  advanceRequest,
  lyonAgencies,
} from '../../../../test_support/worker_request_history_fixtures';
import { type Either, left, right } from '../../../core/utils/either';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import type { WorkerRequestRepository } from '../../../domain/contracts/repositories/worker_request_repository';
import { EntityAgencyList } from '../../../domain/entities/worker_request/entity_agency';
import { Failure } from '../../../domain/entities/failures';
import type { WorkerRequest } from '../../../domain/entities/worker_request/worker_request';
import {
  WorkerRequestStatus,
  WorkerRequestType,
} from '../../../domain/entities/worker_request/worker_request_enums';
import { WorkerRequestHistory } from '../../../domain/entities/worker_request/worker_request_history';
import { EntityAgencyListStateMap } from '../../../domain/state/employers/agency_state';
import { WorkerRequestCancelStateMap } from '../../../domain/state/worker_request/worker_request_cancel_store';
import { WorkerRequestHistoryStateMap } from '../../../domain/state/worker_request/worker_request_history_store';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { CancelWorkerRequest } from '../../../domain/usecases/workers_requests/cancel_worker_request';
import { FetchAgenciesAndHistory } from '../../../domain/usecases/workers_requests/fetch_agencies_and_history';
import { FetchEntityAgencies } from '../../../domain/usecases/workers_requests/fetch_entity_agencies';
import { FetchHistory } from '../../../domain/usecases/workers_requests/fetch_history';
import { WorkerRequestListViewModel } from './worker_request_list_view_model';

const lyon = sampleEntity('E-LYON', { customer: 'C-1001' });
const flush = () => new Promise((done) => setTimeout(done, 0));

/** A service holding `total` requests, whose agencies fail while `agenciesFail` is set. */
class HistoryService implements WorkerRequestRepository {
  agenciesFail = false;
  readonly pages: { offset: number; types: readonly WorkerRequestType[]; agencies: number }[] = [];
  private readonly all: WorkerRequest[];
  cancelAnswer: ((answer: Either<Failure, WorkerRequest>) => void) | undefined;
  cancelled: string[] = [];

  constructor(total: number) {
    this.all = Array.from({ length: total }, (_, index) => advanceRequest(index + 1));
  }

  async getAgencies(customerId: string, entityId: string) {
    if (this.agenciesFail) return left(Failure.unexpectedError());
    return right(new EntityAgencyList({ customerId, entityId, agencies: lyonAgencies }));
  }

  async getHistory(
    limit: number,
    offset: number,
    suppliers: readonly unknown[],
    types: readonly WorkerRequestType[],
  ) {
    this.pages.push({ offset, types, agencies: suppliers.length });
    return right(
      new WorkerRequestHistory({
        history: this.all.slice(offset, offset + limit),
        totalCount: this.all.length,
      }),
    );
  }

  cancelRequest(_type: WorkerRequestType, uuid: string) {
    this.cancelled.push(uuid);
    return new Promise<Either<Failure, WorkerRequest>>((resolve) => (this.cancelAnswer = resolve));
  }

  open = () => Promise.reject(new Error('not used'));
  getConfiguration = () => Promise.reject(new Error('not used'));
}

function historyPage(total: number) {
  const service = new HistoryService(total);
  const histories = new WorkerRequestHistoryStateMap();
  const agencies = new EntityAgencyListStateMap();
  const cancels = new WorkerRequestCancelStateMap();
  const vm = new WorkerRequestListViewModel({
    histories,
    agencies,
    cancels,
    fetchAgenciesAndHistory: new FetchAgenciesAndHistory(
      agencies,
      new FetchEntityAgencies(agencies, service),
      new FetchHistory(service, histories),
    ),
    cancelWorkerRequest: new CancelWorkerRequest(cancels, histories, service),
  });
  return { service, vm };
}

let analytics: RecordingMixpanelService;
beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));
beforeEach(() => {
  analytics = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => analytics);
});

describe('WorkerRequestListViewModel', () => {
  it('pages 25 requests by ten until none is left', async () => {
    const { vm, service } = historyPage(25);
    vm.setup(lyon);
    await flush();
    expect([vm.requests.length, vm.totalCount, vm.canFetchNext]).toEqual([10, 25, true]);
    // A second ask while a page loads starts nothing.
    void vm.fetch();
    void vm.fetch();
    await flush();
    expect(vm.requests).toHaveLength(20);
    await vm.fetch();
    expect([vm.requests.length, vm.canFetchNext]).toEqual([25, false]);
    expect(service.pages.map((page) => page.offset)).toEqual([0, 10, 20]);
  });

  it.each([
    ['every agency', lyonAgencies],
    ['no agency', []],
  ])('reads %s as no agency filter, loading them all', async (_, chosen) => {
    const { vm, service } = historyPage(3);
    vm.setup(lyon);
    await flush();
    vm.typeFilter = [WorkerRequestType.vacations];
    vm.agencyFilter = chosen;
    await vm.reload();
    expect([vm.agencyFilter.length, vm.filterCount]).toEqual([0, 1]);
    expect(service.pages.at(-1)).toEqual({
      offset: 0,
      types: [WorkerRequestType.vacations],
      agencies: 2,
    });
  });

  it('counts an agency subset, and keeps filters for the next page', async () => {
    const { vm, service } = historyPage(30);
    vm.setup(lyon);
    await flush();
    vm.agencyFilter = [lyonAgencies[0]!];
    await vm.reload();
    await vm.fetch();
    expect([vm.filterCount, vm.typeFilter]).toEqual([1, []]);
    expect(service.pages.slice(1).map(({ offset, agencies }) => [offset, agencies])).toEqual([
      [0, 1],
      [10, 1],
    ]);
  });

  it('tells a failed agency load, and its retry loads agencies and history again', async () => {
    const { vm, service } = historyPage(3);
    service.agenciesFail = true;
    vm.setup(lyon);
    await flush();
    expect(vm.agencyNotice).toBeDefined();
    expect(service.pages).toEqual([]);
    service.agenciesFail = false;
    await vm.reload();
    expect(vm.agencyNotice).toBeUndefined();
    expect(vm.requests).toHaveLength(3);
  });

  it('cancels: pending at once, the answer in place, the request left open on a failure', async () => {
    const { vm, service } = historyPage(2);
    vm.setup(lyon);
    await flush();
    const [first] = vm.requests;
    vm.cancelRequest(first!);
    expect(vm.getCancelState(first!).isPending).toBe(true);
    expect(analytics.tracked[0]).toEqual({
      name: 'click.employer.worker_request.cancel',
      properties: { type: 'advance', requestDate: '2026-06-15T07:30:00.000Z' },
    });
    service.cancelAnswer?.(left(Failure.unexpectedError()));
    await flush();
    expect(vm.getCancelState(first!).state.isFailure).toBe(true);
    expect(vm.requests[0]!.status).toBe(WorkerRequestStatus.open);

    vm.cancelRequest(first!);
    service.cancelAnswer?.(right(advanceRequest(1, { status: WorkerRequestStatus.cancelled })));
    await flush();
    expect(vm.getCancelState(first!).state.isComplete).toBe(true);
    expect(vm.requests[0]!.status).toBe(WorkerRequestStatus.cancelled);
  });

  it('asks one cancel question at a time, and none for a request whose cancellation runs', async () => {
    const { vm, service } = historyPage(2);
    vm.setup(lyon);
    await flush();
    const [first, second] = vm.requests;
    let answer: (yes: boolean) => void = () => undefined;
    const ask = jest.fn(
      () =>
        new Promise<void>((answered) => {
          answer = (yes) => {
            if (yes) vm.cancelRequest(first!);
            answered();
          };
        }),
    );
    const asked = [vm.askToCancel(first!, ask), vm.askToCancel(first!, ask)];
    void vm.askToCancel(second!, ask);
    expect(ask).toHaveBeenCalledTimes(1);
    answer(true);
    await Promise.all(asked);

    await vm.askToCancel(first!, ask);
    vm.cancelRequest(first!);
    expect([ask.mock.calls.length, service.cancelled, analytics.tracked.length]).toEqual([
      1,
      [first!.uuid],
      1,
    ]);
    // Another request is asked about as soon as the first question is answered.
    void vm.askToCancel(second!, ask);
    expect(ask).toHaveBeenCalledTimes(2);
    answer(false);
  });
});
