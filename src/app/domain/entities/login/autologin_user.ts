import { z } from 'zod';

import { valueRecord } from '../../../core/utils/value_record';

export interface AutologinUserFields {
  readonly email: string;
  readonly title: string;
  readonly firstname: string;
  readonly username: string;
}

const autologinUserJson = z.object({
  email: z.string(),
  title: z.string(),
  firstname: z.string(),
  username: z.string(),
});

/** The last worker known from the stored id token: hints for the login screen, never a right. */
export class AutologinUser extends valueRecord<AutologinUserFields>('AutologinUser', {
  email: true,
  title: true,
  firstname: true,
  username: true,
}) {
  /** Throws when a claim is missing or not a string. */
  static fromJson(json: unknown): AutologinUser {
    return new AutologinUser(autologinUserJson.parse(json));
  }
}
