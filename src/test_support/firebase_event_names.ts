import { defaultFirebaseAnalytics } from '../app/core/utils/analytics/firebase_analytics';

/** The funnel events logged since the last clear, by name, in order. */
export function firebaseEventNames(): string[] {
  return defaultFirebaseAnalytics.records.flatMap((record) =>
    record.kind === 'event' ? [record.name] : [],
  );
}
