/*
 * Passes the language code to the push repository unchanged; the caller makes it canonical.
 */
import type { NotificationRepository } from '../../contracts/repositories/notification_repository';

export class NotificationLanguageUpdate {
  constructor(private readonly repository: NotificationRepository) {}

  call(languageCode: string): void {
    this.repository.updateLanguage(languageCode);
  }
}
