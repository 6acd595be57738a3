import { MixpanelPageViewEvent } from '../../../../core/utils/mixpanel/mixpanel_page_view_event';
import { timesheetWeekIdHelper } from '../../../../domain/entities/timesheet/week_id_helper';

/**
 * The pager's current page. Each change of page names the new week in the route, in place, and
 * is counted as a page opened: the route stays in front, so the route analytics see nothing.
 */
export class TimesheetWeekPager {
  private index: number;

  constructor(
    readonly weekIds: readonly string[],
    initialIndex: number,
    private readonly nameWeek: (weekId: string) => void,
  ) {
    this.index = initialIndex;
  }

  get currentIndex(): number {
    return this.index;
  }

  get hasPrevious(): boolean {
    return this.index > 0;
  }

  get hasNext(): boolean {
    return this.index < this.weekIds.length - 1;
  }

  /** The page in view; false when it is the one already shown. */
  onPageChanged(index: number): boolean {
    const weekId = this.weekIds[index];
    if (index === this.index || weekId === undefined) return false;
    this.index = index;
    MixpanelPageViewEvent.timesheetMissionWeek(weekId, timesheetWeekIdHelper)
      .asForwardNavigation()
      .track();
    this.nameWeek(weekId);
    return true;
  }
}

export interface WeekRange {
  readonly start: Date;
  readonly end: Date;
}

/** The Monday and the Sunday of a week; none when the id does not name one. */
export function weekRange(weekId: string): WeekRange | undefined {
  const start = timesheetWeekIdHelper.toDate(weekId);
  const end = timesheetWeekIdHelper.toDate(weekId, 7);
  return start === null || end === null ? undefined : { start, end };
}
