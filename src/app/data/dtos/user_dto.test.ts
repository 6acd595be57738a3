import { maskedPhoneNumber, placeholderPhoneNumber } from '../../core/extensions/phone_extension';
import { Profile, ProfileDfa } from '../../domain/entities/profile';
import {
  ProfileContactUpdateParam,
  ProfilePasswordUpdateParams,
} from '../../domain/entities/profile_params';
import { DecoderError } from '../sources/decoder_error';
import fixture from './fixtures/user.json';
import { UserDto } from './user_dto';
import { UserContactDto, UserPasswordUpdateDto, UserUpdateEmailDto } from './user_update_dtos';

const withKey = (key: string, value: unknown) => ({ ...fixture, [key]: value });
const withoutKey = (key: string) => {
  const json: Record<string, unknown> = { ...fixture };
  delete json[key];
  return json;
};

const requiredKeys = [
  'title',
  'firstname',
  'lastname',
  'address1',
  'address3',
  'city',
  'zipcode',
  'birthdate',
  'country',
  'cellphone',
  'email',
  'ric',
];

describe('UserDto', () => {
  it('reads the profile answer into the profile', () => {
    expect(UserDto.fromJson(fixture).toDomain()).toEqual(
      new Profile({
        title: 'Mme',
        firstname: 'Camille',
        lastname: 'Martin',
        address1: '12 rue des Lilas',
        address2: 'Bâtiment B',
        address3: '',
        city: 'Lyon',
        zipcode: '69003',
        birthdate: new Date(1990, 3, 1),
        country: 'FR',
        cellphone: { isoCode: 'FR', nsn: '612345678' },
        email: 'camille.martin@example.test',
        ric: 'RIC-0001',
        dfa: new ProfileDfa({ available: true, enabled: false }),
        externalId: 'EXT-1',
      }),
    );
  });

  it('writes back the fifteen keys it read', () => {
    expect(UserDto.fromJson(fixture).toJson()).toEqual(fixture);
  });

  describe.each(requiredKeys)('the required key "%s"', (key) => {
    it.each<[string, Record<string, unknown>]>([
      ['absent', withoutKey(key)],
      ['null', withKey(key, null)],
      ['a number', withKey(key, 7)],
    ])('fails the whole profile when %s', (_case, json) => {
      expect(() => UserDto.fromJson(json)).toThrow(DecoderError);
    });

    it('accepts the empty text', () => {
      expect(() => UserDto.fromJson(withKey(key, ''))).not.toThrow();
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', withoutKey('address2')],
    ['null', withKey('address2', null)],
    ['empty', withKey('address2', '')],
  ])('reads an %s second address line as empty', (_case, json) => {
    expect(UserDto.fromJson(json).toDomain().address2).toBe('');
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', withoutKey('dfa')],
    ['null', withKey('dfa', null)],
  ])('reads an %s two-factor setting as neither available nor enabled', (_case, json) => {
    expect(UserDto.fromJson(json).toDomain().dfa).toEqual(ProfileDfa.none);
  });

  it.each<[string, unknown]>([
    ['a key missing', { available: true }],
    ['a text for a flag', { available: 'yes', enabled: false }],
  ])('fails on a two-factor setting with %s', (_case, dfa) => {
    expect(() => UserDto.fromJson(withKey('dfa', dfa))).toThrow(DecoderError);
  });

  it.each<[string, unknown, string | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['a text', 'EXT-9', 'EXT-9'],
  ])('reads an %s external id', (_case, value, expected) => {
    const json = value === undefined ? withoutKey('externalId') : withKey('externalId', value);
    expect(UserDto.fromJson(json).toDomain().externalId).toBe(expected);
  });

  it.each<[string, string, Date | undefined]>([
    ['a date', '1990-04-01', new Date(1990, 3, 1)],
    ['a date-time', '1990-04-01T10:30:00', new Date(1990, 3, 1, 10, 30)],
    ['a day-first text', '01/04/1990', undefined],
    ['an empty text', '', undefined],
  ])('reads %s as the birth date it names', (_case, birthdate, expected) => {
    expect(UserDto.fromJson(withKey('birthdate', birthdate)).toDomain().birthdate).toEqual(
      expected,
    );
  });

  it.each<[string, string | undefined]>([
    ['FR', 'FR'],
    ['France', undefined],
    ['', undefined],
  ])('reads the country "%s" as %s', (country, expected) => {
    expect(UserDto.fromJson(withKey('country', country)).toDomain().country).toBe(expected);
  });

  describe('the phone rule', () => {
    it('reads the masked number as the one masked constant', () => {
      const cellphone = UserDto.fromJson(withKey('cellphone', '+336XXXXXXXX')).toDomain().cellphone;
      expect(cellphone).toBe(maskedPhoneNumber);
      expect(cellphone).toEqual({ isoCode: 'FR', nsn: '6 XX XX XX XX' });
    });

    it.each<[string, string, { isoCode: string; nsn: string }]>([
      ['a French mobile', '+33612345678', { isoCode: 'FR', nsn: '612345678' }],
      ['a Belgian mobile', '+32470123456', { isoCode: 'BE', nsn: '470123456' }],
      ['a number written with blanks', '+33 6 12 34 56 78', { isoCode: 'FR', nsn: '612345678' }],
    ])('reads %s as its country and national number', (_case, text, expected) => {
      expect(UserDto.fromJson(withKey('cellphone', text)).toDomain().cellphone).toEqual(expected);
    });

    it.each([
      ['empty', ''],
      ['a national number without its country', '0612345678'],
      ['no number at all', 'not a number'],
    ])('reads %s as the placeholder 600000000 / FR', (_case, text) => {
      const cellphone = UserDto.fromJson(withKey('cellphone', text)).toDomain().cellphone;
      expect(cellphone).toBe(placeholderPhoneNumber);
    });
  });
});

describe('the update bodies', () => {
  const contact = (birthdate: Date) =>
    new ProfileContactUpdateParam({
      title: 'M',
      firstname: 'Louis',
      lastname: 'Bernard',
      address1: '3 avenue Foch',
      address2: '',
      address3: '',
      city: 'Nantes',
      zipcode: '44000',
      birthdate,
      country: 'FR',
    });

  it.each<[string, Date]>([
    ['at midnight', new Date(1990, 3, 1)],
    ['late in the evening', new Date(1990, 3, 1, 23, 45)],
    ['early in the morning', new Date(1990, 3, 1, 0, 30)],
  ])('sends the birth date picked %s as that calendar day, and the country code', (_case, date) => {
    expect(UserContactDto.fromParam(contact(date)).toJson()).toEqual({
      title: 'M',
      firstname: 'Louis',
      lastname: 'Bernard',
      address1: '3 avenue Foch',
      address2: '',
      address3: '',
      city: 'Nantes',
      zipcode: '44000',
      birthdate: '1990-04-01',
      country: 'FR',
    });
    expect(Object.keys(UserContactDto.fromParam(contact(date)).toJson())).toHaveLength(10);
  });

  it('sends a new e-mail address twice', () => {
    expect(UserUpdateEmailDto.fromString('new@example.test').toJson()).toEqual({
      email: { first: 'new@example.test', second: 'new@example.test' },
    });
  });

  it('sends both typings of the new password, and never prints a password', () => {
    const params = new ProfilePasswordUpdateParams({
      oldPassword: 'old-secret',
      newPassword: 'new-secret-1',
      repeatedNewPassword: 'new-secret-2',
    });
    const dto = UserPasswordUpdateDto.fromParams(params);
    expect(dto.toJson()).toEqual({
      oldPassword: 'old-secret',
      newPassword: { first: 'new-secret-1', second: 'new-secret-2' },
    });
    for (const text of [String(dto), String(dto.newPassword), String(params)]) {
      expect(text).not.toMatch(/secret/);
    }
  });
});
