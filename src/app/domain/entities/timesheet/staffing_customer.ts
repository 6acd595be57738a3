import { valueRecord } from '../../../core/utils/value_record';

export interface StaffingCustomerFields {
  /** The client company where the worker works. */
  readonly name: string;
}

export class StaffingCustomer extends valueRecord<StaffingCustomerFields>('StaffingCustomer', {
  name: true,
}) {}
