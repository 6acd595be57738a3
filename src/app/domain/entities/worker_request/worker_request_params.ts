import { valueRecord } from '../../../core/utils/value_record';
import { Entity } from '../entity';
import type { EntityAgency } from './entity_agency';
import type { WorkerRequestType } from './worker_request_enums';

/** The employer whose agencies to load. */
export class FetchEntityAgenciesParams extends valueRecord<{
  readonly customerId: string;
  readonly entityId: string;
}>('FetchEntityAgenciesParams', { customerId: true, entityId: true }) {
  static fromEntity(entity: Entity): FetchEntityAgenciesParams {
    return new FetchEntityAgenciesParams({ customerId: entity.customer, entityId: entity.code });
  }

  /** The same text as the employer's own uid, which keys its agency store. */
  get uid(): string {
    return Entity.getUid(this.entityId, this.customerId);
  }
}

/** An employer's agencies, when needed, then a page of its history. */
export class FetchAgenciesAndHistoryParams extends valueRecord<{
  readonly forceFetchAgency: boolean;
  readonly entity: Entity;
  /** 0 reloads from the first request; absent asks for the page after those held. */
  readonly offset?: number;
  readonly types?: readonly WorkerRequestType[];
  readonly agencies?: readonly EntityAgency[];
}>('FetchAgenciesAndHistoryParams', {
  forceFetchAgency: true,
  entity: true,
  offset: true,
  types: true,
  agencies: true,
}) {}

/** One page of an employer's history at these agencies. */
export class FetchHistoryParam extends valueRecord<{
  readonly entity: Entity;
  /** Never empty. */
  readonly agencies: readonly EntityAgency[];
  readonly limit: number;
  readonly offset?: number;
  /** Absent: the kinds the app knows. */
  readonly types?: readonly WorkerRequestType[];
}>('FetchHistoryParam', { entity: true, agencies: true, limit: true, offset: true, types: true }) {}

/** The request to cancel, with its employer, whose history holds it. */
export class CancelWorkerRequestParams extends valueRecord<{
  /** The employer's code. */
  readonly entityId: string;
  /** The employer's customer. */
  readonly customerId: string;
  readonly uuid: string;
  readonly type: WorkerRequestType;
}>('CancelWorkerRequestParams', { entityId: true, customerId: true, uuid: true, type: true }) {}
