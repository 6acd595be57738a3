/*
 * Fetches one employer's agencies and hands the outcome on twice: to the agency store kept under
 * the employer's uid, and to the caller. Pending and failure are written as copies of the current
 * state, so a list loaded before survives both. On failure the caller gets the same notice the
 * store holds, not the raw failure.
 */
import { left, right, type Either } from '../../../core/utils/either';
import type { WorkerRequestRepository } from '../../contracts/repositories/worker_request_repository';
import type { NoticeContent } from '../../entities/notice_content';
import { PersistentDataState } from '../../entities/persistent_data_state';
import {
  type EntityAgencyList,
  optionalEntityAgenciesType,
} from '../../entities/worker_request/entity_agency';
import type { FetchEntityAgenciesParams } from '../../entities/worker_request/worker_request_params';
import type { EntityAgencyListStateMap } from '../../state/employers/agency_state';
import type { FutureUseCase } from '../future_use_case';
import { NoticeHelper } from '../mixins/notice_helper';

/**
 * Loads an employer's agencies into its agency store, and answers them too: a form picks its
 * agency from the answer.
 */
export class FetchEntityAgencies implements FutureUseCase<
  Either<NoticeContent, EntityAgencyList>,
  FetchEntityAgenciesParams
> {
  constructor(
    private readonly agencies: EntityAgencyListStateMap,
    private readonly repository: WorkerRequestRepository,
  ) {}

  async call(params: FetchEntityAgenciesParams): Promise<Either<NoticeContent, EntityAgencyList>> {
    const store = this.agencies.get(params.uid);
    store.update((state) => state.copyWithPendingState());
    const result = await this.repository.getAgencies(params.customerId, params.entityId);
    if (result.kind === 'left') {
      const notice = NoticeHelper.getNoticeContentFromFailure(result.value);
      store.update((state) => state.copyWithFailureState(notice));
      return left(notice);
    }
    const list = result.value.agencies;
    // An absent list stays undefined, while an empty one is truthy and is copied as `[]`. The copy
    // keeps the store's array apart from the one in the answer.
    store.update(() => PersistentDataState.complete(optionalEntityAgenciesType, list && [...list]));
    return right(result.value);
  }
}
