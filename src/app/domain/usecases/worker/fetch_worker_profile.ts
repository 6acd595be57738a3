/*
 * Loads the worker profile from the repository into one entry of a state store: pending first,
 * then complete or failure. The caller gets no value back, so readers follow the store.
 */
import type { WorkerRepository } from '../../contracts/repositories/worker_repository';
import type { FetchWorkerProfile as FetchWorkerProfileContract } from '../../contracts/usecases/fetch_worker_profile';
import { DataState } from '../../entities/data_state';
import {
  type WorkerProfile,
  workerProfileType,
} from '../../entities/worker_profile/worker_profile';
import { WorkerContext } from '../../state/context/worker_context';
import type { StateStore } from '../../state/state_store';
import type { FutureUseCase } from '../future_use_case';
import { NoticeHelper } from '../mixins/notice_helper';

export type WorkerProfileStateStore = StateStore<WorkerContext, DataState<WorkerProfile>>;

/**
 * Both updates use this key, so the outcome takes the place of the pending state.
 */
const context = WorkerContext.profile();

/** Loads the worker profile under `WorkerContext.profile()`, dropping the one held meanwhile. */
export class FetchWorkerProfile implements FetchWorkerProfileContract, FutureUseCase<void> {
  constructor(
    private readonly repository: WorkerRepository,
    private readonly store: WorkerProfileStateStore,
  ) {}

  async call(): Promise<void> {
    this.store.update(context, () => DataState.pending(workerProfileType));
    const result = await this.repository.getProfile();
    // The updater ignores the state it replaces and builds the new one from the result alone. On
    // `left`, `value` is the failure, stored as the notice made from it.
    this.store.update(context, () =>
      result.kind === 'right'
        ? DataState.complete(workerProfileType, result.value)
        : DataState.failure(
            workerProfileType,
            NoticeHelper.getNoticeContentFromFailure(result.value),
          ),
    );
  }
}
