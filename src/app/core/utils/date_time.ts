import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { IntX } from '../extensions/int_extension';
import { VALUE_FIELDS, VALUE_NAME, Value } from './value_object';

// "Z" or an offset after the time of day: the text names an instant, which is kept as UTC.
const zoneSuffix = /[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

const fields = Object.freeze(['millisecondsSinceEpoch', 'isUtc']);

function pad3(value: number): string {
  return String(value).padStart(3, '0');
}

/**
 * A point in time that remembers whether it is read in UTC or in the device's time zone. Its
 * calendar fields (`year`, `month`, `day`) are those of that zone, so a calendar day read from the
 * service stays that day wherever the phone is. Two values are equal only when they denote the
 * same instant in the same kind of zone.
 */
export class DateTime extends Value {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get [VALUE_NAME](): string {
    return 'DateTime';
  }

  get [VALUE_FIELDS](): readonly string[] {
    return fields;
  }

  /**
   * An ISO 8601 text: with "Z" or an offset, that instant in UTC; without, the device's local
   * time. Anything else throws a `RangeError`.
   */
  static parse(text: string): DateTime {
    const date = parseISO(text);
    if (!isValid(date)) throw new RangeError(`Not an ISO 8601 date-time: "${text}"`);
    return new DateTime(date.getTime(), zoneSuffix.test(text));
  }

  /** As `parse`, but absent for a text that is absent or not a date. */
  static tryParse(text: string | null | undefined): DateTime | undefined {
    if (text === null || text === undefined) return undefined;
    const date = parseISO(text);
    return isValid(date) ? new DateTime(date.getTime(), zoneSuffix.test(text)) : undefined;
  }

  /** A wall-clock time in the device's zone; `month` counts from 1. */
  static local(year: number, month: number, day: number, hour = 0, minute = 0): DateTime {
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, 0, 0);
    return DateTime.fromDate(date, false);
  }

  /** A time in UTC; `month` counts from 1. */
  static utc(year: number, month: number, day: number, hour = 0, minute = 0): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, 0, 0);
    return DateTime.fromDate(date, true);
  }

  /** The instant of `date`, read in UTC or in the device's zone. */
  static fromDate(date: Date, isUtc: boolean): DateTime {
    if (!isValid(date)) throw new RangeError('Not a date');
    return new DateTime(date.getTime(), isUtc);
  }

  get year(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCFullYear() : date.getFullYear();
  }

  /** From 1 (January) to 12. */
  get month(): number {
    const date = this.toDate();
    return (this.isUtc ? date.getUTCMonth() : date.getMonth()) + 1;
  }

  get day(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCDate() : date.getDate();
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** ISO 8601: "2025-03-05T10:00:00.000Z" in UTC, the local wall clock without an offset else. */
  override toString(): string {
    const date = this.toDate();
    if (this.isUtc) return date.toISOString();
    const day = `${String(date.getFullYear()).padStart(4, '0')}-${IntX.pad(date.getMonth() + 1)}-${IntX.pad(date.getDate())}`;
    const time = `${IntX.pad(date.getHours())}:${IntX.pad(date.getMinutes())}:${IntX.pad(date.getSeconds())}`;
    return `${day}T${time}.${pad3(date.getMilliseconds())}`;
  }
}
