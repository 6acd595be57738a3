import { LoginException, isNewTokenAlreadyExpired } from '../login_exception';
import { NoticeContent, NoticeContentType } from '../notice_content';
import { sampleProfile } from '../../../../test_support/sample_profile';
import { AuthenticatedState } from './authenticated_state';
import { AuthenticationMethod } from './authentication_method';
import { LoginProcessState } from './login_process_state';
import { TokenResponse, validateTokenResponse } from './token_response';

describe('the token-response validity rule', () => {
  const full = { refreshToken: 'r', idToken: 'i', accessToken: 'a' };
  it.each<[string, TokenResponse | undefined, boolean]>([
    ['all three tokens', new TokenResponse(full), true],
    ['no response', undefined, false],
    ['no refresh token', new TokenResponse({ ...full, refreshToken: undefined }), false],
    ['an empty refresh token', new TokenResponse({ ...full, refreshToken: '' }), false],
    ['no id token', new TokenResponse({ ...full, idToken: undefined }), false],
    ['an empty id token', new TokenResponse({ ...full, idToken: '' }), false],
    ['no access token', new TokenResponse({ ...full, accessToken: undefined }), false],
    ['an empty access token', new TokenResponse({ ...full, accessToken: '' }), false],
  ])('with %s', (_case, response, valid) => {
    expect(validateTokenResponse(response)).toBe(valid);
  });

  it('never prints a token', () => {
    expect(String(new TokenResponse({ ...full, idToken: undefined }))).toBe(
      'TokenResponse(accessToken: --hidden--, refreshToken: --hidden--, idToken: undefined)',
    );
  });
});

describe('isNewTokenAlreadyExpired', () => {
  const skew = (fields: Partial<{ code: string; message: string; details: unknown }>) =>
    LoginException.platformException({
      code: 'authorize_and_exchange_code_failed',
      message: 'Failed to authorize: [error: null, description: Invalid ID Token]',
      details: 'Issued at time is more than 10 minutes before or after the current time',
      ...fields,
    });
  it.each<[string, LoginException, boolean]>([
    ['the clock-skew refusal', skew({}), true],
    ['another code', skew({ code: 'token_failed' }), false],
    ['another message', skew({ message: 'Invalid state' }), false],
    [
      'details differing by one character',
      skew({ details: 'Issued at time is more than 10 minutes before or after the current time.' }),
      false,
    ],
    ['a biometric variant', LoginException.biometricLoginFailed(), false],
  ])('%s', (_case, exception, expected) => {
    expect(isNewTokenAlreadyExpired(exception)).toBe(expected);
  });
});

describe('the login states', () => {
  const profile = sampleProfile({ title: 'M', firstname: 'Louis' });
  it.each<[string, unknown]>([
    ['AuthenticatedState.anonymous()', AuthenticatedState.anonymous()],
    [
      `AuthenticatedState.loggedIn(profile: ${profile}, loginMethod: AuthenticationMethod.biometric)`,
      AuthenticatedState.loggedIn({ profile, loginMethod: AuthenticationMethod.biometric }),
    ],
    ['LoginProcessState.fetchUser(user: null)', LoginProcessState.fetchUser({})],
    [
      'LoginProcessState.failure(noticeContent: NoticeContent(title: t, message: null, type: NoticeContentType.error))',
      LoginProcessState.failure({
        noticeContent: new NoticeContent({ title: 't', type: NoticeContentType.error }),
      }),
    ],
  ])('prints %s', (text, state) => {
    expect(String(state)).toBe(text);
  });

  it('compares logged-in states by profile value and method', () => {
    const loggedIn = (method: AuthenticationMethod) =>
      AuthenticatedState.loggedIn({ profile: profile.copyWith({}), loginMethod: method });
    expect(
      loggedIn(AuthenticationMethod.password).equals(loggedIn(AuthenticationMethod.password)),
    ).toBe(true);
    expect(
      loggedIn(AuthenticationMethod.password).equals(loggedIn(AuthenticationMethod.biometric)),
    ).toBe(false);
  });
});
