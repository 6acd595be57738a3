import { valueRecord } from '../../../core/utils/value_record';

interface NotificationProfileDataFields {
  /** The worker's external identifier, by which the push service knows the profile. */
  readonly externalId?: string;
  readonly birthdate?: Date;
}

/** What the push profile learns of the logged-in worker. */
export class NotificationProfileData extends valueRecord<NotificationProfileDataFields>(
  'NotificationProfileData',
  { externalId: true, birthdate: true },
) {}
