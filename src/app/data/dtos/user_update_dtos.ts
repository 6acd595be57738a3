import { IsoCodeExtension } from '../../core/extensions/country_code_extension';
import { DateTimeX } from '../../core/extensions/date_extension';
import { valueRecord } from '../../core/utils/value_record';
import {
  passwordMask,
  type ProfileContactUpdateParam,
  type ProfilePasswordUpdateParams,
} from '../../domain/entities/profile_params';

export interface UserContactDtoFields {
  readonly title: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly address1: string;
  readonly address2: string;
  readonly address3: string;
  readonly city: string;
  readonly zipcode: string;
  /** "1990-04-01". */
  readonly birthdate: string;
  /** "FR". */
  readonly country: string;
}

/** The body of PUT "/v1.0/users/contact". */
export class UserContactDto extends valueRecord<UserContactDtoFields>('UserContactDto', {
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
}) {
  static fromParam(param: ProfileContactUpdateParam): UserContactDto {
    return new UserContactDto({
      title: param.title,
      firstname: param.firstname,
      lastname: param.lastname,
      address1: param.address1,
      address2: param.address2,
      address3: param.address3,
      city: param.city,
      zipcode: param.zipcode,
      // The day the worker picked, on the device's calendar: an instant in UTC could fall on
      // the day before.
      birthdate: DateTimeX.YYYYMMDDDashed(param.birthdate),
      country: IsoCodeExtension.isoCodeUpperCase(param.country),
    });
  }

  toJson(): Record<string, string> {
    return {
      title: this.title,
      firstname: this.firstname,
      lastname: this.lastname,
      address1: this.address1,
      address2: this.address2,
      address3: this.address3,
      city: this.city,
      zipcode: this.zipcode,
      birthdate: this.birthdate,
      country: this.country,
    };
  }
}

export interface RepeatedFieldDtoFields {
  readonly first: string;
  readonly second: string;
}

/** A value typed twice, as the server's forms take it. */
export class RepeatedFieldDto extends valueRecord<RepeatedFieldDtoFields>('RepeatedFieldDto', {
  first: true,
  second: true,
}) {
  toJson(): Record<string, string> {
    return { first: this.first, second: this.second };
  }
}

/** The body of PUT "/v1.0/users/email". */
export class UserUpdateEmailDto extends valueRecord<{ readonly email: RepeatedFieldDto }>(
  'UserUpdateEmailDto',
  { email: true },
) {
  /** The e-mail screen has compared the two typed addresses already. */
  static fromString(email: string): UserUpdateEmailDto {
    return new UserUpdateEmailDto({ email: new RepeatedFieldDto({ first: email, second: email }) });
  }

  toJson(): Record<string, unknown> {
    return { email: this.email.toJson() };
  }
}

/** The new password of a password change, typed twice. */
export class UserPasswordUpdateNewPasswordDto extends valueRecord<RepeatedFieldDtoFields>(
  'UserPasswordUpdateNewPasswordDto',
  { first: true, second: true },
) {
  toJson(): Record<string, string> {
    return { first: this.first, second: this.second };
  }

  override toString(): string {
    return `UserPasswordUpdateNewPasswordDto(first: ${passwordMask}, second: ${passwordMask})`;
  }
}

export interface UserPasswordUpdateDtoFields {
  readonly oldPassword: string;
  readonly newPassword: UserPasswordUpdateNewPasswordDto;
}

/** The body of PUT "/v1.0/users/password". */
export class UserPasswordUpdateDto extends valueRecord<UserPasswordUpdateDtoFields>(
  'UserPasswordUpdateDto',
  { oldPassword: true, newPassword: true },
) {
  static fromParams(params: ProfilePasswordUpdateParams): UserPasswordUpdateDto {
    return new UserPasswordUpdateDto({
      oldPassword: params.oldPassword,
      newPassword: new UserPasswordUpdateNewPasswordDto({
        first: params.newPassword,
        second: params.repeatedNewPassword,
      }),
    });
  }

  toJson(): Record<string, unknown> {
    return { oldPassword: this.oldPassword, newPassword: this.newPassword.toJson() };
  }

  override toString(): string {
    return `UserPasswordUpdateDto(oldPassword: ${passwordMask}, newPassword: ${this.newPassword})`;
  }
}

/** The body of PUT "/v1.0/users/cell": the number in its international form, "+33612345678". */
export class UserCellphoneUpdateDto extends valueRecord<{ readonly cell: string }>(
  'UserCellphoneUpdateDto',
  { cell: true },
) {
  toJson(): Record<string, string> {
    return { cell: this.cell };
  }
}
