import { VALUE_FIELDS, VALUE_NAME, Value } from './value_object';

const perSecond = 1_000_000;
const perMinute = 60 * perSecond;
const perHour = 60 * perMinute;

const fields = Object.freeze(['inMicroseconds']);

/** A signed span of time, counted in whole microseconds. */
export class Duration extends Value {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {
    super();
    Object.freeze(this);
  }

  static of(parts: {
    readonly hours?: number;
    readonly minutes?: number;
    readonly seconds?: number;
    readonly microseconds?: number;
  }): Duration {
    const { hours = 0, minutes = 0, seconds = 0, microseconds = 0 } = parts;
    return new Duration(
      Math.trunc(hours * perHour + minutes * perMinute + seconds * perSecond + microseconds),
    );
  }

  get [VALUE_NAME](): string {
    return 'Duration';
  }

  get [VALUE_FIELDS](): readonly string[] {
    return fields;
  }

  /** Whole hours, cut toward zero. */
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / perHour);
  }

  /** Whole minutes, cut toward zero. */
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / perMinute);
  }

  /** "7:30:00.000000": hours, then minutes, seconds and microseconds within them. */
  override toString(): string {
    const sign = this.inMicroseconds < 0 ? '-' : '';
    const total = Math.abs(this.inMicroseconds);
    const hours = Math.trunc(total / perHour);
    const minutes = Math.trunc((total % perHour) / perMinute);
    const seconds = Math.trunc((total % perMinute) / perSecond);
    const micros = total % perSecond;
    const two = (value: number) => String(value).padStart(2, '0');
    return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
  }
}
