/**
 * @jest-environment node
 */

import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { sampleEntity } from '../../../../test_support/sample_entity';
import { startSandboxSession } from '../../../../test_support/sandbox_session';
import { sandboxGraphQl } from '../../../../test_support/sandbox_sources';
import { WorkerRequestRepositoryImpl } from '../../../data/repositories/worker_request_repository_impl';
import { WorkerRequestGraphQlRemoteSourceImpl } from '../../../data/sources/remote/domains/worker_request_graphql_remote_source';
import type { EntityAgency } from '../../entities/worker_request/entity_agency';
import { WorkerRequestType } from '../../entities/worker_request/worker_request_enums';
import { FetchAgenciesAndHistoryParams } from '../../entities/worker_request/worker_request_params';
import { EntityAgencyListStateMap } from '../../state/employers/agency_state';
import { WorkerRequestHistoryStateMap } from '../../state/worker_request/worker_request_history_store';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { FetchAgenciesAndHistory } from './fetch_agencies_and_history';
import { FetchEntityAgencies } from './fetch_entity_agencies';
import { FetchHistory } from './fetch_history';

// Each test makes several round trips to the sandbox, one of them delayed on purpose, which can
// outlast Jest's default of five seconds.
jest.setTimeout(60_000);

const session = startSandboxSession();

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

const lyon = sampleEntity('E-LYON', { name: 'Lyon', customer: 'C-1001' });

/** Lyon's history store and the one use case the history screen loads it with. */
function lyonHistory() {
  const graphQl = sandboxGraphQl(session);
  const repository = new WorkerRequestRepositoryImpl(
    new WorkerRequestGraphQlRemoteSourceImpl(graphQl),
  );
  // The use cases and the returned stores share these two maps, so a test reads exactly what its
  // loads wrote. Each call of `lyonHistory` starts with new maps.
  const agencies = new EntityAgencyListStateMap();
  const histories = new WorkerRequestHistoryStateMap();
  const useCase = new FetchAgenciesAndHistory(
    agencies,
    new FetchEntityAgencies(agencies, repository),
    new FetchHistory(repository, histories),
  );
  // `params` is spread last and can override the defaults. Without an offset the load asks for the
  // page after the requests held.
  const load = (params: Partial<Omit<FetchAgenciesAndHistoryParams, 'entity'>>) =>
    useCase.call(
      new FetchAgenciesAndHistoryParams({ forceFetchAgency: false, entity: lyon, ...params }),
    );
  return { load, store: histories.get(lyon.uid), agencies: agencies.get(lyon.uid) };
}

/**
 * An undefined list gives an empty one, which the use case treats as no agency filter.
 */
const partDieu = (agencies: readonly EntityAgency[] | undefined) =>
  (agencies ?? []).filter((agency) => agency.nda === 'A-069');

describe('an employer’s history against the sandbox', () => {
  // The sizes are the list's length after each load. Without filters 39 requests come in pages of
  // ten, so the fourth load adds 9; the repeated last number is one load past the end, which must
  // add nothing. The filters are functions because the agencies are known only after a first load.
  it.each<[string, (agencies?: readonly EntityAgency[]) => object, number[]]>([
    ['without filters', () => ({}), [10, 20, 30, 39, 39]],
    ['filtered on one agency', (agencies) => ({ agencies: partDieu(agencies) }), [10, 20, 26, 26]],
    ['filtered on advances', () => ({ types: [WorkerRequestType.advance] }), [10, 20, 25, 25]],
  ])('pages to the end %s, every request once and newest first', async (_case, filters, sizes) => {
    const { load, store, agencies } = lyonHistory();
    // Brings in the agencies the filter is picked from; the load after it starts again from the
    // top with that filter.
    await load({ offset: 0 });
    const filter = filters(agencies.agencies);
    await load({ offset: 0, ...filter });

    const seen = [store.history?.length];
    for (let page = 1; page < sizes.length; page++) {
      // The filter is passed again for every page, because a load with other filters starts a new
      // query instead of continuing this one.
      await load(filter);
      seen.push(store.history?.length);
    }

    expect(seen).toEqual(sizes);
    expect([store.isComplete, store.totalCount]).toEqual([true, sizes.at(-1)]);
    const history = store.history ?? [];
    // A set drops repeats, so equal sizes mean that no request appears on two pages.
    expect(new Set(history.map((request) => request.uuid)).size).toBe(history.length);
    const created = history.map((request) => request.createdAt.millisecondsSinceEpoch);
    // `sort` works in place, hence the copy; sorting `created` itself would compare the list with
    // itself.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    const agencyCodes = new Set(store.agencyFilter.map((agency) => agency.nda));
    expect(history.every((request) => agencyCodes.has(request.staffingSupplier?.nda ?? ''))).toBe(
      true,
    );
    // An undefined filter stands for the three default kinds of `FetchHistory`, spelled out again
    // here.
    const kinds = store.typeFilter ?? [
      WorkerRequestType.timeSavingsAccount,
      WorkerRequestType.advance,
      WorkerRequestType.vacations,
    ];
    expect(history.every((request) => kinds.includes(request.type))).toBe(true);
  });

  it('drops a late next page that a filtered reload overtook', async () => {
    const { load, store } = lyonHistory();
    await load({ offset: 0 });
    // Holds the next page back for 1.5 seconds, time for the reload to be answered first.
    await session.control.workerRequests({ nextHistoryPageDelayMs: 1_500 });
    // Counted before the late load starts, so the loop below ends as soon as one more request is
    // recorded.
    const before = (await session.control.requests('/nerov')).length;

    const late = load({});
    // The reload leaves only once the late page has reached the service.
    while ((await session.control.requests('/nerov')).length === before) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await load({ offset: 0, types: [WorkerRequestType.vacations] });
    const reloaded = store.history;
    await late;

    // Identity, not equality: merging the late page would have built a new array, even if it
    // brought no new request.
    expect(store.history).toBe(reloaded);
    expect(store.history?.map((request) => request.type)).toEqual(
      Array.from({ length: 6 }, () => WorkerRequestType.vacations),
    );
    expect([store.totalCount, store.isComplete]).toEqual([6, true]);
  });

  it('fails every history page while the switch is on, and serves them again after', async () => {
    const { load, store } = lyonHistory();
    await session.control.workerRequests({ historyFails: true });
    // Loads twice to show that the switch stays on, rather than failing just the next request.
    await load({ offset: 0 });
    await load({ offset: 0 });
    expect([store.isFailure, store.history]).toEqual([true, undefined]);
    await session.control.workerRequests({ historyFails: false });
    await load({ offset: 0 });
    expect([store.isComplete, store.history?.length]).toEqual([true, 10]);
  });
});
