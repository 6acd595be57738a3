/*
 * Builds the events for opening, filtering and cancelling worker requests, each passing a fixed
 * name and its typed properties to the base class. Request types are limited to a closed set of
 * names, so another spelling fails to compile.
 */
import { MixpanelEvent } from '../mixpanel_event';
import { mixpanelUtcDate } from '../mixpanel_values';

type NoProperties = Readonly<Record<string, never>>;

/** The name of a worker request's type, as its enumeration spells it. */
export type WorkerRequestTypeName = 'advance' | 'timeSavingsAccount' | 'vacations' | 'unknown';

export class MixpanelWorkerRequestOpenEvent extends MixpanelEvent<{ type: WorkerRequestTypeName }> {
  constructor(type: WorkerRequestTypeName) {
    super('click.employer.worker_request.open', { type });
  }
}

export class MixpanelWorkerRequestFiltersShow extends MixpanelEvent<NoProperties> {
  constructor() {
    super('click.employer.worker_request.filters.show');
  }
}

export class MixpanelWorkerRequestFiltersApply extends MixpanelEvent<{
  agencyFilterCount: number;
  typeFilterCount: number;
}> {
  /**
   * The agency count comes first; both are numbers, so a swap would go unnoticed by the compiler.
   */
  constructor(agencyFilterCount: number, typeFilterCount: number) {
    super('click.employer.worker_request.filters.apply', { agencyFilterCount, typeFilterCount });
  }
}

export class MixpanelWorkerRequestCancelEvent extends MixpanelEvent<{
  type: WorkerRequestTypeName;
  requestDate: string;
}> {
  /**
   * The date arrives as a Date and is sent as text made by mixpanelUtcDate.
   */
  constructor(requestDate: Date, type: WorkerRequestTypeName) {
    super('click.employer.worker_request.cancel', {
      type,
      requestDate: mixpanelUtcDate(requestDate),
    });
  }
}
