import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { z } from 'zod';

import { IsoCodeExtension } from '../../core/extensions/country_code_extension';
import {
  PhoneNumberExtension,
  placeholderPhoneNumber,
} from '../../core/extensions/phone_extension';
import { valueRecord } from '../../core/utils/value_record';
import { Profile, ProfileDfa } from '../../domain/entities/profile';
import { decode } from '../sources/decoder_error';

const dfaSchema = z.object({ available: z.boolean(), enabled: z.boolean() });

export type UserDfaDtoFields = z.output<typeof dfaSchema>;

/** The two-factor setting of a profile answer. */
export class UserDfaDto extends valueRecord<UserDfaDtoFields>('UserDfaDto', {
  available: true,
  enabled: true,
}) {
  static fromJson(json: unknown): UserDfaDto {
    return new UserDfaDto(decode(dfaSchema, json, 'UserDfaDto'));
  }

  toJson(): Record<string, boolean> {
    return { available: this.available, enabled: this.enabled };
  }

  toDomain(): ProfileDfa {
    return new ProfileDfa({ available: this.available, enabled: this.enabled });
  }
}

const schema = z.object({
  title: z.string(),
  firstname: z.string(),
  lastname: z.string(),
  address1: z.string(),
  // Many workers have no second address line, and some answers leave it out or null: that must
  // not fail the whole profile, and with it the login.
  address2: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
  address3: z.string(),
  city: z.string(),
  zipcode: z.string(),
  birthdate: z.string(),
  country: z.string(),
  cellphone: z.string(),
  email: z.string(),
  ric: z.string(),
  dfa: dfaSchema.nullish().transform((dfa) => (dfa ? new UserDfaDto(dfa) : undefined)),
  externalId: z
    .string()
    .nullish()
    .transform((value) => value ?? undefined),
});

export type UserDtoFields = z.output<typeof schema>;

const record = 'UserDto';

/** An ISO 8601 date or date-time; any other text is no date. */
function parseBirthdate(text: string): Date | undefined {
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** The worker's profile as GET "/v1.0/users" and the contact update answer it. */
export class UserDto extends valueRecord<UserDtoFields>(record, {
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
}) {
  /** Throws a `DecoderError` when a key breaks the profile's wire form. */
  static fromJson(json: unknown): UserDto {
    return new UserDto(decode(schema, json, record));
  }

  toJson(): Record<string, unknown> {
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
      cellphone: this.cellphone,
      email: this.email,
      ric: this.ric,
      dfa: this.dfa?.toJson() ?? null,
      externalId: this.externalId ?? null,
    };
  }

  toDomain(): Profile {
    return new Profile({
      title: this.title,
      firstname: this.firstname,
      lastname: this.lastname,
      address1: this.address1,
      address2: this.address2,
      address3: this.address3,
      city: this.city,
      zipcode: this.zipcode,
      birthdate: parseBirthdate(this.birthdate),
      country: IsoCodeExtension.fromString(this.country),
      cellphone: PhoneNumberExtension.tryParse(this.cellphone) ?? placeholderPhoneNumber,
      email: this.email,
      ric: this.ric,
      dfa: this.dfa?.toDomain() ?? ProfileDfa.none,
      externalId: this.externalId,
    });
  }
}
