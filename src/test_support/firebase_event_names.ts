import { RecordingFirebaseAnalytics } from '../app/core/utils/analytics/firebase_analytics';
import { platformFirebaseAnalytics } from '../app/core/utils/analytics/platform_firebase_analytics';

function recording(): RecordingFirebaseAnalytics {
  if (!(platformFirebaseAnalytics instanceof RecordingFirebaseAnalytics)) {
    throw new Error('jest.setup.js puts the recording Firebase Analytics in place of the SDK');
  }
  return platformFirebaseAnalytics;
}

/** What the funnel events sent to Firebase Analytics in this test file. */
export const recordedFirebaseAnalytics = recording();

/** The funnel events logged since the last clear, by name, in order. */
export function firebaseEventNames(): string[] {
  return recordedFirebaseAnalytics.records.flatMap((record) =>
    record.kind === 'event' ? [record.name] : [],
  );
}
