/*
 * Brings the configurations from the repository into one shared state, moving it through pending
 * to complete or failed. The pending and failure states are copies of the current one, so a list
 * loaded earlier stays readable during a reload and after a failed one. A success replaces the
 * whole list.
 */
import type { WorkerRequestRepository } from '../../contracts/repositories/worker_request_repository';
import { PersistentDataState } from '../../entities/persistent_data_state';
import { workerRequestConfigurationListType } from '../../entities/worker_request/worker_request_configuration';
import type { WorkerRequestConfigurationState } from '../../state/worker_request/worker_request_configuration_state';
import type { FutureUseCase } from '../future_use_case';
import { NoticeHelper } from '../mixins/notice_helper';

/** Loads what every employer of the worker takes into the configuration state. */
export class FetchConfiguration implements FutureUseCase<void> {
  constructor(
    private readonly state: WorkerRequestConfigurationState,
    private readonly repository: WorkerRequestRepository,
  ) {}

  async call(): Promise<void> {
    this.state.data = this.state.data.copyWithPendingState();
    const result = await this.repository.getConfiguration();
    this.state.data =
      result.kind === 'right'
        ? PersistentDataState.complete(workerRequestConfigurationListType, result.value)
        : this.state.data.copyWithFailureState(
            NoticeHelper.getNoticeContentFromFailure(result.value),
          );
  }
}
