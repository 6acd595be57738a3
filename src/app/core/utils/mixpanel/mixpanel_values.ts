/** A length of time, as the timesheets count it: whole minutes. */
export interface MinutesDuration {
  readonly inMinutes: number;
}

/**
 * The date in UTC, extended ISO 8601 with milliseconds: local midnight east of UTC is the
 * evening before. A JavaScript date holds no microseconds, so three decimals are always enough.
 */
export function mixpanelUtcDate(date: Date): string {
  return date.toISOString();
}

/**
 * Decimal hours with at most two decimals, from the whole minutes: 8 h 30 gives 8.5, 20 min gives
 * 0.33. Halves are rounded away from zero; an absent duration is 0.
 */
export function mixpanelHours(duration: MinutesDuration | undefined): number {
  if (duration === undefined) return 0;
  const minutes = Math.trunc(duration.inMinutes);
  // Hundredths of an hour are minutes * 100 / 60, computed on integers so that no binary
  // fraction tips a rounding.
  const hundredths = Math.round((Math.abs(minutes) * 5) / 3);
  return (Math.sign(minutes) * hundredths) / 100 || 0;
}
