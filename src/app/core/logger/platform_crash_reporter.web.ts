import type { CrashReporter } from './crash_reporter';
import { RecordingCrashReporter } from './recording_crash_reporter';

/** The web build has no Firebase: its reports stay in memory and go nowhere. */
export const platformCrashReporter: CrashReporter = new RecordingCrashReporter();
