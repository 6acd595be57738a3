import type { NotificationProfileData } from '../../entities/notification/notification_profile_data';
import type { NotificationWorkerData } from '../../entities/notification/notification_worker_data';

/** The push service's profile of this installation. No call is awaited or answers anything. */
export interface NotificationRepository {
  /**
   * Shows notifications while the app is in front (iOS) and keeps the service from collecting
   * the IP-based location and the device's brand and model.
   */
  setUpSdk(): void;
  updateLanguage(languageCode: string): void;
  /** Identifies the profile by the external identifier and writes the birth date, when known. */
  updateProfileData(data: NotificationProfileData): void;
  updateWorkerData(data: NotificationWorkerData): void;
  /** Drops the identification and the installation's attributes. */
  unlinkUser(): void;
}
