/**
 * @jest-environment node
 */

import { fakeHttpAdapter } from '../../../../test_support/fake_http_adapter';
import { fakeGraphQl } from '../../../../test_support/test_remote_sources';
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { DateTime } from '../../../core/utils/date_time';
import { valueEquals } from '../../../core/utils/value_object';
import { WorkerRepositoryImpl } from '../../../data/repositories/worker_repository_impl';
import { WorkerGraphqlRemoteSourceImpl } from '../../../data/sources/remote/domains/worker_graphql_remote_source';
import { Query$WorkerGetProfile } from '../../../data/sources/remote/graphql/worker_profile/profile';
import { WorkerProfileStoreImpl } from '../../../presentation/viewmodels/worker/worker_profile_store';
import { DataState } from '../../entities/data_state';
import { Failure } from '../../entities/failures';
import {
  type WorkerProfile,
  WorkerProfileMission,
  WorkerProfileOffer,
  WorkerProfileUniverse,
  workerProfileType,
} from '../../entities/worker_profile/worker_profile';
import { WorkerContext } from '../../state/context/worker_context';
import { StateProvider } from '../../state/state_provider';
import { StateStoreImpl } from '../../state/state_store_impl';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { FetchWorkerProfile } from './fetch_worker_profile';

type Json = Record<string, unknown>;

/**
 * Holds no list field, so each test spreads it and adds just the lists it is about.
 */
const zipCodeOnly: Json = { zipCode: '69003', __typename: 'WorkerProfile' };
/**
 * The end date is fixed and readable, so a bad `startDate` is the one thing that can make a
 * mission unreadable here.
 */
const mission = (startDate: string): Json => ({
  customerId: 'C-1001',
  entityId: 'E-LYON',
  startDate,
  endDate: '2026-06-30T18:00:00Z',
  __typename: 'WorkerProfileMission',
});

/**
 * The worker-profile state of a login and its use case over a GraphQL service that answers
 * `profile` under `workerProfile`; the answer is read again at every request.
 */
async function profileFeature(initialAnswer: Json | null) {
  // The adapter's closure looks up `answer.profile` at each request. A test can therefore assign a
  // new profile between two loads; closing over `initialAnswer` instead would repeat the first
  // answer.
  const answer = { profile: initialAnswer };
  const adapter = fakeHttpAdapter(() => ({
    status: 200,
    data: { data: { workerProfile: answer.profile, __typename: 'Query' } },
  }));
  const graphQl = await fakeGraphQl(adapter);
  const context = WorkerContext.profile();
  const store = new StateStoreImpl<WorkerContext, DataState<WorkerProfile>>(
    [[context, DataState.initial(workerProfileType)]],
    'worker profile',
  );
  // The provider is built on the store the use case writes to, so its listeners hear the states of
  // `fetch` without further wiring.
  const provider = new StateProvider(context, store);
  // Each call builds a new use case, but over the same store and GraphQL service, so a second
  // `fetch` starts from the state the first one left.
  const fetch = () =>
    new FetchWorkerProfile(
      new WorkerRepositoryImpl(new WorkerGraphqlRemoteSourceImpl(graphQl)),
      store,
    ).call();
  return { answer, store, provider, fetch, state: () => store.get(context) };
}

beforeAll(() => {
  assignLogger(createAppLogger());
  // Must be set before a load fails, since the failure state carries a notice; `noticeOf` gives
  // the matching expectation.
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
});

describe('the worker profile after login', () => {
  it('goes pending at once, then complete, each step told to its listeners in that turn', async () => {
    const { provider, fetch, state } = await profileFeature({
      ...zipCodeOnly,
      universes: ['TEMP'],
      lastMissions: [mission('2026-06-01T08:00:00Z')],
    });
    const seen: string[] = [];
    // Connecting does not report the current state: the list below starts with 'pending', not with
    // 'initial'.
    provider.connect((next) => seen.push(next.kind));

    // Not awaited yet, so the check below shows that pending is written synchronously, before the
    // service can answer.
    const loading = fetch();
    expect(seen).toEqual(['pending']);
    await loading;

    expect(seen).toEqual(['pending', 'complete']);
    const profile = state().data;
    expect([profile?.zipCode, profile?.universes]).toEqual(['69003', [WorkerProfileUniverse.temp]]);
    // The answer's ISO strings become UTC dates, with months counted from one:
    // '2026-06-01T08:00:00Z' is `DateTime.utc(2026, 6, 1, 8)`.
    expect(profile?.lastMissions).toEqual([
      new WorkerProfileMission({
        customerId: 'C-1001',
        entityId: 'E-LYON',
        startDate: DateTime.utc(2026, 6, 1, 8),
        endDate: DateTime.utc(2026, 6, 30, 18),
      }),
    ]);
  });

  it('reads a profile of a zip code alone as nine empty lists', async () => {
    const { fetch, state } = await profileFeature(zipCodeOnly);

    await fetch();

    const profile = state().data;
    expect(profile?.zipCode).toBe('69003');
    const lists = [
      profile?.customers,
      profile?.entities,
      profile?.agencies,
      profile?.universes,
      profile?.branches,
      profile?.offers,
      profile?.agenciesServices,
      profile?.lastMissions,
      profile?.lastPayslips,
    ];
    // A list left out of the answer must come back empty; one read as undefined would not equal
    // `[]` here.
    expect(lists).toEqual(Array.from({ length: 9 }, () => []));
  });

  it('reads a universe it does not know as unknown, and every offer but short contracts as interim', async () => {
    const { fetch, state } = await profileFeature({
      ...zipCodeOnly,
      universes: ['SHTECO', 'MARITIME'],
      offers: ['BULLETINS_DE_PAIE', 'FREELANCE', 'CONTRATS_COURTS'],
    });

    await fetch();

    expect(state().data?.universes).toEqual([
      WorkerProfileUniverse.shteco,
      WorkerProfileUniverse.unknown,
    ]);
    // Three offers in give three out, in the same order: the two that read as interim are not
    // folded into one.
    expect(state().data?.offers).toEqual([
      WorkerProfileOffer.interim,
      WorkerProfileOffer.interim,
      WorkerProfileOffer.contratsCourts,
    ]);
  });

  // An absent profile counts as empty data, an unreadable one as an unexpected error. The second
  // case pairs a good mission with a bad one, to show that the bad entry is not merely skipped.
  it.each<[string, Json | null, Failure]>([
    ['no profile', null, Failure.emptyData()],
    [
      'a mission whose start is not a date',
      { ...zipCodeOnly, lastMissions: [mission('2026-06-01T08:00:00Z'), mission('1er juin')] },
      Failure.unexpectedError(),
    ],
    ['a profile without its zip code', { __typename: 'WorkerProfile' }, Failure.unexpectedError()],
  ])('fails the whole load on %s, dropping the profile held', async (_case, answer, failure) => {
    // A first load that succeeds puts a profile in the store, so that there is one to drop when
    // the answer changes.
    const feature = await profileFeature(zipCodeOnly);
    await feature.fetch();
    feature.answer.profile = answer;

    const loading = feature.fetch();
    // `toBe` compares identity: the pending state is one shared object per type, so it cannot be
    // carrying the profile loaded before.
    expect(feature.state()).toBe(DataState.pending(workerProfileType));
    await loading;

    expect(feature.state()).toEqual(DataState.failure(workerProfileType, noticeOf(failure)));
  });

  it('writes a universe it does not know back as "$unknown"', () => {
    // Works on the query's own types, below the entities: there an unknown offer is still unknown,
    // while the entity reads it as interim. The text received, such as 'MARITIME', is not kept for
    // writing back.
    const answer = Query$WorkerGetProfile.fromJson({
      workerProfile: { ...zipCodeOnly, universes: ['TEMP', 'MARITIME'], offers: ['AUTRE'] },
      __typename: 'Query',
    });

    expect(answer.toJson()).toMatchObject({
      workerProfile: { universes: ['TEMP', '$unknown'], offers: ['$unknown'], zipCode: '69003' },
    });
  });

  it('tells two profiles with the same lists in another order apart', async () => {
    // Three separate features, so `first` and `again` hold distinct objects and can be equal only
    // by value.
    const first = await profileFeature({ ...zipCodeOnly, customers: ['C-1001', 'C-2040'] });
    const second = await profileFeature({ ...zipCodeOnly, customers: ['C-2040', 'C-1001'] });
    const again = await profileFeature({ ...zipCodeOnly, customers: ['C-1001', 'C-2040'] });
    await Promise.all([first.fetch(), second.fetch(), again.fetch()]);

    expect(valueEquals(first.state().data, second.state().data)).toBe(false);
    expect(valueEquals(first.state().data, again.state().data)).toBe(true);
  });
});

describe('the worker-profile mirror store', () => {
  it('starts from the completed state when made after the load', async () => {
    const { provider, fetch, state } = await profileFeature(zipCodeOnly);
    await fetch();

    const mirror = new WorkerProfileStoreImpl(provider);
    // Construction alone does not read the provider; the state loaded earlier arrives with
    // `setup()`.
    expect(mirror.state.kind).toBe('initial');
    mirror.setup();

    expect(mirror.state).toBe(state());
    expect(String(mirror)).toMatch(
      /^state: DataState<WorkerProfile>\.complete\(data: WorkerProfile/,
    );
  });

  it('follows the load when made before it, and nothing after its dispose', async () => {
    const { provider, fetch, state } = await profileFeature(zipCodeOnly);
    const mirror = new WorkerProfileStoreImpl(provider);
    mirror.setup();
    expect(mirror.state).toBe(DataState.initial(workerProfileType));

    const loading = fetch();
    expect(mirror.state).toBe(DataState.pending(workerProfileType));
    await loading;
    expect(mirror.state).toBe(state());

    mirror.dispose();
    // This load puts the store in pending before it returns, so a mirror still listening would
    // show 'pending' at once and the load need not be awaited.
    void fetch();
    expect(mirror.state.kind).toBe('complete');
  });
});
