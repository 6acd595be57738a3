import { runInAction } from 'mobx';

import { valueText } from '../../../core/utils/value_object';
import { DataState } from '../../../domain/entities/data_state';
import {
  type WorkerProfile,
  workerProfileType,
} from '../../../domain/entities/worker_profile/worker_profile';
import type { WorkerContext } from '../../../domain/state/context/worker_context';
import type { StateProvider } from '../../../domain/state/state_provider';
import { valueBox } from '../../../domain/state/value_box';

/** The worker profile as the screens observe it. */
export interface WorkerProfileStore {
  readonly state: DataState<WorkerProfile>;
  /** Follows the profile state from now on, starting from its current value. */
  setup(): void;
  dispose(): void;
}

/** Mirrors `WorkerContext.profile()` into an observable, however late it is made. */
export class WorkerProfileStoreImpl implements WorkerProfileStore {
  private readonly stateBox = valueBox<DataState<WorkerProfile>>(
    DataState.initial(workerProfileType),
    'WorkerProfileStoreImplBase.state',
  );

  constructor(private readonly provider: StateProvider<WorkerContext, DataState<WorkerProfile>>) {}

  get state(): DataState<WorkerProfile> {
    return this.stateBox.get();
  }

  setup(): void {
    this.provider.connect(this.onStoreChange, { callImmediately: true });
  }

  dispose(): void {
    this.provider.disconnect(this.onStoreChange);
  }

  private readonly onStoreChange = (state: DataState<WorkerProfile>): void => {
    runInAction(() => this.stateBox.set(state));
  };

  toString(): string {
    return `state: ${valueText(this.state)}`;
  }
}
