/*
 * Runs the worker-request use cases on real state stores over a repository that answers when told
 * to. A test typically starts a call without awaiting it, reads the state written so far, releases
 * an answer and reads the result. Holding answers back also lets a test deliver them out of order,
 * which the paging tests rely on. The use cases of one `feature()` share its stores, so what one
 * writes another sees.
 */
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { sampleEntity } from '../../../../test_support/sample_entity';
import { DateTime } from '../../../core/utils/date_time';
import { left, right, type Either } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import type { WorkerRequestRepository } from '../../contracts/repositories/worker_request_repository';
import { DataState } from '../../entities/data_state';
import { Failure } from '../../entities/failures';
import { PersistentDataState } from '../../entities/persistent_data_state';
import {
  EntityAgency,
  EntityAgencyList,
  optionalEntityAgenciesType,
} from '../../entities/worker_request/entity_agency';
import { WorkerRequest } from '../../entities/worker_request/worker_request';
import {
  WorkerRequestConfiguration,
  workerRequestConfigurationListType,
} from '../../entities/worker_request/worker_request_configuration';
import {
  WorkerRequestOption,
  WorkerRequestStatus,
  WorkerRequestType,
} from '../../entities/worker_request/worker_request_enums';
import { WorkerRequestHistory } from '../../entities/worker_request/worker_request_history';
import { WorkerRequestInput } from '../../entities/worker_request/worker_request_input';
import {
  CancelWorkerRequestParams,
  FetchAgenciesAndHistoryParams,
  FetchEntityAgenciesParams,
} from '../../entities/worker_request/worker_request_params';
import {
  WorkerRequestResource,
  type WorkerRequestStaffingSupplier,
} from '../../entities/worker_request/worker_request_parts';
import { WorkerRequestUuid } from '../../entities/worker_request/worker_request_uuid';
import { EntityAgencyListStateMap } from '../../state/employers/agency_state';
import { WorkerRequestCancelStateMap } from '../../state/worker_request/worker_request_cancel_store';
import { WorkerRequestConfigurationState } from '../../state/worker_request/worker_request_configuration_state';
import { WorkerRequestHistoryStateMap } from '../../state/worker_request/worker_request_history_store';
import { WorkerRequestSubmitStore } from '../../state/worker_request/worker_request_submit_store';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { CancelWorkerRequest } from './cancel_worker_request';
import { FetchAgenciesAndHistory } from './fetch_agencies_and_history';
import { FetchConfiguration } from './fetch_configuration';
import { FetchEntityAgencies } from './fetch_entity_agencies';
import { FetchHistory } from './fetch_history';
import { OpenWorkerRequest } from './open_worker_request';

/**
 * The success value is `unknown`, so one `answer` method serves every repository method. The
 * compiler does not check that an answer fits the call it goes to; the test has to.
 */
type Answer = Either<Failure, unknown>;

/**
 * One recorded call. The arguments keep the order of the method's parameters, so `args[1]` of a
 * `getHistory` call is its offset.
 */
interface Call {
  readonly method: string;
  readonly args: readonly unknown[];
  resolve(answer: Answer): void;
}

/**
 * A repository whose calls wait until the test answers them, in any order, so that the states
 * written meanwhile can be read and answers can overtake one another.
 */
class ScriptedRepository implements WorkerRequestRepository {
  /**
   * Keeps every call, answered or not, so arguments can still be checked at the end of a test.
   */
  readonly calls: Call[] = [];
  /**
   * Unanswered calls, oldest first. Answering one shifts those after it: with two waiting, once
   * index 1 is answered the other is still at index 0.
   */
  private readonly waiting: Call[] = [];

  /** Answers the oldest waiting call (or the one of `index` among those waiting). */
  async answer(answer: Answer, index = 0): Promise<void> {
    // `splice` gives an empty array when nothing waits at `index`, so the mistake shows as an
    // error here and not as a test that hangs.
    const [call] = this.waiting.splice(index, 1);
    if (call === undefined) throw new Error('no call is waiting');
    call.resolve(answer);
    // Resolving only queues the use case's continuation as a microtask. A zero timer runs after
    // those, so when `answer` returns the use case has written its state or made its next
    // repository call.
    await new Promise((done) => setTimeout(done, 0));
  }

  get pending(): number {
    return this.waiting.length;
  }

  private call<T>(method: string, ...args: unknown[]): Promise<Either<Failure, T>> {
    // The executor runs synchronously, so the call is in both lists before the use case gets its
    // promise back.
    return new Promise((resolve) => {
      const call = { method, args, resolve: resolve as (answer: Answer) => void };
      this.calls.push(call);
      this.waiting.push(call);
    });
  }

  open = (input: WorkerRequestInput) => this.call<WorkerRequest>('open', input);
  cancelRequest = (type: WorkerRequestType, uuid: string) =>
    this.call<WorkerRequest>('cancelRequest', type, uuid);
  getHistory = (
    limit: number,
    offset: number,
    suppliers: readonly WorkerRequestStaffingSupplier[],
    types: readonly WorkerRequestType[],
  ) => this.call<WorkerRequestHistory>('getHistory', limit, offset, suppliers, types);
  getAgencies = (customerId: string, entityId: string) =>
    this.call<EntityAgencyList>('getAgencies', customerId, entityId);
  getConfiguration = () => this.call<readonly WorkerRequestConfiguration[]>('getConfiguration');
}

/**
 * The two employers differ in customer and code, so each has a history store of its own.
 */
const lyon = sampleEntity('E-LYON', { customer: 'C-1001' });
const bordeaux = sampleEntity('E-BDX', { customer: 'C-2040' });

/**
 * The other fields derive from `nda`: 'A-069' gives base 'B-A-069' and name 'Agence A-069'.
 */
const agency = (nda: string) =>
  new EntityAgency({ nda, baseId: `B-${nda}`, name: `Agence ${nda}` });
const [partDieu, confluence] = [agency('A-069'), agency('A-070')];
/**
 * Leaving out `agencies` makes an answer without a list, which is a different case from an empty
 * list.
 */
const agencyList = (agencies?: readonly EntityAgency[]) =>
  new EntityAgencyList({ customerId: lyon.customer, entityId: lyon.code, agencies });

/**
 * Only the uuid and the status vary, so a copy with another status can be told from the held one.
 * The number is the uuid in capitals: 'wr-1' gives 'WR-1'.
 */
const request = (uuid: string, status = WorkerRequestStatus.open) =>
  WorkerRequest.advance({
    uuid,
    requestNumber: uuid.toUpperCase(),
    createdAt: DateTime.utc(2026, 6, 1),
    updatedAt: DateTime.utc(2026, 6, 1),
    status,
    statusHistory: [],
    resource: new WorkerRequestResource({
      firstname: 'Camille',
      lastname: 'Martin',
      keyId: 'KEY-0001',
      ric: 'RIC-0001',
    }),
    amountMaximum: true,
  });
/**
 * Undefined `uuids` gives a page without a list, not an empty page.
 */
const page = (uuids: readonly string[] | undefined, totalCount?: number) =>
  new WorkerRequestHistory({ history: uuids?.map((uuid) => request(uuid)), totalCount });
const uuidsOf = (history?: readonly WorkerRequest[]) => history?.map((item) => item.uuid);

const failed = Failure.unexpectedError();
const complete = DataState.complete(voidType, undefined);

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

/**
 * Builds one set of stores and every use case over it. The history returned is Lyon's, the
 * employer that `load` and `holdAgencies` work on.
 */
function feature() {
  const repository = new ScriptedRepository();
  const agencies = new EntityAgencyListStateMap();
  const histories = new WorkerRequestHistoryStateMap();
  const cancels = new WorkerRequestCancelStateMap();
  const submit = new WorkerRequestSubmitStore();
  const configuration = new WorkerRequestConfigurationState();
  const fetchEntityAgencies = new FetchEntityAgencies(agencies, repository);
  const fetchHistory = new FetchHistory(repository, histories);
  const fetchAgenciesAndHistory = new FetchAgenciesAndHistory(
    agencies,
    fetchEntityAgencies,
    fetchHistory,
  );
  /** Starts a load of Lyon's history, not awaited, as the screens do. */
  const load = (params: Partial<Omit<FetchAgenciesAndHistoryParams, 'entity'>> = {}) =>
    fetchAgenciesAndHistory.call(
      new FetchAgenciesAndHistoryParams({ forceFetchAgency: false, entity: lyon, ...params }),
    );
  /** Lyon's agencies as loaded already. */
  const holdAgencies = (held: readonly EntityAgency[] = [partDieu, confluence]) =>
    agencies
      .get(lyon.uid)
      .update(() => PersistentDataState.complete(optionalEntityAgenciesType, held));
  // Leaves out the agency calls, so index 0 is the first history page whether or not the agencies
  // were loaded first.
  const historyCalls = () => repository.calls.filter((call) => call.method === 'getHistory');
  return {
    repository,
    agencies,
    histories,
    cancels,
    submit,
    configuration,
    fetchEntityAgencies,
    load,
    holdAgencies,
    historyCalls,
    history: histories.get(lyon.uid),
    fetchConfiguration: new FetchConfiguration(configuration, repository),
    open: new OpenWorkerRequest(histories, submit, repository),
    cancel: new CancelWorkerRequest(cancels, histories, repository),
  };
}

describe('the agencies and the history of an employer', () => {
  // Three answers that all end with no agency to ask a history for, though only the last is a
  // failure.
  it.each<[string, Answer]>([
    ['an empty agency list', right(agencyList([]))],
    ['no agency list', right(agencyList(undefined))],
    ['a failed agency load', left(failed)],
  ])('asks no history after %s, and leaves the history initial', async (_case, answer) => {
    const { repository, load, history, agencies } = feature();

    const loading = load();
    await repository.answer(answer);
    await loading;

    expect(repository.calls.map((call) => call.method)).toEqual(['getAgencies']);
    // Still the initial state, so the history load was not even started; it would have written
    // pending.
    expect(history.state).toBe(DataState.initial(voidType));
    // An empty or absent list counts as loaded. Only the failure leaves the store asking for
    // another fetch.
    expect(agencies.get(lyon.uid).shouldFetch).toBe(answer.kind === 'left');
  });

  it('asks every agency and the three known kinds when the worker filters on none', async () => {
    const { repository, load, history, historyCalls } = feature();

    const loading = load();
    // Already recorded although nothing was awaited: the agency request leaves within the call to
    // `load`.
    expect(repository.calls[0].args).toEqual([lyon.customer, lyon.code]);
    await repository.answer(right(agencyList([partDieu, confluence])));
    // The same load has moved on from the agencies to the history by itself.
    expect(history.isPending).toBe(true);
    await repository.answer(right(page(['wr-1'], 1)));
    await loading;

    const [limit, offset, suppliers, types] = historyCalls()[0].args as [
      number,
      number,
      WorkerRequestStaffingSupplier[],
      WorkerRequestType[],
    ];
    // No offset was given; with nothing held the first page starts at 0, and the limit is
    // `historyPageSize`.
    expect([limit, offset]).toEqual([10, 0]);
    expect(suppliers.map((supplier) => [supplier.entityId, supplier.nda])).toEqual([
      ['E-LYON', 'A-069'],
      ['E-LYON', 'A-070'],
    ]);
    expect(types).toEqual([
      WorkerRequestType.timeSavingsAccount,
      WorkerRequestType.advance,
      WorkerRequestType.vacations,
    ]);
    expect(history.agencyFilter).toEqual([partDieu, confluence]);
    // The default kinds go to the service but are not stored as a filter, so the store still says
    // that none was chosen.
    expect(history.typeFilter).toBeUndefined();
    expect([history.isComplete, uuidsOf(history.history), history.totalCount]).toEqual([
      true,
      ['wr-1'],
      1,
    ]);
  });

  it('keeps the filters the page was asked with, an empty kind list counting as none', async () => {
    const { repository, load, holdAgencies, history, historyCalls } = feature();
    holdAgencies();

    // Neither load is answered: filters are written before the request leaves, so they can be
    // checked straight away.
    void load({ offset: 0, agencies: [confluence], types: [WorkerRequestType.vacations] });
    // The empty list becomes undefined before it reaches `FetchHistory`, which then asks for the
    // default kinds. Without `agencies` the load falls back on the two held.
    void load({ offset: 0, types: [] });

    expect(historyCalls().map((call) => call.args[3])).toEqual([
      [WorkerRequestType.vacations],
      [
        WorkerRequestType.timeSavingsAccount,
        WorkerRequestType.advance,
        WorkerRequestType.vacations,
      ],
    ]);
    // The agencies are held already, so neither load asks for them again.
    expect(repository.calls.every((call) => call.method === 'getHistory')).toBe(true);
    expect([history.agencyFilter, history.typeFilter]).toEqual([[partDieu, confluence], undefined]);
  });

  it('loads the agencies again when forced, and queries those it then holds', async () => {
    const { repository, load, holdAgencies, historyCalls } = feature();
    holdAgencies([partDieu]);

    // The held agency would have been enough for a history; only the force makes this load ask
    // again.
    void load({ forceFetchAgency: true });
    await repository.answer(right(agencyList([confluence])));

    // 'A-070' and not 'A-069': the agencies are read from the store after the forced load, not
    // before it.
    const suppliers = historyCalls()[0].args[2] as WorkerRequestStaffingSupplier[];
    expect(suppliers.map((supplier) => supplier.nda)).toEqual(['A-070']);
  });

  it('leaves no requests after a failed reload, with the failure notice', async () => {
    const { repository, load, holdAgencies, history } = feature();
    holdAgencies();
    history.data = page(['wr-1', 'wr-2'], 2);

    const loading = load({ offset: 0 });
    // Offset 0 starts a new query, which drops the held requests before any answer arrives.
    expect(history.data).toBeUndefined();
    await repository.answer(left(failed));
    await loading;

    expect(history.data).toBeUndefined();
    expect(history.state).toEqual(DataState.failure(voidType, noticeOf(failed)));
    expect(history.shouldFetch).toBe(true);
  });

  it('asks a next page with nothing held from the first request, and keeps it as it came', async () => {
    const { repository, load, holdAgencies, history, historyCalls } = feature();
    holdAgencies();
    // Two requests out of a total of twelve, as for a first page with more to come.
    const first = page(['wr-1', 'wr-2'], 12);

    const loading = load();
    await repository.answer(right(first));
    await loading;

    expect(historyCalls()[0].args[1]).toBe(0);
    // The very object of the answer: with nothing held there is no merge, and its total is taken
    // as it is.
    expect(history.data).toBe(first);
  });

  it('merges a next page in place, appends new requests and keeps the first page’s total', async () => {
    const { repository, load, holdAgencies, history, historyCalls } = feature();
    holdAgencies();
    void load({ offset: 0 });
    await repository.answer(right(page(['wr-1', 'wr-2', 'wr-3'], 5)));
    // A newer copy of a request already held. It comes after the new 'wr-4' in the page, so
    // following the page's order would put it in the wrong place.
    const cancelled = request('wr-2', WorkerRequestStatus.cancelled);

    const loading = load();
    await repository.answer(
      right(new WorkerRequestHistory({ history: [request('wr-4'), cancelled], totalCount: 9 })),
    );
    await loading;

    // The next offset is the number of requests held, here 3.
    expect(historyCalls()[1].args[1]).toBe(3);
    // 'wr-4' is not held and goes to the end; 'wr-2' is found at index 1 and replaced there. The
    // total stays 5 although the second page says 9.
    expect(uuidsOf(history.history)).toEqual(['wr-1', 'wr-2', 'wr-3', 'wr-4']);
    expect(history.history?.[1]).toBe(cancelled);
    expect(history.totalCount).toBe(5);
  });

  it('keeps the held requests when a next page comes without a list', async () => {
    const { repository, load, holdAgencies, history } = feature();
    holdAgencies();
    void load({ offset: 0 });
    await repository.answer(right(page(['wr-1'], 3)));
    const held = history.data;

    const loading = load();
    await repository.answer(right(page(undefined, 7)));
    await loading;

    expect(history.state).toEqual(complete);
    // The same object as before, so the total is still 3 and not the 7 that came with the page.
    expect(history.data).toBe(held);
  });

  it('offers the history for good once the employer had a request', async () => {
    const { repository, load, holdAgencies, history } = feature();
    holdAgencies();
    expect(history.hasHistory).toBe(false);

    void load({ offset: 0 });
    await repository.answer(right(page(['wr-1'], 1)));
    expect(history.hasHistory).toBe(true);
    // A filter that matches nothing brings the total to 0, yet the employer is known to have had a
    // request.
    void load({ offset: 0, types: [WorkerRequestType.vacations] });
    await repository.answer(right(page([], 0)));

    expect([history.totalCount, history.hasHistory]).toEqual([0, true]);
  });

  // Two ways to start a new query: an explicit offset of 0, and a filter that differs from the
  // stored one.
  it.each<[string, Partial<FetchAgenciesAndHistoryParams>]>([
    ['a reload', { offset: 0 }],
    ['a next page with another agency filter', { agencies: [confluence] }],
  ])(
    'drops a slow next page that %s overtook, and its filtered list holds only its own requests',
    async (_case, overtaking) => {
      const { repository, load, holdAgencies, history, historyCalls } = feature();
      holdAgencies();
      void load({ offset: 0 });
      await repository.answer(right(page(['wr-1', 'wr-2'], 4)));

      const slow = load();
      const reload = load(overtaking);
      // The slow page asks from 2, the requests held; the overtaking load asks from 0 in both
      // cases, even without an offset of its own.
      expect(historyCalls().map((call) => call.args[1])).toEqual([0, 2, 0]);
      // Index 1 is the newer load, so it is answered while the slow page still waits at index 0.
      await repository.answer(right(page(['wr-9'], 1)), 1);
      await reload;
      // This answer belongs to the replaced query. Were it merged, 'wr-3' and 'wr-4' would join
      // the new list.
      await repository.answer(right(page(['wr-3', 'wr-4'], 4)));
      await slow;

      expect(uuidsOf(history.history)).toEqual(['wr-9']);
      expect([history.totalCount, history.state]).toEqual([1, complete]);
    },
  );

  it('lets overlapping next pages of one query both land, in the order they arrive', async () => {
    const { repository, load, holdAgencies, history } = feature();
    holdAgencies();
    void load({ offset: 0 });
    await repository.answer(right(page(['wr-1'], 3)));

    // Both loads leave while one request is held, so both ask from offset 1. Having the same
    // filters and no offset of 0, they join the current query and neither replaces the other.
    void load();
    void load();
    // The second load lands first and appends 'wr-2'. The first then finds 'wr-2' held, replaces
    // it in place and appends 'wr-3', so nothing is doubled.
    await repository.answer(right(page(['wr-2'], 3)), 1);
    await repository.answer(right(page(['wr-2', 'wr-3'], 3)));

    expect(uuidsOf(history.history)).toEqual(['wr-1', 'wr-2', 'wr-3']);
  });
});

describe('the agencies of a form', () => {
  it('answers the agencies and keeps a copy of their list, or the notice with the data held', async () => {
    const { repository, fetchEntityAgencies, agencies } = feature();
    const store = agencies.get(lyon.uid);
    const params = FetchEntityAgenciesParams.fromEntity(lyon);
    // The parameters must lead to the same uid as the entity, or the use case would fill a store
    // no one reads.
    expect(params.uid).toBe(lyon.uid);

    // Kept as a promise and checked after the reload, so the store's pending state can be read
    // first.
    const loaded = fetchEntityAgencies.call(params);
    expect(store.state.isPending).toBe(true);
    await repository.answer(right(agencyList([partDieu])));
    const reloaded = fetchEntityAgencies.call(params);
    await repository.answer(left(failed));

    expect(await loaded).toEqual(right(agencyList([partDieu])));
    expect(await reloaded).toEqual(left(noticeOf(failed)));
    // The failed reload keeps the agency of the first load beside the new notice.
    expect(store.state).toEqual(
      PersistentDataState.failure(optionalEntityAgenciesType, noticeOf(failed), [partDieu]),
    );
    expect(store.shouldFetch).toBe(true);
  });
});

describe('the configurations', () => {
  const configuration = (customerId: string, entityId: string, message?: string) =>
    new WorkerRequestConfiguration({
      active: true,
      customerId,
      entityId,
      options: [WorkerRequestOption.vacations],
      message,
    });
  // Lyon is not first, so taking the head of the list would be wrong. Its two entries differ only
  // in their message, which shows the one a lookup picks.
  const list = [
    configuration('C-2040', 'E-BDX'),
    configuration('C-1001', 'E-LYON', 'first'),
    configuration('C-1001', 'E-LYON', 'second'),
  ];
  const type = workerRequestConfigurationListType;

  it('keeps the configurations through a reload and its failure', async () => {
    const { repository, fetchConfiguration, configuration: state } = feature();

    void fetchConfiguration.call();
    await repository.answer(right(list));
    void fetchConfiguration.call();
    // Read while the second load waits: the list of the first is still there.
    expect(state.data).toEqual(PersistentDataState.pending(type, list));
    await repository.answer(left(failed));

    expect(state.data).toEqual(PersistentDataState.failure(type, noticeOf(failed), list));
  });

  // Every state carries the same list, so only the kind, and the notice of a failure, can change
  // the answer.
  it.each([
    ['initial', PersistentDataState.initial(type, list)],
    ['pending', PersistentDataState.pending(type, list)],
    ['complete', PersistentDataState.complete(type, list)],
    ['failure', PersistentDataState.failure(type, noticeOf(failed), list)],
  ])('answers an employer’s configuration in the %s state of the list', (kind, data) => {
    const state = new WorkerRequestConfigurationState();
    state.data = data;

    const lyons = state.getEntityConfiguration('C-1001', 'E-LYON');
    const none = state.getEntityConfiguration('C-1001', 'E-BDX');

    // With two entries for the same employer, the first one wins.
    expect([lyons.kind, lyons.data?.message]).toEqual([kind, 'first']);
    // The customer and the entity each occur in the list, but not together, so nothing matches.
    // The answer still has the list's kind and notice.
    expect([none.kind, none.data, none.noticeContent]).toEqual([
      kind,
      undefined,
      data.noticeContent,
    ]);
  });
});

describe('opening a request', () => {
  const input = WorkerRequestInput.advance({
    customerId: lyon.customer,
    entityId: lyon.code,
    baseId: partDieu.baseId,
    agencyNda: partDieu.nda,
    amountMaximum: true,
  });

  it('invalidates that employer’s history only, keeping its requests, then completes', async () => {
    const { repository, open, submit, histories } = feature();
    const [lyons, bordeaux_] = [histories.get(lyon.uid), histories.get(bordeaux.uid)];
    // Both histories start out complete with one request, so any difference at the end comes from
    // the opening.
    for (const store of [lyons, bordeaux_]) {
      store.data = page(['wr-1'], 1);
      store.state = complete;
    }

    const opening = open.call(input);
    expect(submit.isPending).toBe(true);
    await repository.answer(right(request('wr-2')));
    await opening;

    expect(repository.calls[0].args).toEqual([input]);
    // Invalidating puts the state back to initial, which makes a fetch due, but keeps the
    // requests. The new 'wr-2' is not added to them.
    expect([lyons.state, uuidsOf(lyons.history), lyons.shouldFetch]).toEqual([
      DataState.initial(voidType),
      ['wr-1'],
      true,
    ]);
    expect(bordeaux_.state).toEqual(complete);
    expect(submit.state).toEqual(complete);
  });

  it('reports a refused opening on the submit store and leaves the history alone', async () => {
    const { repository, open, submit, history } = feature();
    // Set to complete beforehand, since an invalidation would then show as a return to initial.
    history.state = complete;

    void open.call(input);
    await repository.answer(left(failed));

    expect(submit.state).toEqual(DataState.failure(voidType, noticeOf(failed)));
    expect(history.state).toEqual(complete);
  });
});

describe('cancelling a request', () => {
  const params = (uuid: string) =>
    new CancelWorkerRequestParams({
      entityId: lyon.code,
      customerId: lyon.customer,
      uuid,
      type: WorkerRequestType.advance,
    });

  it('puts the cancelled copy in its place, leaving the history’s state and total', async () => {
    const { repository, cancel, cancels, history } = feature();
    // The total of 8 exceeds the three requests held, so a total recounted from the list would be
    // noticed.
    history.data = page(['wr-1', 'wr-2', 'wr-3'], 8);
    // The state of a history waiting to be loaded again; a cancellation must not turn it into a
    // complete one.
    history.state = DataState.initial(voidType);
    const cancelled = request('wr-2', WorkerRequestStatus.cancelled);

    const cancelling = cancel.call(params('wr-2'));
    // A newly made key finds the store the use case wrote to: the map goes by the uuid's value,
    // not by the key object.
    expect(cancels.get(new WorkerRequestUuid({ uuid: 'wr-2' })).isPending).toBe(true);
    await repository.answer(right(cancelled));
    await cancelling;

    expect(repository.calls[0].args).toEqual([WorkerRequestType.advance, 'wr-2']);
    expect(uuidsOf(history.history)).toEqual(['wr-1', 'wr-2', 'wr-3']);
    expect([history.history?.[1], history.totalCount]).toEqual([cancelled, 8]);
    expect(history.state).toEqual(DataState.initial(voidType));
  });

  // One case for each early return: no history data at all, and a list without the request.
  it.each<[string, WorkerRequestHistory | undefined]>([
    ['with no history held', undefined],
    ['with a history that does not hold it', page(['wr-1'], 1)],
  ])('changes only the request’s own cancel store %s', async (_case, held) => {
    const { repository, cancel, cancels, history } = feature();
    history.data = held;
    const other = cancels.get(new WorkerRequestUuid({ uuid: 'wr-1' }));

    void cancel.call(params('wr-7'));
    await repository.answer(right(request('wr-7', WorkerRequestStatus.cancelled)));

    expect(cancels.get(new WorkerRequestUuid({ uuid: 'wr-7' })).state).toEqual(complete);
    expect(other.state).toEqual(DataState.initial(voidType));
    // Identity again: the history must not even be replaced by an equal copy.
    expect(history.data).toBe(held);
  });

  it('keeps each request’s cancellation apart, a failure with its notice', async () => {
    const { repository, cancel, cancels } = feature();

    void cancel.call(params('wr-1'));
    void cancel.call(params('wr-2'));
    // Fails the second cancellation while the first still waits, so a state shared between them
    // would show in the last check.
    await repository.answer(left(failed), 1);

    expect(cancels.get(new WorkerRequestUuid({ uuid: 'wr-2' })).state).toEqual(
      DataState.failure(voidType, noticeOf(failed)),
    );
    expect(cancels.get(new WorkerRequestUuid({ uuid: 'wr-1' })).isPending).toBe(true);
  });
});
