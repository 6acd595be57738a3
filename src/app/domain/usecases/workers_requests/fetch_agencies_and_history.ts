import {
  FetchEntityAgenciesParams,
  FetchHistoryParam,
  type FetchAgenciesAndHistoryParams,
} from '../../entities/worker_request/worker_request_params';
import type { EntityAgencyListStateMap } from '../../state/employers/agency_state';
import type { FutureUseCase } from '../future_use_case';
import type { FetchEntityAgencies } from './fetch_entity_agencies';
import { type FetchHistory, historyPageSize } from './fetch_history';

/**
 * Loads an employer's agencies when they are missing (or when forced), then a page of its
 * history at those agencies. Without any agency there is no history to ask for.
 */
export class FetchAgenciesAndHistory implements FutureUseCase<void, FetchAgenciesAndHistoryParams> {
  constructor(
    private readonly agencies: EntityAgencyListStateMap,
    private readonly fetchEntityAgencies: FetchEntityAgencies,
    private readonly fetchHistory: FetchHistory,
  ) {}

  async call(params: FetchAgenciesAndHistoryParams): Promise<void> {
    const { entity } = params;
    const store = this.agencies.get(entity.uid);
    if (params.forceFetchAgency || store.shouldFetch) {
      // A failure is in the agency store already; the agencies held before, if any, still serve.
      await this.fetchEntityAgencies.call(FetchEntityAgenciesParams.fromEntity(entity));
    }
    const agencies =
      params.agencies !== undefined && params.agencies.length > 0
        ? params.agencies
        : store.state.data;
    if (agencies === undefined || agencies.length === 0) return;
    const types = params.types !== undefined && params.types.length > 0 ? params.types : undefined;
    await this.fetchHistory.call(
      new FetchHistoryParam({
        entity,
        agencies,
        limit: historyPageSize,
        offset: params.offset,
        types,
      }),
    );
  }
}
