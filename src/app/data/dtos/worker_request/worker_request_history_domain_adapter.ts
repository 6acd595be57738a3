/*
 * Turns a page of the request history into its domain form, handing each request to
 * `WorkerRequestDomainAdapter` in the page's order.
 */
import { WorkerRequestHistory } from '../../../domain/entities/worker_request/worker_request_history';
import type { Fragment$WorkerRequestHistoryData } from '../../sources/remote/graphql/worker_requests/fragments';
import { WorkerRequestDomainAdapter } from './worker_request_domain_adapter';

export const WorkerRequestHistoryDomainAdapter = {
  /** One request that does not map fails the whole page. */
  toDomain(page: Fragment$WorkerRequestHistoryData): WorkerRequestHistory {
    // A missing list becomes undefined, not empty. A total of 0 is kept, since `??` replaces only
    // null and undefined.
    return new WorkerRequestHistory({
      history: page.history?.map((request) => WorkerRequestDomainAdapter.toDomain(request)),
      totalCount: page.totalCount ?? undefined,
    });
  },
};
