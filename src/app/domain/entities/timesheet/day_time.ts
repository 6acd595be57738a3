import type { Duration } from '../../../core/utils/duration';
import { valueRecord } from '../../../core/utils/value_record';

/** Each value is its own text form. */
export enum AbsenceReason {
  absence = 'AbsenceReason.absence',
  badWeather = 'AbsenceReason.badWeather',
  holidays = 'AbsenceReason.holidays',
  sickness = 'AbsenceReason.sickness',
  unknown = 'AbsenceReason.unknown',
}

export interface DayTimeFields {
  readonly dayPresenceTime?: Duration;
  readonly nightPresenceTime?: Duration;
  readonly absenceTime?: Duration;
  readonly isNotWorked: boolean;
  readonly absenceReason?: AbsenceReason;
}

/** What one side, the worker or the client company, declared for a day, in whole minutes. */
export class DayTime extends valueRecord<DayTimeFields>('DayTime', {
  dayPresenceTime: true,
  nightPresenceTime: true,
  absenceTime: true,
  isNotWorked: true,
  absenceReason: true,
}) {
  /** Some time is declared, or the day is declared not worked. */
  get isFilled(): boolean {
    return (
      this.dayPresenceTime !== undefined ||
      this.nightPresenceTime !== undefined ||
      this.absenceTime !== undefined ||
      this.isNotWorked
    );
  }
}
