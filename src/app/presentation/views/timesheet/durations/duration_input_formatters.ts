import { tr } from '../../../../core/localization/translation_layer';
import { logger } from '../../../../core/logger/logger';
import { Duration } from '../../../../core/utils/duration';

/** A text read as a whole number, as a decimal integer parser reads it; undefined otherwise. */
export function readInteger(text: string): number | undefined {
  return /^[+-]?[0-9]+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A keystroke filter: given the text before and the text the keystroke makes, the text to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

/**
 * Keeps the hours text within a time of day (0 to 23). Once no other digit can follow, it tells
 * `onComplete`, so that the focus may move on to the minutes.
 */
export class HourInputFormatter implements TextInputFormatter {
  readonly pattern = /^[0-9]{0,2}$/;

  constructor(readonly onComplete: (text: string) => void) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (!this.pattern.test(newValue)) return oldValue;
    const value = readInteger(newValue);
    if (value !== undefined && value >= 24) return oldValue;
    // From 3 on, a second digit would make 30 or more.
    if (newValue.length === 2 || (value ?? 0) >= 3) this.onComplete(newValue);
    return newValue;
  }
}

/** Keeps the minutes text to digits that can still make 00 to 59. */
export class MinuteInputFormatter implements TextInputFormatter {
  readonly pattern = /^[0-9]*$/;

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (!this.pattern.test(newValue)) return oldValue;
    const value = readInteger(newValue);
    if (value === undefined) return newValue;
    // A single digit above 5 can begin no minute.
    const opensMinute = newValue.length === 2 || value <= 5;
    return newValue.length <= 2 && value <= 59 && opensMinute ? newValue : oldValue;
  }
}

const invalid = () => tr('global.errors.validation.invalid_generic_short');
const shown = (text: string | undefined) => text ?? 'null';

/** The message under an hours text, or undefined when it is a valid hour (empty counts as 0). */
export function hoursValidator(text: string | undefined): string | undefined {
  const line = `_hoursValidator(${shown(text)})`;
  if (text === undefined || text === '') {
    logger().d(`${line} / value null (considered as 0)/ valid`);
    return undefined;
  }
  const value = readInteger(text);
  if (value !== undefined && value >= 0 && value <= 23) {
    logger().d(`${line} / valid`);
    return undefined;
  }
  logger().d(`${line} / invalid`);
  return invalid();
}

/** The message under a minutes text, or undefined when it is two digits, a lone 0 or empty. */
export function minutesValidator(text: string | undefined): string | undefined {
  const line = `_minutesValidator(${shown(text)})`;
  if (text === undefined || text === '') {
    logger().d(`${line} / value null (considered as 0)/ valid`);
    return undefined;
  }
  if (!/^[0-9]*$/.test(text)) {
    logger().d(`${line} / value regexp failure / invalid chars`);
    return invalid();
  }
  if (text === '0') {
    logger().d(`${line} / only one zero is considered valid / valid`);
    return undefined;
  }
  const value = readInteger(text);
  if (value === undefined || value < 0 || text.length !== 2) {
    logger().d(`${line} / invalid`);
    return invalid();
  }
  logger().d(`${line} / valid`);
  return undefined;
}

/** What a duration field reports after each accepted keystroke. */
export class DurationFieldValue {
  constructor(
    readonly hoursErrorText: string | undefined,
    readonly minutesErrorText: string | undefined,
    /** Undefined while an error text is set. */
    readonly duration: Duration | undefined,
  ) {}

  /** The value of two texts, each empty one counting as 0. */
  static of(
    hours: string,
    minutes: string,
    hoursErrorText: string | undefined,
    minutesErrorText: string | undefined,
  ): DurationFieldValue {
    const h = readInteger(hours === '' ? '0' : hours);
    const m = readInteger(minutes === '' ? '0' : minutes);
    const duration =
      hoursErrorText !== undefined ||
      minutesErrorText !== undefined ||
      h === undefined ||
      m === undefined
        ? undefined
        : Duration.of({ hours: h, minutes: m });
    return new DurationFieldValue(hoursErrorText, minutesErrorText, duration);
  }

  toString(): string {
    return `DurationFieldValue{hoursErrorText: ${shown(this.hoursErrorText)}, minutesErrorText: ${shown(this.minutesErrorText)}, duration: ${shown(this.duration?.toString())}}`;
  }
}
