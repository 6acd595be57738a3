import { DateTime } from '../../../core/utils/date_time';
import {
  WorkerProfile,
  WorkerProfileMission,
  WorkerProfileOffer,
  WorkerProfilePayslip,
  WorkerProfileUniverse,
} from '../../../domain/entities/worker_profile/worker_profile';
import {
  Enum$Offer,
  Enum$Universe,
  type Query$WorkerGetProfile$workerProfile,
  type Query$WorkerGetProfile$workerProfile$lastMissions,
  type Query$WorkerGetProfile$workerProfile$lastPayslips,
} from '../../sources/remote/graphql/worker_profile/profile';

/**
 * A `Record` over the whole enum: a universe added to it does not compile until it has an entry
 * here. `$unknown` is mapped rather than dropped, so [TEMP, $unknown] becomes [temp, unknown].
 */
const universes: Readonly<Record<Enum$Universe, WorkerProfileUniverse>> = {
  [Enum$Universe.TEMP]: WorkerProfileUniverse.temp,
  [Enum$Universe.SHTECO]: WorkerProfileUniverse.shteco,
  [Enum$Universe.PERM]: WorkerProfileUniverse.perm,
  [Enum$Universe.$unknown]: WorkerProfileUniverse.unknown,
};

// Short contracts are the one offer of their own; every other offer counts as interim work.
const offers: Readonly<Record<Enum$Offer, WorkerProfileOffer>> = {
  [Enum$Offer.INTERIM]: WorkerProfileOffer.interim,
  [Enum$Offer.CONTRATS_COURTS]: WorkerProfileOffer.contratsCourts,
  [Enum$Offer.BULLETINS_DE_PAIE]: WorkerProfileOffer.interim,
  [Enum$Offer.$unknown]: WorkerProfileOffer.interim,
};

export const WorkerProfileMissionDto = {
  /** Throws a `RangeError` on an unreadable date. */
  toDomain(mission: Query$WorkerGetProfile$workerProfile$lastMissions): WorkerProfileMission {
    return new WorkerProfileMission({
      customerId: mission.customerId,
      entityId: mission.entityId,
      startDate: DateTime.parse(mission.startDate),
      endDate: DateTime.parse(mission.endDate),
    });
  },
};

export const WorkerProfilePaySlipDto = {
  /** Throws a `RangeError` on an unreadable date. */
  toDomain(payslip: Query$WorkerGetProfile$workerProfile$lastPayslips): WorkerProfilePayslip {
    return new WorkerProfilePayslip({
      customerId: payslip.customerId,
      entityId: payslip.entityId,
      availableSince: DateTime.parse(payslip.availableSince),
    });
  },
};

export const WorkerProfileDto = {
  /** A list the service left out is empty; the order of every list is the service's. */
  toDomain(profile: Query$WorkerGetProfile$workerProfile): WorkerProfile {
    // Offers are mapped one for one and not deduplicated: [INTERIM, BULLETINS_DE_PAIE] gives
    // [interim, interim]. `zipCode` gets no default, unlike the lists.
    return new WorkerProfile({
      customers: profile.customers ?? [],
      entities: profile.entities ?? [],
      agencies: profile.agencies ?? [],
      universes: (profile.universes ?? []).map((universe) => universes[universe]),
      branches: profile.branches ?? [],
      offers: (profile.offers ?? []).map((offer) => offers[offer]),
      agenciesServices: profile.agenciesServices ?? [],
      zipCode: profile.zipCode,
      lastMissions: (profile.lastMissions ?? []).map((mission) =>
        WorkerProfileMissionDto.toDomain(mission),
      ),
      lastPayslips: (profile.lastPayslips ?? []).map((payslip) =>
        WorkerProfilePaySlipDto.toDomain(payslip),
      ),
    });
  },
};
