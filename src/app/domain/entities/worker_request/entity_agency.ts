import { type TypeTag, typeTag } from '../../../core/utils/type_tag';
import { valueRecord } from '../../../core/utils/value_record';
import type { Entity } from '../entity';
import { WorkerRequestStaffingSupplier } from './worker_request_parts';

/** A staffing agency of one employer. */
export class EntityAgency extends valueRecord<{
  /** The agency's code. */
  readonly nda: string;
  readonly baseId: string;
  readonly name: string;
  readonly address?: string;
  readonly zip?: string;
  readonly city?: string;
}>('EntityAgency', { nda: true, baseId: true, name: true, address: true, zip: true, city: true }) {
  /** The address, zip code and city on one line, blanks left out; absent when all are blank. */
  get addressOneline(): string | undefined {
    const parts = [this.address, this.zip, this.city]
      .map((part) => part?.trim() ?? '')
      .filter((part) => part !== '');
    return parts.length === 0 ? undefined : parts.join(' ');
  }

  /** This agency as the one a request of `entity`'s worker goes to. */
  toWorkerRequestStaffingSupplier(entity: Entity): WorkerRequestStaffingSupplier {
    return new WorkerRequestStaffingSupplier({
      customerId: entity.customer,
      entityId: entity.code,
      baseId: this.baseId,
      nda: this.nda,
      agencyName: this.name,
    });
  }
}

/** The agencies of `entity`, in order, as the history is asked for. */
export function toWorkerRequestStaffingSupplierList(
  agencies: readonly EntityAgency[],
  entity: Entity,
): WorkerRequestStaffingSupplier[] {
  return agencies.map((agency) => agency.toWorkerRequestStaffingSupplier(entity));
}

/** The agencies of one employer. */
export class EntityAgencyList extends valueRecord<{
  readonly entityId: string;
  readonly customerId: string;
  readonly agencies?: readonly EntityAgency[];
}>('EntityAgencyList', { entityId: true, customerId: true, agencies: true }) {}

/** An employer's agencies as its agency store holds them: absent when the service sent no list. */
export const optionalEntityAgenciesType: TypeTag<readonly EntityAgency[] | undefined> =
  typeTag('List<EntityAgency>?');
