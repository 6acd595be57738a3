import { DateTimeX } from '../../../core/extensions/date_extension';
import { Mission } from '../../../domain/entities/timesheet/mission';
import type { Fragment$MissionData } from '../../sources/remote/graphql/timesheet/fragments';

export const MissionDomainAdapter = {
  /** Throws a `RangeError` when a date is not an ISO 8601 text. */
  toDomain(mission: Fragment$MissionData): Mission {
    return new Mission({
      uid: mission.uuid,
      oid: mission.oid,
      positionTitle: mission.positionTitle,
      startDate: DateTimeX.fromTimestamp(mission.startDate),
      endDate: DateTimeX.fromTimestamp(mission.endDate),
    });
  },
};
