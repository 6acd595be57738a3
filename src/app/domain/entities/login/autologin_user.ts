import { readPlain, textField } from '../../../core/utils/plain_decoder';
import { valueRecord } from '../../../core/utils/value_record';

export interface AutologinUserFields {
  readonly email: string;
  readonly title: string;
  readonly firstname: string;
  readonly username: string;
}

/** The last worker known from the stored id token: hints for the login screen, never a right. */
export class AutologinUser extends valueRecord<AutologinUserFields>('AutologinUser', {
  email: true,
  title: true,
  firstname: true,
  username: true,
}) {
  /** Throws when a claim is missing or not a string. */
  static fromJson(json: unknown): AutologinUser {
    const read = readPlain<AutologinUserFields>(json, {
      email: textField,
      title: textField,
      firstname: textField,
      username: textField,
    });
    if (!read.ok) throw new Error(`AutologinUser: ${read.issues.join('; ')}`);
    return new AutologinUser(read.value);
  }
}
