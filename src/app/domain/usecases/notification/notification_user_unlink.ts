import type { NotificationRepository } from '../../contracts/repositories/notification_repository';
import type { NotificationUserUnlink as NotificationUserUnlinkContract } from '../../contracts/usecases/notification_user_unlink';

/** Forgets the worker on the push service; the complete logout calls it without waiting. */
export class NotificationUserUnlink implements NotificationUserUnlinkContract {
  constructor(private readonly repository: NotificationRepository) {}

  call(): void {
    this.repository.unlinkUser();
  }
}
