import type { CountryCode } from '../../core/extensions/country_code_extension';
import type { PhoneNumber } from '../../core/extensions/phone_extension';
import { typeTag } from '../../core/utils/type_tag';
import { valueRecord } from '../../core/utils/value_record';

export interface ProfileDfaFields {
  /** The worker may use two-factor authentication. */
  readonly available: boolean;
  readonly enabled: boolean;
}

/** The worker's two-factor setting. */
export class ProfileDfa extends valueRecord<ProfileDfaFields>('ProfileDfa', {
  available: true,
  enabled: true,
}) {
  /** What a profile without two-factor information has. */
  static readonly none = new ProfileDfa({ available: false, enabled: false });
}

export interface ProfileFields {
  /** "M" or "Mme"; any other value is shown as nothing. */
  readonly title: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly address1: string;
  /** May be empty. */
  readonly address2: string;
  /** May be empty. */
  readonly address3: string;
  readonly city: string;
  readonly zipcode: string;
  /** Absent when the server's text was not a date. */
  readonly birthdate?: Date;
  /** Absent when the server's country is unknown. */
  readonly country?: CountryCode;
  /** Never absent: a number the server sent unusable is the placeholder 600000000 / FR. */
  readonly cellphone: PhoneNumber;
  /** The login e-mail address; it also keys the worker's biometric preference. */
  readonly email: string;
  /** The worker's identifier, also their analytics user id. */
  readonly ric: string;
  readonly dfa: ProfileDfa;
  /** The worker's identifier in an outside system. */
  readonly externalId?: string;
}

/** The logged-in worker's profile. */
export class Profile extends valueRecord<ProfileFields>('Profile', {
  title: true,
  firstname: true,
  lastname: true,
  address1: true,
  address2: true,
  address3: true,
  city: true,
  zipcode: true,
  birthdate: true,
  country: true,
  cellphone: true,
  email: true,
  ric: true,
  dfa: true,
  externalId: true,
}) {}

export const profileType = typeTag<Profile>('Profile');
export const optionalProfileType = typeTag<Profile | undefined>('Profile?');

export type Gender = 'male' | 'female' | 'other';

export const ProfileExtension = {
  fullname(profile: Profile): string {
    return `${profile.firstname} ${profile.lastname}`;
  },

  getGender(profile: Profile): Gender {
    if (profile.title === 'M') return 'male';
    if (profile.title === 'Mme') return 'female';
    return 'other';
  },

  /** The translation key of the civility, or the empty text for a title the app does not know. */
  titleTranslationKey(
    profile: Profile,
    { shortMode = false }: { shortMode?: boolean } = {},
  ): string {
    const short = shortMode ? '_short' : '';
    if (profile.title === 'M') return `profile.coordinates.title_male${short}_label`;
    if (profile.title === 'Mme') return `profile.coordinates.title_female${short}_label`;
    return '';
  },
};
