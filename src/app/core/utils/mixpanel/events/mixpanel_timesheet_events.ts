import { logger } from '../../../logger/logger';
import { MixpanelEvent } from '../mixpanel_event';
import { type MinutesDuration, mixpanelHours, mixpanelUtcDate } from '../mixpanel_values';

type NoProperties = Readonly<Record<string, never>>;

/**
 * A submitted day form; the total is day time plus night time. A day without a readable date is
 * still counted, without its date.
 */
export class MixpanelTimesheetDayChangeEvent extends MixpanelEvent<{
  day?: string;
  notWorking: boolean;
  totalWorkingHours: number;
  absenceHours: number;
}> {
  constructor(
    absence: MinutesDuration | undefined,
    day: Date | undefined,
    notWorking: boolean,
    totalWorking: MinutesDuration | undefined,
  ) {
    super('click.timesheet.day.submit', {
      day: day === undefined ? undefined : mixpanelUtcDate(day),
      notWorking,
      totalWorkingHours: mixpanelHours(totalWorking),
      absenceHours: mixpanelHours(absence),
    });
  }
}

/** "all" when missions without days to fill are shown, "incomplete" when they are hidden. */
export class MixpanelTimesheetMissionsFilterChangeEvent extends MixpanelEvent<NoProperties> {
  constructor(showAll: boolean) {
    super(`click.timesheet.missions.filter.${showAll ? 'all' : 'incomplete'}`);
  }
}

export class MixpanelTimesheetWeekFinishEvent extends MixpanelEvent<{
  weekStartDay: string;
  weekEndDay: string;
  remainingDays: number;
}> {
  constructor(remainingDays: number, weekEndDay: Date, weekStartDay: Date) {
    super('click.timesheet.week.finish', {
      weekStartDay: mixpanelUtcDate(weekStartDay),
      weekEndDay: mixpanelUtcDate(weekEndDay),
      remainingDays,
    });
  }

  /**
   * Tracks the finish of a week whose first and seventh days come from its identifier; when
   * either cannot be told, nothing is sent and the gap is logged. The finish goes on regardless.
   */
  static trackForWeek(
    remainingDays: number,
    weekStartDay: Date | null | undefined,
    weekEndDay: Date | null | undefined,
  ): void {
    if (weekStartDay == null || weekEndDay == null) {
      logger().e('Unable to track Mixpanel event "MixpanelEvent.timesheetWeekFinish".');
      return;
    }
    new MixpanelTimesheetWeekFinishEvent(remainingDays, weekEndDay, weekStartDay).track();
  }
}
