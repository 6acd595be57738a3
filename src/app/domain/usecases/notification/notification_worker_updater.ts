import type { DataState } from '../../entities/data_state';
import type { NotificationWorkerProfile } from '../../entities/notification/notification_worker_profile';
import type { StateContext } from '../../state/state_context';
import type { StateProvider } from '../../state/state_provider';
import type { NotificationWorkerUpdate } from './notification_worker_update';

/**
 * Sends the worker's push attributes at every complete worker profile while the worker is logged
 * in; built with the logged-in scope, disconnected when it is popped.
 */
export class NotificationWorkerUpdater<
  C extends StateContext,
  P extends NotificationWorkerProfile,
> {
  constructor(
    private readonly workerUpdate: NotificationWorkerUpdate,
    private readonly workerProfile: StateProvider<C, DataState<P>>,
  ) {}

  /** Follows later changes only: the profile is loaded after the scope is pushed. */
  setup(): void {
    this.workerProfile.connect(this.onWorkerProfileChange);
  }

  dispose(): void {
    this.workerProfile.disconnect(this.onWorkerProfileChange);
  }

  private readonly onWorkerProfileChange = (state: DataState<P>): void => {
    if (state.kind === 'complete' && state.data !== undefined) this.workerUpdate.call(state.data);
  };
}
