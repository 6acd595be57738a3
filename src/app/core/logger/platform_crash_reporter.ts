import type { CrashReporter } from './crash_reporter';
import { CrashlyticsCrashReporter } from './crashlytics_crash_reporter';

/** The crash reporter of the phone build: Firebase Crashlytics. */
export const platformCrashReporter: CrashReporter = new CrashlyticsCrashReporter();
