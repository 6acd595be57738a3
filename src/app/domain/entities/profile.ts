import { valueRecord } from '../../core/utils/value_record';

export interface ProfileFields {
  /** "M" or "Mme". */
  readonly title: string;
  readonly firstname: string;
  readonly lastname: string;
  /** The login e-mail address. */
  readonly email: string;
  /** The worker's identifier. */
  readonly ric: string;
}

/** The logged-in worker's profile. */
export class Profile extends valueRecord<ProfileFields>('Profile', {
  title: true,
  firstname: true,
  lastname: true,
  email: true,
  ric: true,
}) {}
