/*
 * Compares the times that the worker and the customer declared for one day and keeps the outcome
 * as three flags. The flags are worked out once, when fromDay is called, so a day with new times
 * needs a new call.
 */
import type { Duration } from '../../../core/utils/duration';
import { valueRecord } from '../../../core/utils/value_record';
import type { DayFields } from './day';
import { DayStatus } from './day_status';

export interface DayTimeConflictsFields {
  readonly day: boolean;
  readonly night: boolean;
  readonly absence: boolean;
}

/** Which of a day's times the worker and the client company declared differently. */
export class DayTimeConflicts extends valueRecord<DayTimeConflictsFields>('DayTimeConflicts', {
  day: true,
  night: true,
  absence: true,
}) {
  override toString(): string {
    return `DayTimeConflicts{day: ${this.day}, night: ${this.night}, absence: ${this.absence}}`;
  }
}

/**
 * The one instance handed back for days that are not validated.
 */
const none = new DayTimeConflicts({ day: false, night: false, absence: false });

/**
 * Compares lengths, because !== on two Duration objects would compare references. Absent against
 * zero gives 0 !== 0, no conflict; absent against one hour gives 0 !== 3600000000, a conflict.
 */
function differ(worker: Duration | undefined, customer: Duration | undefined): boolean {
  return (worker?.inMicroseconds ?? 0) !== (customer?.inMicroseconds ?? 0);
}

export const DayTimeConflictsFactory = {
  /** Only a validated day can conflict; a time left out counts as zero. */
  fromDay(day: DayFields): DayTimeConflicts {
    if (day.status !== DayStatus.validated) return none;
    const { worker, staffingCustomer: customer } = day;
    return new DayTimeConflicts({
      day: differ(worker.dayPresenceTime, customer.dayPresenceTime),
      night: differ(worker.nightPresenceTime, customer.nightPresenceTime),
      absence: differ(worker.absenceTime, customer.absenceTime),
    });
  },
};
