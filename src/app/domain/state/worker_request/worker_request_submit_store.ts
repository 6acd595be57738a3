/*
 * Holds the progress of submitting a worker request as one observable state. Callers write `state`
 * through a MobX action, and `isPending` is derived from it, so the two cannot disagree.
 */
import { computed, type IComputedValue, runInAction } from 'mobx';

import { voidType } from '../../../core/utils/type_tag';
import { valueText } from '../../../core/utils/value_object';
import { DataState } from '../../entities/data_state';
import { valueBox } from '../value_box';

/** The one request opening of the logged-in scope, shared by the three request forms. */
export class WorkerRequestSubmitStore {
  private readonly stateBox = valueBox<DataState<void>>(
    DataState.initial(voidType),
    'WorkerRequestSubmitStoreBase.state',
  );
  /**
   * Computed, so an observer of the flag alone is not run again when the state goes from initial
   * to complete: it is false both times.
   */
  private readonly isPendingValue: IComputedValue<boolean> = computed(() => this.state.isPending, {
    name: 'WorkerRequestSubmitStoreBase.isPending',
  });

  get state(): DataState<void> {
    return this.stateBox.get();
  }

  set state(value: DataState<void>) {
    runInAction(() => this.stateBox.set(value));
  }

  get isPending(): boolean {
    return this.isPendingValue.get();
  }

  toString(): string {
    return `state: ${valueText(this.state)}\nisPending: ${this.isPending}`;
  }
}
