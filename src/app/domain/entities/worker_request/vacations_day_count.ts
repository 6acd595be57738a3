import type { DateTime } from '../../../core/utils/date_time';

const millisecondsPerDay = 86_400_000;

/** The day's number since 1 January 1970, from its calendar fields alone. */
function dayNumber(date: DateTime): number {
  const day = new Date(0);
  day.setUTCFullYear(date.year, date.month - 1, date.day);
  return day.getTime() / millisecondsPerDay;
}

/**
 * The vacation days from `startDate` to `endDate`, the parts given by their names ("day",
 * "morning", "afternoon"): the whole days between the two calendar days, plus a half for a start
 * in the morning or for the whole day, plus a half for an end in the afternoon or for the whole
 * day. Days are counted on the calendar, so a span across a clock change counts the same as any
 * other; so a morning alone counts 0.5, a Monday afternoon to the Tuesday morning 1.
 */
export function vacationsDayCount(
  startDate: DateTime,
  endDate: DateTime,
  startPart: string,
  endPart: string,
): number {
  const startHalf = startPart === 'morning' || startPart === 'day' ? 0.5 : 0;
  const endHalf = endPart === 'afternoon' || endPart === 'day' ? 0.5 : 0;
  return dayNumber(endDate) - dayNumber(startDate) + startHalf + endHalf;
}
