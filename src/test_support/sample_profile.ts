/*
 * Builds a made-up profile from fixed values for tests.
 */
import { Profile, ProfileDfa, type ProfileFields } from '../app/domain/entities/profile';

/** A worker's profile with every field set; `changes` replaces some. */
export function sampleProfile(changes: Partial<ProfileFields> = {}): Profile {
  // The changes are spread last so that they win over the defaults; a field passed explicitly as
  // undefined also replaces its default.
  return new Profile({
    title: 'Mme',
    firstname: 'Léa',
    lastname: 'Roux',
    address1: '1 rue Haute',
    address2: '',
    address3: '',
    city: 'Lyon',
    zipcode: '69001',
    birthdate: new Date(1990, 3, 1),
    country: 'FR',
    cellphone: { isoCode: 'FR', nsn: '612345678' },
    email: 'lea@example.test',
    ric: 'R1',
    dfa: ProfileDfa.none,
    externalId: undefined,
    ...changes,
  });
}
