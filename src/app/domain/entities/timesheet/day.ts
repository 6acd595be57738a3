import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import { DateTimeX } from '../../../core/extensions/date_extension';
import { logger } from '../../../core/logger/logger';
import { VALUE_FIELDS, VALUE_NAME, Value, valueEquals } from '../../../core/utils/value_object';
import { mergeFields, storeFields, valueRecord } from '../../../core/utils/value_record';
import { DayStatus } from './day_status';
import type { DayTime } from './day_time';
import { DayTimeConflicts, DayTimeConflictsFactory } from './day_time_conflicts';
import type { Mission } from './mission';

export interface DayFields {
  /** The day's ref on the service. */
  readonly id: string;
  readonly date: Date;
  readonly status: DayStatus;
  /** What the worker declared. */
  readonly worker: DayTime;
  /** What the client company declared. */
  readonly staffingCustomer: DayTime;
}

/** One day of a timesheet week. */
export class Day extends valueRecord<DayFields>('Day', {
  id: true,
  date: true,
  status: true,
  worker: true,
  staffingCustomer: true,
}) {
  /** The day within its mission, its detail and editability judged on `today`. */
  toMissionDay(mission: Mission, today: Date): MissionDay {
    return MissionDay.fromDay(this, mission, today);
  }
}

export interface MissionDayFields extends DayFields {
  readonly mission: Mission;
  readonly isDetailAvailable: boolean;
  readonly isEditable: boolean;
  readonly isLastDay: boolean;
  readonly conflicts: DayTimeConflicts;
}

const dayFields = Object.freeze(['id', 'date', 'status', 'worker', 'staffingCustomer'] as const);
const missionDayFields = Object.freeze([
  ...dayFields,
  'mission',
  'isDetailAvailable',
  'isEditable',
  'isLastDay',
  'conflicts',
]);
const printedFields = Object.freeze([
  ...dayFields,
  'isDetailAvailable',
  'isEditable',
  'isLastDay',
  'mission',
]);

/**
 * A day with what its mission and today make of it. It compares as a day: two mission days
 * with the same day fields are equal whatever their flags, so a week reloaded on another day
 * does not count as changed for its days alone.
 */
export class MissionDay extends Value implements MissionDayFields {
  readonly id!: string;
  readonly date!: Date;
  readonly status!: DayStatus;
  readonly worker!: DayTime;
  readonly staffingCustomer!: DayTime;
  readonly mission!: Mission;
  readonly isDetailAvailable!: boolean;
  readonly isEditable!: boolean;
  readonly isLastDay!: boolean;
  readonly conflicts!: DayTimeConflicts;

  constructor(fields: MissionDayFields) {
    super();
    storeFields(this, fields, missionDayFields);
    Object.freeze(this);
  }

  get [VALUE_NAME](): string {
    return 'MissionDay';
  }

  /** The text form leaves the conflicts out. */
  get [VALUE_FIELDS](): readonly string[] {
    return printedFields;
  }

  static fromDay(day: DayFields, mission: Mission, today: Date): MissionDay {
    const isDetailAvailable = detailAvailable(day, mission, today);
    return new MissionDay({
      id: day.id,
      date: day.date,
      status: day.status,
      worker: day.worker,
      staffingCustomer: day.staffingCustomer,
      mission,
      isDetailAvailable,
      isEditable: isDetailAvailable && day.status === DayStatus.inProgress,
      isLastDay: isSameDay(day.date, mission.endDate),
      conflicts: DayTimeConflictsFactory.fromDay(day),
    });
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof MissionDay) || other.constructor !== this.constructor) return false;
    return dayFields.every((field) => valueEquals(this[field], other[field]));
  }

  copyWith(changes: Partial<MissionDayFields>): MissionDay {
    return new MissionDay(
      mergeFields(this, changes, missionDayFields) as unknown as MissionDayFields,
    );
  }
}

function notEditable(day: DayFields, reason: string): false {
  logger().d(`day "${DateTimeX.YYYYMMDDDashed(day.date)}" is not editable / ${reason}`);
  return false;
}

/**
 * Whether the day's detail can be opened. Dates compare as calendar days: a mission that starts
 * at 8 in the morning still has its first day, and a day is "today" all day long.
 */
function detailAvailable(day: DayFields, mission: Mission, today: Date): boolean {
  switch (day.status) {
    case DayStatus.cancelled:
    case DayStatus.outOfRange:
      return false;
    case DayStatus.onlyConsult: {
      const { dayPresenceTime, nightPresenceTime, absenceTime } = day.staffingCustomer;
      const declared = [dayPresenceTime, nightPresenceTime, absenceTime];
      if (declared.every((time) => time === undefined)) return false;
      break;
    }
    default:
      break;
  }
  const date = startOfDay(day.date);
  if (isBefore(date, startOfDay(mission.startDate))) {
    return notEditable(day, 'reason : before mission startDate');
  }
  if (isAfter(date, startOfDay(mission.endDate))) {
    return notEditable(day, 'reason : after mission endDate');
  }
  if (!isAfter(date, startOfDay(today))) return true;
  return notEditable(day, 'after today');
}
