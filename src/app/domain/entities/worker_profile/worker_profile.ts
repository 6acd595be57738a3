import type { DateTime } from '../../../core/utils/date_time';
import { type TypeTag, typeTag } from '../../../core/utils/type_tag';
import { valueRecord } from '../../../core/utils/value_record';

/** A line of work the worker is known in; `temp` is temporary work. */
export enum WorkerProfileUniverse {
  temp = 'WorkerProfileUniverse.temp',
  shteco = 'WorkerProfileUniverse.shteco',
  perm = 'WorkerProfileUniverse.perm',
  unknown = 'WorkerProfileUniverse.unknown',
}

export enum WorkerProfileOffer {
  interim = 'WorkerProfileOffer.interim',
  contratsCourts = 'WorkerProfileOffer.contratsCourts',
}

/** The worker's last mission at one employer. */
export class WorkerProfileMission extends valueRecord<{
  readonly customerId: string;
  readonly entityId: string;
  readonly startDate: DateTime;
  readonly endDate: DateTime;
}>('WorkerProfileMission', { customerId: true, entityId: true, startDate: true, endDate: true }) {}

/** The worker's last payslip from one employer. */
export class WorkerProfilePayslip extends valueRecord<{
  readonly customerId: string;
  readonly entityId: string;
  readonly availableSince: DateTime;
}>('WorkerProfilePayslip', { customerId: true, entityId: true, availableSince: true }) {}

/** Who the worker is to the service: employers, agencies, lines of work. Every list is present. */
export class WorkerProfile extends valueRecord<{
  readonly customers: readonly string[];
  readonly entities: readonly string[];
  readonly agencies: readonly string[];
  readonly universes: readonly WorkerProfileUniverse[];
  readonly branches: readonly string[];
  readonly offers: readonly WorkerProfileOffer[];
  readonly agenciesServices: readonly string[];
  readonly zipCode?: string;
  readonly lastMissions: readonly WorkerProfileMission[];
  readonly lastPayslips: readonly WorkerProfilePayslip[];
}>('WorkerProfile', {
  customers: true,
  entities: true,
  agencies: true,
  universes: true,
  branches: true,
  offers: true,
  agenciesServices: true,
  zipCode: true,
  lastMissions: true,
  lastPayslips: true,
}) {}

export const workerProfileType: TypeTag<WorkerProfile> = typeTag('WorkerProfile');
