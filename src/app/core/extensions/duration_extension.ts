import { tr } from '../localization/translation_layer';
import type { Duration } from '../utils/duration';
import { IntX } from './int_extension';

const hourLabelKey = 'global.time_picker.hour_label';

/** The helpers of the timesheet durations: decimal hours on the wire, short labels on chips. */
export const DurationRemainingX = {
  /**
   * Decimal hours with two decimals, from the whole minutes (seconds dropped): 20 minutes give
   * 0.33, which the service gives back as 20 minutes. m / 0.6 is 5m / 3, which never ends in a
   * half, so the rounding direction of halves never matters.
   */
  inHoursDouble(duration: Duration): number {
    return Math.round(duration.inMinutes / 0.6) / 100;
  },

  /** The minutes past the whole hours; 0 for a negative duration. */
  remainingMinutes(duration: Duration): number {
    return Math.max(0, duration.inMinutes - 60 * duration.inHours);
  },

  /**
   * "7H30", "8H", "0H": the whole hours, the first letter of the language's hour label, then the
   * remaining minutes on two digits unless there are none.
   */
  getLocalizedLabel(duration: Duration, translate: (key: string) => string = tr): string {
    const label = translate(hourLabelKey);
    const [letter] = label === hourLabelKey ? [] : Array.from(label);
    const minutes = DurationRemainingX.remainingMinutes(duration);
    return `${duration.inHours}${letter ?? 'H'}${minutes === 0 ? '' : IntX.pad(minutes)}`;
  },

  isZero(duration: Duration): boolean {
    return duration.inMicroseconds === 0;
  },
};
