/*
 * Keeps the cancel state of each worker request in a store of its own, found by the request's
 * uuid. Nothing here sends a request: callers write `state`, and observers are told only when the
 * new value differs from the held one.
 */
import { runInAction } from 'mobx';

import { voidType } from '../../../core/utils/type_tag';
import { valueText } from '../../../core/utils/value_object';
import { DataState } from '../../entities/data_state';
import type { WorkerRequestUuid } from '../../entities/worker_request/worker_request_uuid';
import { StoreMap } from '../store_map';
import { valueBox } from '../value_box';

/** The cancellation of one request. */
export class WorkerRequestCancelStore {
  private readonly stateBox = valueBox<DataState<void>>(
    DataState.initial(voidType),
    'WorkerRequestCancelStoreBase.state',
  );

  get state(): DataState<void> {
    return this.stateBox.get();
  }

  /**
   * The MobX action lets callers assign from anywhere, also after an `await`, without wrapping the
   * write themselves.
   */
  set state(value: DataState<void>) {
    runInAction(() => this.stateBox.set(value));
  }

  get isPending(): boolean {
    return this.state.isPending;
  }

  toString(): string {
    return `state: ${valueText(this.state)}`;
  }
}

/** One cancel store per request; `WorkerRequestUuid` prints as its uuid, which keys the map. */
export class WorkerRequestCancelStateMap extends StoreMap<
  WorkerRequestUuid,
  WorkerRequestCancelStore
> {
  protected createStore(): WorkerRequestCancelStore {
    return new WorkerRequestCancelStore();
  }
}
