import { valueRecord } from '../../../core/utils/value_record';

export interface MissionFields {
  readonly uid: string;
  readonly oid: string;
  readonly positionTitle: string;
  readonly startDate: Date;
  readonly endDate: Date;
}

/** A placement of the worker at a client company, over a period. */
export class Mission extends valueRecord<MissionFields>('Mission', {
  uid: true,
  oid: true,
  positionTitle: true,
  startDate: true,
  endDate: true,
}) {}
