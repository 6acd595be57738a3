import { valueFamily, variant, type ValueOf } from '../../../core/utils/value_family';
import type { NoticeContent } from '../notice_content';
import type { Profile } from '../profile';
import type { AutologinUser } from './autologin_user';

/** The progress of the current login attempt, as the login screen shows it. */
export const LoginProcessState = valueFamily('LoginProcessState', {
  initial: variant(),
  pending: variant(),
  fetchUser: variant<{ readonly user?: AutologinUser }>({ user: true }),
  loggedIn: variant<{ readonly profile: Profile }>({ profile: true }),
  failure: variant<{ readonly noticeContent: NoticeContent }>({ noticeContent: true }),
});
export type LoginProcessState = ValueOf<typeof LoginProcessState>;
