import { isValid } from 'date-fns/isValid';
import { lightFormat } from 'date-fns/lightFormat';
import { parseISO } from 'date-fns/parseISO';

import { logger } from '../../../core/logger/logger';
import type { KeyValuePreferences } from '../../contracts/services/key_value_preferences';

export const appUpdateDismissedAtKey = 'app-update-dismissed-at';

/** Keeps when the worker last dismissed a mild update prompt, as a local ISO 8601 date-time. */
export class AppUpdatePersister {
  constructor(private readonly preferences: KeyValuePreferences) {}

  /** Absent when nothing valid is stored, or when the preferences cannot be read. */
  read(): Date | undefined {
    try {
      const text = this.preferences.getString(appUpdateDismissedAtKey);
      if (text === undefined) return undefined;
      const date = parseISO(text);
      return isValid(date) ? date : undefined;
    } catch (error) {
      logger().e('[AppUpdatePersister] Unable to read the dismissal time', error);
      return undefined;
    }
  }

  /** Stores `dismissedAt`, or removes the key when it is absent; a failure is only logged. */
  save(dismissedAt: Date | undefined): void {
    try {
      if (dismissedAt === undefined) {
        this.preferences.remove(appUpdateDismissedAtKey);
      } else {
        this.preferences.setString(
          appUpdateDismissedAtKey,
          lightFormat(dismissedAt, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
        );
      }
    } catch (error) {
      logger().e('[AppUpdatePersister] Unable to save or remove the dismissal time', error);
    }
  }
}
