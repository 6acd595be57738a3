/*
 * Checks the entry view model against real state stores, with the two loading use cases replaced
 * by mocks. Since the mocks never write to a store, each test puts the stores in the state it
 * needs by hand and then reads the view model's getters. The options table covers where the open
 * button leads, and the other tests cover which loads start on opening or on a pull, and how
 * pending, failed and seen history combine. Every test builds its own stores through `entry`, so
 * no store state passes from one to the next.
 */
import {
  fakeNoticeContentProvider,
  defaultNotice,
} from '../../../../test_support/fake_notice_content_provider';
import { sampleEntity } from '../../../../test_support/sample_entity';
import { advanceRequest } from '../../../../test_support/worker_request_history_fixtures';
import { voidType } from '../../../core/utils/type_tag';
import { DataState } from '../../../domain/entities/data_state';
import { PersistentDataState } from '../../../domain/entities/persistent_data_state';
import {
  WorkerRequestConfiguration,
  workerRequestConfigurationListType,
} from '../../../domain/entities/worker_request/worker_request_configuration';
import { WorkerRequestOption } from '../../../domain/entities/worker_request/worker_request_enums';
import { WorkerRequestHistory } from '../../../domain/entities/worker_request/worker_request_history';
import { EntityAgencyListStateMap } from '../../../domain/state/employers/agency_state';
import { WorkerRequestConfigurationState } from '../../../domain/state/worker_request/worker_request_configuration_state';
import { WorkerRequestHistoryStateMap } from '../../../domain/state/worker_request/worker_request_history_store';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { RouteName } from '../../router/route_tree';
import { WorkerRequestEntryViewModel } from './worker_request_entry_view_model';

/**
 * The customer has to equal the `customerId` of the configurations built below, because the view
 * model looks a configuration up by customer and code together.
 */
const lyon = sampleEntity('E-LYON', { customer: 'C-1001' });
const { advance, timeSavingsAccount, vacations, unknown } = WorkerRequestOption;
/**
 * A completed list holding one configuration for `lyon`. `active` defaults to true, while
 * `options` is passed on as given, so leaving it out yields a configuration without options, a
 * different case from an empty array.
 */
const configurations = (fields: {
  readonly active?: boolean;
  readonly options?: readonly WorkerRequestOption[];
}) =>
  PersistentDataState.complete(workerRequestConfigurationListType, [
    new WorkerRequestConfiguration({
      active: fields.active ?? true,
      customerId: 'C-1001',
      entityId: 'E-LYON',
      options: fields.options,
    }),
  ]);

function entry(flagOn = true) {
  // The view model receives these same instances, so what a test writes to a returned store is
  // what the getters read.
  const stores = {
    configurations: new WorkerRequestConfigurationState(),
    histories: new WorkerRequestHistoryStateMap(),
    agencies: new EntityAgencyListStateMap(),
  };
  // Resolves without touching any store: after a call the state is still initial, or whatever the
  // test has set.
  const fetchConfiguration = { call: jest.fn(async () => undefined) };
  const fetchAgenciesAndHistory = { call: jest.fn(async () => undefined) };
  const vm = new WorkerRequestEntryViewModel({
    ...stores,
    fetchConfiguration,
    fetchAgenciesAndHistory,
    requestsEnabled: () => flagOn,
  });
  return { ...stores, fetchConfiguration, fetchAgenciesAndHistory, vm };
}

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

describe('WorkerRequestEntryViewModel', () => {
  // Columns: title, configured options, expected `canMakeRequest`, expected route. Advance with
  // unknown still leads to the type selection because the number of options decides, not how many
  // are known; unknown alone has no form and so no route.
  it.each<[string, readonly WorkerRequestOption[] | undefined, boolean, RouteName | undefined]>([
    ['vacations alone', [vacations], true, RouteName.WorkerRequestVacationsFormRoute],
    ['advance alone', [advance], true, RouteName.WorkerRequestAdvanceFormRoute],
    [
      'advance and TSA',
      [advance, timeSavingsAccount],
      true,
      RouteName.WorkerRequestSelectTypeRoute,
    ],
    ['advance and unknown', [advance, unknown], true, RouteName.WorkerRequestSelectTypeRoute],
    ['unknown alone', [unknown], false, undefined],
    ['empty', [], false, undefined],
    ['absent', undefined, false, undefined],
  ])(
    'with the options %s, the open button is enabled and leads as they say',
    (_, options, can, route) => {
      // Renamed on destructuring, since the store would otherwise hide the `configurations` helper
      // used two lines down.
      const { vm, configurations: state } = entry();
      vm.setup(lyon);
      // Written after `setup`, so the getters must follow the store and not a value captured when
      // the employer was bound.
      state.data = configurations({ options });
      expect(vm.canMakeRequest).toBe(can);
      expect(vm.requestRoute?.routeName).toBe(route);
    },
  );

  it('takes nothing from an inactive configuration, nor from another employer', () => {
    const { vm, configurations: state } = entry();
    vm.setup(lyon);
    state.data = configurations({ active: false, options: [vacations] });
    expect(vm.canMakeRequest).toBe(false);
    // Same customer, other entity: matching on the customer alone would wrongly offer vacations to
    // `lyon`.
    state.data = PersistentDataState.complete(workerRequestConfigurationListType, [
      new WorkerRequestConfiguration({
        active: true,
        customerId: 'C-1001',
        entityId: 'E-PARIS',
        options: [vacations],
      }),
    ]);
    expect(vm.canMakeRequest).toBe(false);
    // The history stays reachable when no request can be made, as its route needs only the
    // employer.
    expect(vm.historyRoute.rawPathParams).toEqual({ entitySlug: lyon.slug });
  });

  it('loads configurations and history on opening, and reuses what is loaded or loading', () => {
    const first = entry();
    // Both stores are still initial here, which is what makes each load start.
    first.vm.setup(lyon);
    expect(first.fetchConfiguration.call).toHaveBeenCalledTimes(1);
    expect(first.fetchAgenciesAndHistory.call).toHaveBeenCalledTimes(1);
    expect(first.fetchAgenciesAndHistory.call.mock.calls[0]).toEqual([
      expect.objectContaining({ entity: lyon, forceFetchAgency: false, offset: undefined }),
    ]);

    const second = entry();
    // Filled before `setup`, because the choice to load is made once, during that call. A complete
    // configuration and a pending history are both left alone.
    second.configurations.data = configurations({ options: [vacations] });
    second.histories.get(lyon.uid).state = DataState.pending(voidType);
    second.vm.setup(lyon);
    expect(second.fetchConfiguration.call).not.toHaveBeenCalled();
    expect(second.fetchAgenciesAndHistory.call).not.toHaveBeenCalled();
    // Even the same employer cannot be bound twice.
    expect(() => second.vm.setup(lyon)).toThrow();
  });

  it('with the flag off loads nothing on opening, and a pull loads all the same', async () => {
    const { vm, fetchConfiguration, fetchAgenciesAndHistory } = entry(false);
    vm.setup(lyon);
    expect(fetchConfiguration.call).not.toHaveBeenCalled();
    expect(fetchAgenciesAndHistory.call).not.toHaveBeenCalled();
    // The pull does not consult the flag, and it also forces the agencies to load again, unlike
    // the load on opening.
    await vm.refresh();
    expect(fetchConfiguration.call).toHaveBeenCalledTimes(1);
    expect(fetchAgenciesAndHistory.call.mock.calls[0]).toEqual([
      expect.objectContaining({ entity: lyon, forceFetchAgency: true }),
    ]);
  });

  it('counts a failed load of any of its three stores, and keeps the history once seen', () => {
    // With the flag off `setup` starts no load, so every state below is one the test sets itself.
    const { vm, histories, agencies, configurations: state } = entry(false);
    vm.setup(lyon);
    const history = histories.get(lyon.uid);
    // Initial counts neither as pending nor as failed.
    expect([vm.isPending, vm.isFailure, vm.hasRequestHistory]).toEqual([false, false, false]);
    history.data = new WorkerRequestHistory({ history: [advanceRequest(1)], totalCount: 1 });
    history.state = DataState.pending(voidType);
    expect([vm.isPending, vm.hasRequestHistory]).toEqual([true, true]);
    // The list is emptied on purpose: `hasRequestHistory` must stay true once a history has been
    // seen, even with nothing in it now and the load failed.
    history.data = new WorkerRequestHistory({ history: [], totalCount: 0 });
    history.state = DataState.failure(voidType, defaultNotice);
    expect([vm.isPending, vm.isFailure, vm.hasRequestHistory]).toEqual([false, true, true]);
    // Clears the history failure, leaving the agencies as the only possible source of the next
    // one.
    history.state = DataState.complete(voidType, undefined);
    agencies
      .get(lyon.uid)
      .update((current) => PersistentDataState.failure(current.type, defaultNotice, current.data));
    expect(vm.isFailure).toBe(true);
    // Back to initial, so that the last failure can only come from the configurations.
    agencies.get(lyon.uid).update((current) => PersistentDataState.initial(current.type));
    state.data = PersistentDataState.failure(
      workerRequestConfigurationListType,
      defaultNotice,
      configurations({ options: [vacations] }).data,
    );
    // The configuration held before the failure still lets a request open.
    expect([vm.isFailure, vm.canMakeRequest]).toEqual([true, true]);
  });
});
