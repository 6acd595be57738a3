/*
 * Reduces a profile to the external id and birth date before handing it to the push repository;
 * either may be undefined, and both are passed on as they are.
 */
import type { NotificationRepository } from '../../contracts/repositories/notification_repository';
import { NotificationProfileData } from '../../entities/notification/notification_profile_data';
import type { Profile } from '../../entities/profile';

export class NotificationUserUpdate {
  constructor(private readonly repository: NotificationRepository) {}

  call(profile: Profile): void {
    this.repository.updateProfileData(
      new NotificationProfileData({ externalId: profile.externalId, birthdate: profile.birthdate }),
    );
  }
}
