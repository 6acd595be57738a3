/*
 * Builds worker requests of three kinds from fixed values, so that a test spells out just the
 * fields it cares about. One helper fills the shared fields, and each exported function hands them
 * to the factory of its kind. The index sets the uuid and the request number, so a list needs a
 * distinct index per request.
 */
import { DateTime } from '../app/core/utils/date_time';
import { EntityAgency } from '../app/domain/entities/worker_request/entity_agency';
import {
  WorkerRequest,
  type WorkerRequestAmountFields,
  type WorkerRequestCommonFields,
} from '../app/domain/entities/worker_request/worker_request';
import {
  VacationDayPart,
  WorkerRequestStatus,
} from '../app/domain/entities/worker_request/worker_request_enums';
import {
  VacationsPeriod,
  WorkerRequestResource,
  WorkerRequestStaffingSupplier,
} from '../app/domain/entities/worker_request/worker_request_parts';

/** Two agencies of the employer "E-LYON" of customer "C-1001". */
export const lyonAgencies = [
  new EntityAgency({ nda: 'A-1', baseId: 'B-1', name: 'Lyon Part-Dieu', city: 'Lyon' }),
  new EntityAgency({ nda: 'A-2', baseId: 'B-2', name: 'Villeurbanne' }),
];

/**
 * The overrides are spread last, so a given field replaces its default. Index 3 gives "wr-3" and
 * "WR-3". The supplier carries the base id and nda of the first agency above.
 */
const common = (index: number, fields: Partial<WorkerRequestCommonFields>) => ({
  uuid: `wr-${index}`,
  requestNumber: `WR-${index}`,
  createdAt: DateTime.parse('2026-06-15T09:30:00+02:00'),
  updatedAt: DateTime.parse('2026-06-15T09:30:00+02:00'),
  status: WorkerRequestStatus.open,
  statusHistory: [],
  resource: new WorkerRequestResource({
    firstname: 'Camille',
    lastname: 'Martin',
    keyId: 'KEY-0001',
    ric: 'RIC-0001',
  }),
  staffingSupplier: new WorkerRequestStaffingSupplier({
    customerId: 'C-1001',
    entityId: 'E-LYON',
    baseId: 'B-1',
    nda: 'A-1',
    agencyName: 'Lyon Part-Dieu',
  }),
  ...fields,
});

/** An advance request, open for 500 unless told. */
export function advanceRequest(
  index: number,
  fields: Partial<WorkerRequestAmountFields> = {},
): WorkerRequest {
  // The given fields must follow the defaults to win: { amount: 80 } yields 80, not 500.
  return WorkerRequest.advance({
    amount: 500,
    amountMaximum: false,
    ...common(index, fields),
    ...fields,
  });
}

/** A vacations request, open, from one date to another, whole days. */
export function vacationsRequest(
  index: number,
  from: string,
  to: string,
  fields: Partial<WorkerRequestCommonFields> = {},
): WorkerRequest {
  // The period comes after the shared fields. Both end days count in full, so 3 to 4 August is two
  // days.
  return WorkerRequest.vacations({
    ...common(index, fields),
    period: new VacationsPeriod({
      startDate: DateTime.parse(from),
      startPart: VacationDayPart.day,
      endDate: DateTime.parse(to),
      endPart: VacationDayPart.day,
    }),
  });
}

export function unknownRequest(index: number): WorkerRequest {
  return WorkerRequest.unknown(common(index, {}));
}
