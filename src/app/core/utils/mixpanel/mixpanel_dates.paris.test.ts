/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { isoWeekDates } from '../../../../test_support/iso_week_dates';
import { MixpanelPageViewEvent } from './mixpanel_page_view_event';
import { mixpanelUtcDate } from './mixpanel_values';

// Paris moves its clocks forward in the night of 29 to 30 March 2025.

it('writes dates in UTC: local midnight east of UTC is the evening before', () => {
  // Paris is one hour ahead of UTC in January, so midnight on the 6th falls at 23:00 on the 5th.
  expect(mixpanelUtcDate(new Date(2025, 0, 6))).toBe('2025-01-05T23:00:00.000Z');
  // In July the offset is two hours, so 09:30 turns into 07:30; the 7 milliseconds are padded to
  // 007.
  expect(mixpanelUtcDate(new Date(2025, 6, 1, 9, 30, 15, 7))).toBe('2025-07-01T07:30:15.007Z');
});

describe('dayDiff counts calendar days of the device', () => {
  const dayDiff = (dayId: string, now: Date) =>
    MixpanelPageViewEvent.timesheetMissionDay(dayId, now).properties?.dayDiff;

  // The count must follow the calendar and not elapsed time. From 23:30 on the 29th to the start
  // of the 30th only half an hour passes, yet the result is 1; just after midnight, five minutes
  // past the 29th already gives -1.
  it.each([
    ['today', '2025-03-30', new Date(2025, 2, 30, 10), 0],
    ['tomorrow', '2025-03-31', new Date(2025, 2, 30, 10), 1],
    ['yesterday', '2025-03-29', new Date(2025, 2, 30, 10), -1],
    ['tomorrow, late in the evening', '2025-03-31', new Date(2025, 2, 30, 23, 59), 1],
    ['tomorrow, across the clock change', '2025-03-30', new Date(2025, 2, 29, 23, 30), 1],
    ['yesterday, just after midnight', '2025-03-29', new Date(2025, 2, 30, 0, 5), -1],
  ])('%s', (_case, dayId, now, expected) => {
    expect(dayDiff(dayId, now)).toBe(expected);
  });

  it('is null for a day it cannot read', () => {
    // The day is not in ISO form, so it parses to an invalid date, which must come out as null and
    // not as NaN.
    expect(dayDiff('30/03/2025', new Date(2025, 2, 30))).toBeNull();
  });
});

describe('weekDiff counts weeks from this Monday', () => {
  const weekDiff = (weekId: string, now: Date) =>
    MixpanelPageViewEvent.timesheetMissionWeek(weekId, isoWeekDates, now).properties?.weekDiff;

  // Week 2025-13 starts on Monday 24 March and 26 March is its Wednesday. The Mondays of weeks 13
  // and 14 lie seven calendar days apart but only 167 hours, so dividing elapsed time by whole
  // weeks would miscount. On Sunday the 30th the week still starts six days back, on the 24th.
  it.each([
    ['this week', '2025-13', new Date(2025, 2, 26, 10), 0],
    ['the next week, across the clock change', '2025-14', new Date(2025, 2, 26, 10), 1],
    ['the previous week', '2025-12', new Date(2025, 2, 26, 10), -1],
    [
      'the week before, seen early on Monday after the change',
      '2025-13',
      new Date(2025, 2, 31, 0, 30),
      -1,
    ],
    ['this week, late on Sunday', '2025-13', new Date(2025, 2, 30, 23, 50), 0],
  ])('%s', (_case, weekId, now, expected) => {
    expect(weekDiff(weekId, now)).toBe(expected);
  });
});
