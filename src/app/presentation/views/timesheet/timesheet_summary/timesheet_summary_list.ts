import type { TimesheetMissionSummaryData } from '../../../viewmodels/timesheet/timesheet_mission_summary_data';

/** Names a mission's row, and the shared element its header flies from. */
export const missionRowKeyPrefix = 'timesheet-mission-';

/** One place of the mission list's scrolling content. */
export type TimesheetSummaryEntry =
  | { readonly kind: 'row'; readonly key: string; readonly summary: TimesheetMissionSummaryData }
  | { readonly kind: 'divider'; readonly key: string }
  | { readonly kind: 'pagingFooter'; readonly key: string }
  | { readonly kind: 'errorRow'; readonly key: string }
  | { readonly kind: 'sectionDivider'; readonly key: string };

/**
 * One section of summaries: n rows with an inset divider between two (2n − 1 places, none for no
 * summary), then the paging footer when more missions than held exist.
 */
export function timesheetSummaryList(
  section: string,
  summaries: readonly TimesheetMissionSummaryData[],
  more: boolean,
): TimesheetSummaryEntry[] {
  const entries: TimesheetSummaryEntry[] = [];
  summaries.forEach((summary, index) => {
    if (index > 0) entries.push({ kind: 'divider', key: `${section}-divider-${index}` });
    entries.push({ kind: 'row', key: `${missionRowKeyPrefix}${summary.missionUid}`, summary });
  });
  if (more) entries.push({ kind: 'pagingFooter', key: `${section}-paging-footer` });
  return entries;
}

export interface TimesheetSummarySections {
  /** A reload failed while missions are listed. */
  readonly errorRow: boolean;
  readonly withDays: readonly TimesheetMissionSummaryData[];
  /** Absent while the other missions are not shown. */
  readonly withoutDays?: {
    readonly summaries: readonly TimesheetMissionSummaryData[];
    readonly more: boolean;
  };
}

/**
 * The list under the header: the error row, the missions with days to fill, then the other
 * missions (after a divider when both are listed) with their paging footer.
 */
export function timesheetSummaryEntries({
  errorRow,
  withDays,
  withoutDays,
}: TimesheetSummarySections): TimesheetSummaryEntry[] {
  const entries: TimesheetSummaryEntry[] = [];
  if (errorRow) entries.push({ kind: 'errorRow', key: 'error-row' });
  entries.push(...timesheetSummaryList('with-days', withDays, false));
  if (withoutDays !== undefined && withoutDays.summaries.length > 0) {
    if (withDays.length > 0) entries.push({ kind: 'sectionDivider', key: 'section-divider' });
    entries.push(...timesheetSummaryList('without-days', withoutDays.summaries, withoutDays.more));
  }
  return entries;
}
