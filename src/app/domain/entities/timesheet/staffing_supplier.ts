import { valueRecord } from '../../../core/utils/value_record';

// The double "e" of these three names is the one the rest of the feature and its logs know.

export class TimeesheetAgency extends valueRecord<{ readonly id: string; readonly name: string }>(
  'TimeesheetAgency',
  { id: true, name: true },
) {}

export class TimeesheetEntity extends valueRecord<{ readonly id: string; readonly name: string }>(
  'TimeesheetEntity',
  { id: true, name: true },
) {}

export class TimeesheetCustomer extends valueRecord<{ readonly id: string }>('TimeesheetCustomer', {
  id: true,
}) {}

export interface StaffingSupplierFields {
  readonly agency: TimeesheetAgency;
  readonly entity: TimeesheetEntity;
  readonly customer: TimeesheetCustomer;
}

/** The staffing agency that placed the worker: its agency, employer entity and customer. */
export class StaffingSupplier extends valueRecord<StaffingSupplierFields>('StaffingSupplier', {
  agency: true,
  entity: true,
  customer: true,
}) {}
