import { valueRecord } from '../../../core/utils/value_record';

interface NotificationWorkerDataFields {
  readonly customers: readonly string[];
  /** The worker's employers. */
  readonly entities: readonly string[];
  readonly agencies: readonly string[];
  /** "perm", "shteco", "temp" or "unknown". */
  readonly universes: readonly string[];
  readonly branches: readonly string[];
  readonly agenciesServices: readonly string[];
  readonly zipCode?: string;
  readonly lastContractStart?: Date;
  /** Customer id to the latest start of its missions, in the order the customers came. */
  readonly lastContractStartPerCustomer: ReadonlyMap<string, Date>;
  readonly lastPayslip?: Date;
  /** Customer id to the latest availability of its payslips, in the order the customers came. */
  readonly lastPayslipPerCustomer: ReadonlyMap<string, Date>;
}

/** The worker's attributes that push campaigns target. */
export class NotificationWorkerData extends valueRecord<NotificationWorkerDataFields>(
  'NotificationWorkerData',
  {
    customers: true,
    entities: true,
    agencies: true,
    universes: true,
    branches: true,
    agenciesServices: true,
    zipCode: true,
    lastContractStart: true,
    lastContractStartPerCustomer: true,
    lastPayslip: true,
    lastPayslipPerCustomer: true,
  },
) {}
