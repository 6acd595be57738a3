/*
 * Turns week ids into local Monday dates with date-fns.
 */
import { isValid } from 'date-fns/isValid';
import { setISOWeek } from 'date-fns/setISOWeek';
import { startOfISOWeek } from 'date-fns/startOfISOWeek';

import type { WeekIdDates } from '../app/core/utils/mixpanel/mixpanel_page_view_event';

/** Monday of an ISO week id ("2025-14"), for the page-view tests. */
export const isoWeekDates: WeekIdDates = {
  toDate(weekId) {
    const match = /^(\d{4})-(\d{2})$/.exec(weekId);
    if (match === null) return null;
    // 4 January is in ISO week 1 of its year, so the week is counted within the right ISO year:
    // "2025-14" gives 31 March 2025.
    const date = startOfISOWeek(setISOWeek(new Date(Number(match[1]), 0, 4), Number(match[2])));
    return isValid(date) ? date : null;
  },
};
