/*
 * Sends a cancellation to the repository and tracks it in a state kept per request uuid: pending,
 * then complete or failed with a notice. On success the request the service returns takes the
 * place of the one with the same uuid in the employer's history, if it is held there. The
 * history's own loading state is not written.
 */
import { voidType } from '../../../core/utils/type_tag';
import type { WorkerRequestRepository } from '../../contracts/repositories/worker_request_repository';
import { DataState } from '../../entities/data_state';
import { Entity } from '../../entities/entity';
import type { CancelWorkerRequestParams } from '../../entities/worker_request/worker_request_params';
import { WorkerRequestUuid } from '../../entities/worker_request/worker_request_uuid';
import type { WorkerRequestCancelStateMap } from '../../state/worker_request/worker_request_cancel_store';
import type { WorkerRequestHistoryStateMap } from '../../state/worker_request/worker_request_history_store';
import type { FutureUseCase } from '../future_use_case';
import { NoticeHelper } from '../mixins/notice_helper';

/** Cancels a request and puts the service's copy of it in its place in the employer's history. */
export class CancelWorkerRequest implements FutureUseCase<void, CancelWorkerRequestParams> {
  constructor(
    private readonly cancels: WorkerRequestCancelStateMap,
    private readonly histories: WorkerRequestHistoryStateMap,
    private readonly repository: WorkerRequestRepository,
  ) {}

  async call(params: CancelWorkerRequestParams): Promise<void> {
    const cancel = this.cancels.get(new WorkerRequestUuid({ uuid: params.uuid }));
    cancel.state = DataState.pending(voidType);
    const result = await this.repository.cancelRequest(params.type, params.uuid);
    if (result.kind === 'left') {
      cancel.state = DataState.failure(
        voidType,
        NoticeHelper.getNoticeContentFromFailure(result.value),
      );
      return;
    }
    cancel.state = DataState.complete(voidType, undefined);
    // Looked up after the await, so pages that landed while the cancellation ran are part of the
    // list copied below.
    const history = this.histories.get(Entity.getUid(params.entityId, params.customerId));
    const held = history.data;
    const requests = held?.history;
    if (held === undefined || requests === undefined) return;
    const position = requests.findIndex((request) => request.uuid === params.uuid);
    if (position < 0) return;
    // The held array may still be in use by readers, so the change goes into a copy. Length and
    // order stay: a request at index 1 of three is replaced at index 1.
    const replaced = [...requests];
    replaced[position] = result.value;
    history.data = held.copyWith({ history: replaced });
  }
}
