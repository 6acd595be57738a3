import { DateTime } from '../../../../../core/utils/date_time';

/** Today, as the calendar's days are: the local midnight. */
export function today(now: Date = new Date()): DateTime {
  return DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

export interface PickerDays {
  /** Where the calendar opens. */
  readonly openAt: DateTime;
  /** The first day it offers. */
  readonly firstDay: DateTime;
}

/**
 * The two calendars of the vacations form: the first day is never before today, the last never
 * before the first; each opens at the day it shows, else at the first day picked, else today.
 */
export function vacationPickerDays(
  period: {
    readonly startDate: DateTime | undefined;
    readonly shownEndDate: DateTime | undefined;
  },
  now: DateTime,
): { readonly start: PickerDays; readonly end: PickerDays } {
  const { startDate, shownEndDate } = period;
  return {
    start: { openAt: startDate ?? now, firstDay: now },
    end: { openAt: shownEndDate ?? startDate ?? now, firstDay: startDate ?? now },
  };
}
