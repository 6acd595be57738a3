import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { startOfDay } from 'date-fns/startOfDay';

import { DurationRemainingX } from '../../../../core/extensions/duration_extension';
import { tr } from '../../../../core/localization/translation_layer';
import { Duration } from '../../../../core/utils/duration';
import type { MissionDay } from '../../../../domain/entities/timesheet/day';
import { DayStatus } from '../../../../domain/entities/timesheet/day_status';
import { AbsenceReason } from '../../../../domain/entities/timesheet/day_time';
import type { TimesheetMissionWeek } from '../../../../domain/entities/timesheet/timesheet_mission_week';
import { ChipCustomTheme } from '../../../theme/custom_theme_data';
import { TimesheetChipLeadingPreset } from '../components/timesheet_chip';

/** One chip of a day row or of a week's tags, before it is drawn. */
export type ChipContent =
  | {
      readonly kind: 'duration';
      readonly duration: Duration;
      readonly preset: TimesheetChipLeadingPreset;
      readonly theme: ChipCustomTheme;
      readonly tooltip?: string;
      /** The worker declared something else: a dot in the accent colour before the icon. */
      readonly differs?: boolean;
    }
  | {
      readonly kind: 'label';
      readonly label: string;
      readonly preset?: TimesheetChipLeadingPreset;
      readonly theme?: ChipCustomTheme;
      readonly lastDay?: boolean;
    }
  | {
      readonly kind: 'count';
      readonly count: number;
      readonly chip: 'daysValidated' | 'daysFixed' | 'daysToFill';
    };

const reasonKeys: Partial<Record<AbsenceReason, string>> = {
  [AbsenceReason.absence]: 'timesheet.absence_reason.absence',
  [AbsenceReason.badWeather]: 'timesheet.absence_reason.bad_weather',
  [AbsenceReason.holidays]: 'timesheet.absence_reason.holidays',
  [AbsenceReason.sickness]: 'timesheet.absence_reason.sickness',
};

const isZero = (duration: Duration | undefined) => (duration?.inMicroseconds ?? 0) === 0;

function reasonTooltip(reason: AbsenceReason | undefined): string | undefined {
  if (reason === undefined) return undefined;
  const key = reasonKeys[reason];
  return key === undefined ? '' : tr(key);
}

const notWorked = (theme: ChipCustomTheme): ChipContent => ({
  kind: 'label',
  label: tr('timesheet.tag.on_vacation'),
  theme,
});

/** The chips of one day row, in order; a validated day shows the client company's values. */
export class DayChipCollection {
  /** How many chips the validated durations gave. */
  validatedChips = 0;

  private constructor(readonly chips: ChipContent[]) {}

  static fromDay(day: MissionDay, now: Date = new Date()): DayChipCollection {
    const collection = new DayChipCollection([]);
    collection.fill(day, now);
    return collection;
  }

  private fill(day: MissionDay, now: Date): void {
    const date = startOfDay(day.date);
    const { mission } = day;
    if (isBefore(date, startOfDay(mission.startDate)) || isAfter(date, startOfDay(mission.endDate)))
      return;
    switch (day.status) {
      case DayStatus.inProgress:
        this.fillInProgress(day, now);
        break;
      case DayStatus.validated:
        this.addValidated(TimesheetChipLeadingPreset.day, day, 'dayPresenceTime');
        this.addValidated(TimesheetChipLeadingPreset.night, day, 'nightPresenceTime');
        this.addValidated(TimesheetChipLeadingPreset.absence, day, 'absenceTime');
        if (this.validatedChips === 0) this.chips.push(notWorked(ChipCustomTheme.success));
        break;
      case DayStatus.onlyConsult: {
        const { dayPresenceTime, nightPresenceTime, absenceTime } = day.staffingCustomer;
        this.addDuration(dayPresenceTime, TimesheetChipLeadingPreset.day, ChipCustomTheme.success);
        this.addDuration(
          nightPresenceTime,
          TimesheetChipLeadingPreset.night,
          ChipCustomTheme.success,
        );
        this.addDuration(absenceTime, TimesheetChipLeadingPreset.absence, ChipCustomTheme.success);
        break;
      }
      default:
        return;
    }
    if (day.isLastDay) {
      this.chips.push({
        kind: 'label',
        label: tr('timesheet.tag.last_mission_day'),
        lastDay: true,
      });
    }
  }

  private fillInProgress(day: MissionDay, now: Date): void {
    const { worker } = day;
    if (!worker.isFilled) {
      if (isBefore(day.date, now)) {
        this.chips.push({
          kind: 'label',
          label: tr('timesheet.tag.to_fill'),
          preset: TimesheetChipLeadingPreset.warning,
          theme: ChipCustomTheme.warning,
        });
      }
      return;
    }
    if (worker.isNotWorked) {
      this.chips.push(notWorked(ChipCustomTheme.info));
      return;
    }
    this.addDuration(worker.dayPresenceTime, TimesheetChipLeadingPreset.day, ChipCustomTheme.info);
    this.addDuration(
      worker.nightPresenceTime,
      TimesheetChipLeadingPreset.night,
      ChipCustomTheme.info,
    );
    this.addDuration(
      worker.absenceTime,
      TimesheetChipLeadingPreset.absence,
      ChipCustomTheme.info,
      reasonTooltip(worker.absenceReason),
    );
  }

  private addDuration(
    duration: Duration | undefined,
    preset: TimesheetChipLeadingPreset,
    theme: ChipCustomTheme,
    tooltip?: string,
  ): void {
    if (duration === undefined || isZero(duration)) return;
    this.chips.push({ kind: 'duration', duration, preset, theme, tooltip });
  }

  private addValidated(
    preset: TimesheetChipLeadingPreset,
    day: MissionDay,
    field: 'dayPresenceTime' | 'nightPresenceTime' | 'absenceTime',
  ): void {
    const customer = day.staffingCustomer[field];
    if (customer === undefined) return;
    const worker = day.worker[field];
    const same = (worker?.inMicroseconds ?? 0) === customer.inMicroseconds;
    if (same && isZero(customer)) return;
    this.validatedChips += 1;
    this.chips.push(
      same
        ? { kind: 'duration', duration: customer, preset, theme: ChipCustomTheme.success }
        : {
            kind: 'duration',
            duration: customer,
            preset,
            theme: ChipCustomTheme.success,
            differs: true,
            tooltip: tr('timesheet.day_detail.duration_user_statement_label', {
              namedArgs: {
                duration: DurationRemainingX.getLocalizedLabel(worker ?? Duration.zero),
              },
            }),
          },
    );
  }
}

/**
 * The tags of a week: none for a week that starts later or has no day, else the validated and
 * fixed counts, the days to fill, or whether the week is filled.
 */
export function weekTags(week: TimesheetMissionWeek, now: Date = new Date()): ChipContent[] {
  const first = week.days[0];
  if (first === undefined || isAfter(first.date, now)) return [];
  let validated = 0;
  let fixed = 0;
  for (const day of week.days) {
    if (day.status !== DayStatus.validated) continue;
    const { conflicts } = day;
    if (conflicts.day || conflicts.night || conflicts.absence) fixed += 1;
    else validated += 1;
  }
  if (validated > 0 || fixed > 0) {
    const tags: ChipContent[] = [];
    if (validated > 0) tags.push({ kind: 'count', count: validated, chip: 'daysValidated' });
    if (fixed > 0) tags.push({ kind: 'count', count: fixed, chip: 'daysFixed' });
    return tags;
  }
  if (week.workerDayToFill > 0) {
    return [{ kind: 'count', count: week.workerDayToFill, chip: 'daysToFill' }];
  }
  return [
    {
      kind: 'label',
      label: tr(
        week.isCompletelyFilled ? 'timesheet.tag.week_filled' : 'timesheet.tag.week_up_to_date',
      ),
      preset: TimesheetChipLeadingPreset.valid,
      theme: ChipCustomTheme.info,
    },
  ];
}
