import { valueRecord } from '../../../core/utils/value_record';
import type { WorkerRequest } from './worker_request';

/** One page of the history; the history store merges pages with `copyWith`. */
export class WorkerRequestHistory extends valueRecord<{
  readonly history?: readonly WorkerRequest[];
  /** How many requests the service holds for the query, over all pages. */
  readonly totalCount?: number;
}>('WorkerRequestHistory', { history: true, totalCount: true }) {}
