import { addDays } from 'date-fns/addDays';
import { getISOWeek } from 'date-fns/getISOWeek';
import { getISOWeekYear } from 'date-fns/getISOWeekYear';
import { isAfter } from 'date-fns/isAfter';
import { isValid } from 'date-fns/isValid';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfISOWeek } from 'date-fns/startOfISOWeek';

import { IntX } from '../../../core/extensions/int_extension';

const wholeNumber = /^[+-]?\d+$/;

/**
 * Names, dates and lists the weeks of a timesheet. A week id is the ISO 8601 week-numbering
 * year, "-" and the week number on two digits ("2025-01"). Every computation is on calendar days
 * of the device's time zone: a day that lost or gained an hour to a clock change is still a day.
 */
export class TimesheetWeekIdHelper {
  /** The ISO week of the date's calendar day: 30 December 2024 is in 2025-01. */
  getWeekIdFromDate(date: Date): string {
    return `${getISOWeekYear(date)}-${IntX.pad(getISOWeek(date))}`;
  }

  /**
   * Midnight of day `weekDay` (1 for Monday to 7 for Sunday) of the week, or null when the id is
   * not a year and a week number. Week numbers past the year's last week run on into the next.
   */
  toDate(weekId: string, weekDay = 1): Date | null {
    const parts = weekId.split('-');
    if (parts.length !== 2 || !parts.every((part) => wholeNumber.test(part))) return null;
    const [year, week] = parts.map(Number);
    // Week 1 is the week that holds 4 January.
    const january4 = new Date(2000, 0, 4);
    january4.setFullYear(year);
    const date = addDays(startOfISOWeek(january4), 7 * week + weekDay - 8);
    return isValid(date) ? date : null;
  }

  /** The id of every week from the week of `start` to the week of `end`, each once, in order. */
  generateList(start: Date, end: Date): string[] {
    const first = startOfDay(start);
    const last = startOfDay(end);
    if (isAfter(first, last)) return [];
    const ids = [this.getWeekIdFromDate(first)];
    for (
      let monday = addDays(startOfISOWeek(first), 7);
      !isAfter(monday, last);
      monday = addDays(monday, 7)
    ) {
      ids.push(this.getWeekIdFromDate(monday));
    }
    return ids;
  }
}

export const timesheetWeekIdHelper = new TimesheetWeekIdHelper();
