import { differenceInDays } from 'date-fns/differenceInDays';
import { differenceInHours } from 'date-fns/differenceInHours';
import { differenceInMinutes } from 'date-fns/differenceInMinutes';
import { differenceInMonths } from 'date-fns/differenceInMonths';
import { differenceInSeconds } from 'date-fns/differenceInSeconds';
import { differenceInWeeks } from 'date-fns/differenceInWeeks';
import { differenceInYears } from 'date-fns/differenceInYears';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { IntX } from './int_extension';

function ago(count: number, unit: string): string {
  return count === 1 ? `1 ${unit} ago` : `${count} ${unit}s ago`;
}

/** Operations on a date-time, read in the device's time zone. */
export const DateTimeX = {
  YYYYMMDD(date: Date): string {
    return `${date.getFullYear()}${DateTimeX.MM(date)}${DateTimeX.DD(date)}`;
  },

  YYYYMMDDDashed(date: Date): string {
    return `${date.getFullYear()}-${DateTimeX.MM(date)}-${DateTimeX.DD(date)}`;
  },

  MM(date: Date): string {
    return IntX.pad(date.getMonth() + 1);
  },

  DD(date: Date): string {
    return IntX.pad(date.getDate());
  },

  hh(date: Date): string {
    return IntX.pad(date.getHours());
  },

  mm(date: Date): string {
    return IntX.pad(date.getMinutes());
  },

  hhmm(date: Date): string {
    return DateTimeX.hh(date) + DateTimeX.mm(date);
  },

  /**
   * How long ago `date` was, in English, in the largest whole unit that is not zero. Years,
   * months, weeks and days are counted on the calendar, so a week that lost an hour to the change
   * to summer time is still a week.
   */
  timeAgo(date: Date, now: Date = new Date()): string {
    const years = differenceInYears(now, date);
    if (years > 0) return ago(years, 'year');
    const months = differenceInMonths(now, date);
    if (months > 0) return ago(months, 'month');
    const weeks = differenceInWeeks(now, date);
    if (weeks > 0) return ago(weeks, 'week');
    const days = differenceInDays(now, date);
    if (days > 0) return ago(days, 'day');
    const hours = differenceInHours(now, date);
    if (hours > 0) return ago(hours, 'hour');
    const minutes = differenceInMinutes(now, date);
    if (minutes > 0) return ago(minutes, 'minute');
    const seconds = differenceInSeconds(now, date);
    return seconds < 3 ? 'Just now' : `${seconds} seconds ago`;
  },

  /** Whole years from `date` to `today` (an age), by calendar day and ignoring the time of day. */
  diffInYears(date: Date, today: Date = new Date()): number {
    const years = today.getFullYear() - date.getFullYear();
    const beforeAnniversary =
      today.getMonth() < date.getMonth() ||
      (today.getMonth() === date.getMonth() && today.getDate() < date.getDate());
    return beforeAnniversary ? years - 1 : years;
  },

  /** An ISO 8601 text as a date; a text without an offset is read as local time. */
  fromTimestamp(text: string): Date {
    const date = parseISO(text);
    if (!isValid(date)) throw new RangeError(`Not an ISO 8601 date-time: "${text}"`);
    return date;
  },
};
