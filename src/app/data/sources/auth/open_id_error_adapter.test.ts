import { AuthError, TokenError } from 'expo-auth-session';

import { OpenIdPlatformException } from './open_id_client';
import { OpenIdErrorAdapter } from './open_id_error_adapter';

describe('OpenIdErrorAdapter', () => {
  describe('for a refresh', () => {
    it.each<[string, unknown, string, RegExp, unknown]>([
      [
        'a refused refresh token',
        new TokenError({ error: 'invalid_grant', error_description: 'grant request is invalid' }),
        'token_failed',
        /^Failed to get token: \[error: invalid_grant, description: grant request is invalid\]$/,
        { error: 'invalid_grant', error_description: 'grant request is invalid' },
      ],
      [
        'a client the server no longer knows',
        new TokenError({ error: 'invalid_client' }),
        'token_failed',
        /error: invalid_client/,
        { error: 'invalid_client' },
      ],
      [
        'a server in trouble',
        new TokenError({ error: 'server_error', error_description: 'oops' }),
        'token_request_failed',
        /error: server_error/,
        { error: 'server_error', error_description: 'oops' },
      ],
      [
        "a phone's fetch without answer",
        new TypeError('Network request failed'),
        'token_request_failed',
        /^Network error: Network request failed$/,
        undefined,
      ],
      [
        "a browser's fetch without answer",
        new TypeError('Failed to fetch'),
        'token_request_failed',
        /^Network error: Failed to fetch$/,
        undefined,
      ],
      [
        'an answer that is no JSON',
        new SyntaxError('Unexpected token < in JSON at position 0'),
        'token_request_failed',
        /^SyntaxError: Unexpected token/,
        undefined,
      ],
    ])('maps %s', (_case, error, code, message, details) => {
      const exception = OpenIdErrorAdapter.token(error);
      expect(exception).toBeInstanceOf(OpenIdPlatformException);
      expect(exception.code).toBe(code);
      expect(exception.message).toMatch(message);
      expect(exception.details).toEqual(details);
    });
  });

  describe('for a code login', () => {
    it.each<[string, unknown, RegExp, unknown]>([
      [
        'a login refused on the server page',
        new AuthError({ error: 'access_denied', state: 'abc' }),
        /^Failed to authorize: \[error: access_denied, description: The resource owner/,
        { error: 'access_denied' },
      ],
      [
        'a state that does not match',
        new AuthError({ error: 'state_mismatch', error_description: 'Cached state differs' }),
        /error: state_mismatch, description: Cached state differs/,
        { error: 'state_mismatch', error_description: 'Cached state differs' },
      ],
      [
        'a refused code exchange',
        new TokenError({ error: 'invalid_grant' }),
        /error: invalid_grant/,
        { error: 'invalid_grant' },
      ],
      [
        'no answer at all',
        new TypeError('Failed to fetch'),
        /^Network error: Failed to fetch$/,
        undefined,
      ],
    ])('maps %s', (_case, error, message, details) => {
      const exception = OpenIdErrorAdapter.authorizeAndExchangeCode(error);
      expect(exception.code).toBe('authorize_and_exchange_code_failed');
      expect(exception.message).toMatch(message);
      expect(exception.details).toEqual(details);
    });
  });

  it('keeps a platform exception as it is', () => {
    const exception = new OpenIdPlatformException('authorize_and_exchange_code_failed', 'x', 'y');
    expect(OpenIdErrorAdapter.authorizeAndExchangeCode(exception)).toBe(exception);
    expect(OpenIdErrorAdapter.token(exception)).toBe(exception);
  });
});
