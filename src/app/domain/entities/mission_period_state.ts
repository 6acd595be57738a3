import { valueFamily, variant, type ValueOf } from '../../core/utils/value_family';

/** The period of the mission a document belongs to, as far as its metadata tells it. */
export const MissionPeriodState = valueFamily('MissionPeriodState', {
  none: variant(),
  onlyStart: variant<{ readonly startDate: Date }>({ startDate: true }),
  onlyEnd: variant<{ readonly endDate: Date }>({ endDate: true }),
  both: variant<{ readonly startDate: Date; readonly endDate: Date }>({
    startDate: true,
    endDate: true,
  }),
});
export type MissionPeriodState = ValueOf<typeof MissionPeriodState>;
