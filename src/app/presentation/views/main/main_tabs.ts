import type { LoginStatus } from '../../../core/feature_flags/feature_flag_hooks';
import type { PersistentDataState } from '../../../domain/entities/persistent_data_state';
import type { TimesheetStatus } from '../../../domain/entities/timesheet/timesheet_status';

/** One entry of the main view's tab list. */
export interface MainTab {
  /** A code point of the rounded Material Symbols font. */
  readonly icon: number;
  /** A translation key. */
  readonly label: string;
  /** Absent: never a badge. */
  readonly badge?: () => boolean;
  /** Absent: always visible. */
  readonly visible?: () => boolean;
  /**
   * Whether `visible` has its answer, rather than one a load still under way may change. Absent:
   * it has it at once.
   */
  readonly settled?: () => boolean;
}

/** What the timesheet tab reads of the timesheet state of the logged-in scope. */
export interface TimesheetTabState {
  readonly available: boolean;
  readonly status: PersistentDataState<TimesheetStatus>;
}

/** What the medias tab reads of the media user store of the logged-in scope. */
export interface MediasUserAvailability {
  readonly isAvailable: boolean;
  /** Whether `isAvailable` is final, no longer waiting for the worker's profile. Absent: it is. */
  readonly isSettled?: boolean;
}

/**
 * Where the tab rules read their values. Each read may throw: the stores of the logged-in scope
 * exist only while a worker is logged in. Reads go through reactive stores, so an observer that
 * runs the rules follows their changes.
 */
export interface MainTabSources {
  timesheetFlagEnabled(): boolean;
  timesheetState(): TimesheetTabState;
  loginStatus(): LoginStatus;
  mediasUser(): MediasUserAvailability;
}

/** A rule's answer, with a read that fails counting as false. */
function holds(rule: () => boolean): boolean {
  try {
    return rule();
  } catch {
    return false;
  }
}

/** Whether a rule has its answer, with a read that fails counting as a final one. */
function known(rule: () => boolean): boolean {
  try {
    return rule();
  } catch {
    return true;
  }
}

/** The standard tab list, in route-index order (the order of the tab routes). */
export function createMainTabs(sources: MainTabSources): readonly MainTab[] {
  return [
    { icon: 0xe9b2, label: 'menu.home' },
    { icon: 0xe2c7, label: 'menu.folders' },
    { icon: 0xf1d0, label: 'menu.employers' },
    {
      icon: 0xefd6,
      label: 'menu.timesheet',
      // The flag first: while it is off the timesheet state is not even looked up.
      visible: () =>
        holds(() => sources.timesheetFlagEnabled()) &&
        holds(() => sources.timesheetState().available),
      // Every variant keeps the last status, so the badge stays through a reload or a failure.
      badge: () => holds(() => (sources.timesheetState().status.data?.daysToFill ?? 0) >= 1),
      // Until the first status arrives, the service may still turn out to be active.
      settled: () =>
        !holds(() => sources.timesheetFlagEnabled()) ||
        known(() => {
          const { status } = sources.timesheetState();
          return status.hasData || status.isComplete || status.isFailure;
        }),
    },
    {
      icon: 0xea19,
      label: 'menu.medias',
      visible: () =>
        holds(() => sources.loginStatus().isLoggedIn) &&
        holds(() => sources.mediasUser().isAvailable),
      settled: () =>
        !holds(() => sources.loginStatus().isLoggedIn) ||
        known(() => sources.mediasUser().isSettled ?? true),
    },
  ];
}
