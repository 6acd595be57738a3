/*
 * Sends a request form's input to the repository and reports progress on a single submit store:
 * pending, then failed with a notice or complete. A successful opening also marks the history of
 * that entity and customer as stale, without adding the new request to it.
 */
import { voidType } from '../../../core/utils/type_tag';
import type { WorkerRequestRepository } from '../../contracts/repositories/worker_request_repository';
import { DataState } from '../../entities/data_state';
import { Entity } from '../../entities/entity';
import type { WorkerRequestInput } from '../../entities/worker_request/worker_request_input';
import type { WorkerRequestHistoryStateMap } from '../../state/worker_request/worker_request_history_store';
import type { WorkerRequestSubmitStore } from '../../state/worker_request/worker_request_submit_store';
import type { FutureUseCase } from '../future_use_case';
import { NoticeHelper } from '../mixins/notice_helper';

/** Opens a request; its employer's history then loads again wherever it is shown. */
export class OpenWorkerRequest implements FutureUseCase<void, WorkerRequestInput> {
  constructor(
    private readonly histories: WorkerRequestHistoryStateMap,
    private readonly submit: WorkerRequestSubmitStore,
    private readonly repository: WorkerRequestRepository,
  ) {}

  async call(input: WorkerRequestInput): Promise<void> {
    // The store is shared by all openings made through this use case, so this also clears the
    // outcome of the previous one.
    this.submit.state = DataState.pending(voidType);
    const result = await this.repository.open(input);
    if (result.kind === 'left') {
      this.submit.state = DataState.failure(
        voidType,
        NoticeHelper.getNoticeContentFromFailure(result.value),
      );
      // Leaves before the invalidation: a refused opening changed nothing, so the history need not
      // load again.
      return;
    }
    // Before the form hears of the success, so the history it returns to is already stale.
    this.histories.get(Entity.getUid(input.entityId, input.customerId)).invalidate();
    this.submit.state = DataState.complete(voidType, undefined);
  }
}
