/*
 * Holds the input of two profile changes, contact details and password, as value records whose
 * field names are listed once more for `valueRecord`. The password record replaces the text form
 * so that it shows none of its values.
 */
import type { CountryCode } from '../../core/extensions/country_code_extension';
import { valueRecord } from '../../core/utils/value_record';

export interface ProfileContactUpdateParamFields {
  readonly title: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly address1: string;
  readonly address2: string;
  readonly address3: string;
  readonly city: string;
  readonly zipcode: string;
  /**
   * Required here, as is `country`, although a loaded `Profile` may lack both: they must be filled
   * in before this record can be built.
   */
  readonly birthdate: Date;
  readonly country: CountryCode;
}

/** The contact details the worker saves from the contact form. */
export class ProfileContactUpdateParam extends valueRecord<ProfileContactUpdateParamFields>(
  'ProfileContactUpdateParam',
  {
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
  },
) {}

export interface ProfilePasswordUpdateParamsFields {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly repeatedNewPassword: string;
}

/**
 * Fixed in length, so the printed text does not reveal how long a password is, or whether it is
 * empty.
 */
export const passwordMask = '********';

/** A password change as the worker typed it. */
export class ProfilePasswordUpdateParams extends valueRecord<ProfilePasswordUpdateParamsFields>(
  'ProfilePasswordUpdateParams',
  { oldPassword: true, newPassword: true, repeatedNewPassword: true },
) {
  // Passwords never reach a log, whatever prints this record.
  override toString(): string {
    return `ProfilePasswordUpdateParams(oldPassword: ${passwordMask}, newPassword: ${passwordMask}, repeatedNewPassword: ${passwordMask})`;
  }
}
