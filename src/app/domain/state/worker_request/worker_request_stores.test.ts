/*
 * Checks the worker-request stores together with the MobX reactions that read them. The cases
 * cover which keys share a store, which writes reach an observer, and how one employer's
 * configuration follows the state of the whole list.
 */
import { autorun, reaction } from 'mobx';

import { voidType } from '../../../core/utils/type_tag';
import { DataState } from '../../entities/data_state';
import { PersistentDataState } from '../../entities/persistent_data_state';
import {
  WorkerRequestConfiguration,
  workerRequestConfigurationListType,
} from '../../entities/worker_request/worker_request_configuration';
import { WorkerRequestType } from '../../entities/worker_request/worker_request_enums';
import { WorkerRequestHistory } from '../../entities/worker_request/worker_request_history';
import { WorkerRequestUuid } from '../../entities/worker_request/worker_request_uuid';
import { EntityAgencyListStateMap } from '../employers/agency_state';
import { WorkerRequestCancelStateMap } from './worker_request_cancel_store';
import { WorkerRequestConfigurationState } from './worker_request_configuration_state';
import { WorkerRequestHistoryStateMap } from './worker_request_history_store';

describe('the worker-request stores', () => {
  it('keeps one store per key text: per request uuid, per employer uid', () => {
    const cancels = new WorkerRequestCancelStateMap();
    const histories = new WorkerRequestHistoryStateMap();
    const agencies = new EntityAgencyListStateMap();

    // Two separate uuid objects with the same text must lead to the same store, so the lookup
    // cannot go by object identity.
    expect(cancels.get(new WorkerRequestUuid({ uuid: 'wr-1' }))).toBe(
      cancels.get(new WorkerRequestUuid({ uuid: 'wr-1' })),
    );
    expect(cancels.get(new WorkerRequestUuid({ uuid: 'wr-2' }))).not.toBe(
      cancels.get(new WorkerRequestUuid({ uuid: 'wr-1' })),
    );
    expect(histories.get('E-LYON.C-1001')).toBe(histories.get('E-LYON.C-1001'));
    expect(histories.get('E-LYON.C-1001')).not.toBe(histories.get('E-BDX.C-2040'));
    // A store that was never written to asks to be loaded.
    expect(agencies.get('E-LYON.C-1001').shouldFetch).toBe(true);
  });

  it('tells observers of a value that differs only, not of an equal copy', () => {
    const history = new WorkerRequestHistoryStateMap().get('E-LYON.C-1001');
    const seen: string[] = [];
    // The expression builds a new array on every run, so the reaction itself would not hide a
    // repeat; only the comparison inside the boxes does. A reaction also skips its effect on the
    // first run, so the initial state is not recorded.
    const stop = reaction(
      () => [history.state, history.typeFilter, history.totalCount] as const,
      ([state, types, total]) => seen.push(`${state.kind} ${types?.length ?? '-'} ${total}`),
    );

    history.state = DataState.complete(voidType, undefined);
    // An equal state in a new object; the same follows for the filter and the data, so six writes
    // give three entries.
    history.state = DataState.complete(voidType, undefined);
    history.typeFilter = [WorkerRequestType.advance];
    history.typeFilter = [WorkerRequestType.advance];
    history.data = new WorkerRequestHistory({ history: [], totalCount: 4 });
    history.data = new WorkerRequestHistory({ history: [], totalCount: 4 });
    stop();

    expect(seen).toEqual(['complete - undefined', 'complete 1 undefined', 'complete 1 4']);
  });

  it('lets a reaction on an employer’s configuration follow the list', () => {
    const state = new WorkerRequestConfigurationState();
    const seen: (string | undefined)[] = [];
    // Unlike a reaction, `autorun` records at once, which gives the 'initial' entry before any
    // write.
    const stop = autorun(() => {
      const configuration = state.getEntityConfiguration('C-1001', 'E-LYON');
      seen.push(`${configuration.kind} ${configuration.data?.message}`);
    });

    // The list has no data yet, so the employer's configuration is absent, but its state still
    // turns pending with the list.
    state.data = state.data.copyWithPendingState();
    state.data = PersistentDataState.complete(workerRequestConfigurationListType, [
      new WorkerRequestConfiguration({
        active: true,
        customerId: 'C-1001',
        entityId: 'E-LYON',
        message: 'Sous 48 heures',
      }),
    ]);
    stop();

    expect(seen).toEqual(['initial undefined', 'pending undefined', 'complete Sous 48 heures']);
  });
});
