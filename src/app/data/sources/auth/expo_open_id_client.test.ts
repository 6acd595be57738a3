import { TokenResponse as LibraryTokenResponse } from 'expo-auth-session';
import { jwtDecode } from 'jwt-decode';

import { TokenResponse } from '../../../domain/entities/login/token_response';
import { ExpoOpenIdClient } from './expo_open_id_client';
import type { AuthorizationTokenRequest } from './open_id_client';

// The browser step cannot run under jest: the authorisation request and the code exchange are
// replaced, the rest of the library is its own.
const mockPrompt = jest.fn();
const mockExchange = jest.fn();
const mockRefresh = jest.fn();
const mockRequests: Record<string, unknown>[] = [];
jest.mock('expo-auth-session', () => {
  const actual = jest.requireActual<typeof import('expo-auth-session')>('expo-auth-session');
  class AuthRequest {
    readonly codeVerifier = 'verifier-1';
    constructor(config: Record<string, unknown>) {
      mockRequests.push(config);
    }
    promptAsync(...args: unknown[]) {
      return mockPrompt(...args);
    }
  }
  return {
    ...actual,
    AuthRequest,
    exchangeCodeAsync: (...args: unknown[]) => mockExchange(...args),
    refreshAsync: (...args: unknown[]) => mockRefresh(...args),
  };
});

const nowSeconds = 1_800_000_000;
const issuer = 'https://auth.example.test';
/** The nonce the last login sent, as the server would echo it. */
const sentNonce = () =>
  ((mockRequests.at(-1)?.extraParams ?? {}) as Record<string, string | undefined>).nonce;
const idToken = (claims: Record<string, unknown>) =>
  `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;
/** The id token a sound server answers, with `changes` applied. */
const issuedToken = (changes: Record<string, unknown> = {}) =>
  idToken({
    sub: 'w',
    iss: issuer,
    aud: 'quilvar-app-mobile',
    iat: nowSeconds,
    exp: nowSeconds + 3600,
    nonce: sentNonce(),
    ...changes,
  });
const idTokenIssuedAt = (iat: number) => issuedToken({ iat });
const request: AuthorizationTokenRequest = {
  clientId: 'quilvar-app-mobile',
  redirectUrl: 'app.quilvar.test://login-callback',
  serviceConfiguration: {
    issuer,
    authorizationEndpoint: 'https://auth.example.test/authorize',
    tokenEndpoint: 'https://auth.example.test/token',
    revocationEndpoint: 'https://auth.example.test/revoke',
  },
  scopes: ['openid'],
  promptValues: ['login'],
  additionalParameters: { 'disable-smartbanner': '', prompt: 'none' },
  grantType: 'authorization_code',
};
const client = new ExpoOpenIdClient(() => nowSeconds * 1000);

beforeEach(() => {
  mockRequests.length = 0;
  mockPrompt.mockReset().mockResolvedValue({ type: 'success', params: { code: 'code-1' } });
  mockExchange.mockReset();
});

/** The code exchange answers the id token made when it is asked, after the login sent its nonce. */
function exchangeAnswersToken(makeIdToken: () => string) {
  mockExchange.mockImplementation(
    async () =>
      new LibraryTokenResponse({
        accessToken: 'a',
        refreshToken: 'r',
        idToken: makeIdToken(),
        tokenType: 'bearer',
      }),
  );
}

function exchangeAnswers(iat: number) {
  exchangeAnswersToken(() => idTokenIssuedAt(iat));
}

describe('ExpoOpenIdClient.authorizeAndExchangeCode', () => {
  it('asks for a code with PKCE and the prompt, then exchanges it with the verifier', async () => {
    exchangeAnswers(nowSeconds);
    const answer = await client.authorizeAndExchangeCode(request);
    expect(answer).toEqual(
      new TokenResponse({ accessToken: 'a', refreshToken: 'r', idToken: issuedToken() }),
    );
    expect(mockRequests).toEqual([
      expect.objectContaining({
        clientId: 'quilvar-app-mobile',
        redirectUri: 'app.quilvar.test://login-callback',
        scopes: ['openid'],
        usePKCE: true,
        // The caller's own "prompt" never replaces the login prompt.
        extraParams: { 'disable-smartbanner': '', prompt: 'login', nonce: expect.any(String) },
      }),
    ]);
    expect(mockExchange).toHaveBeenCalledWith(
      {
        clientId: 'quilvar-app-mobile',
        code: 'code-1',
        redirectUri: 'app.quilvar.test://login-callback',
        extraParams: { code_verifier: 'verifier-1' },
      },
      request.serviceConfiguration,
    );
  });

  it.each<[string, number, boolean]>([
    ['issued 10 minutes ago', nowSeconds - 600, true],
    ['issued 10 minutes and 1 second ahead', nowSeconds + 601, false],
    ['issued 11 minutes ago', nowSeconds - 660, false],
  ])('with an id token %s', async (_case, iat, accepted) => {
    exchangeAnswers(iat);
    const login = client.authorizeAndExchangeCode(request);
    if (accepted) {
      await expect(login).resolves.toBeInstanceOf(TokenResponse);
    } else {
      await expect(login).rejects.toMatchObject({
        code: 'authorize_and_exchange_code_failed',
        message: 'Failed to authorize: [error: null, description: Invalid ID Token]',
        details: 'Issued at time is more than 10 minutes before or after the current time',
      });
    }
  });

  it('fails as a code login when the worker closes the login page', async () => {
    mockPrompt.mockResolvedValue({ type: 'dismiss' });
    await expect(client.authorizeAndExchangeCode(request)).rejects.toMatchObject({
      code: 'authorize_and_exchange_code_failed',
    });
    expect(mockExchange).not.toHaveBeenCalled();
  });
});

describe('the id token checks', () => {
  const invalid = (details: string) => ({
    code: 'authorize_and_exchange_code_failed',
    message: 'Failed to authorize: [error: null, description: Invalid ID Token]',
    details,
  });

  it('sends a new, unguessable nonce with every login', async () => {
    exchangeAnswers(nowSeconds);
    await client.authorizeAndExchangeCode(request);
    await client.authorizeAndExchangeCode(request);
    const [first, second] = mockRequests.map(
      (config) => (config.extraParams as Record<string, string>).nonce,
    );
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['another issuer', { iss: 'https://auth.other.test' }, 'Issuer mismatch'],
    ['no issuer', { iss: undefined }, 'Issuer mismatch'],
    ['another audience', { aud: 'another-client' }, 'Audience mismatch'],
    ['an audience list without the app', { aud: ['a', 'b'] }, 'Audience mismatch'],
    ['an expiry 6 minutes past', { exp: nowSeconds - 360 }, 'ID Token expired'],
    ['no expiry', { exp: undefined }, 'ID Token expired'],
    ['another login nonce', { nonce: 'replayed' }, 'Nonce mismatch'],
    ['no nonce', { nonce: undefined }, 'Nonce mismatch'],
  ])('refuses a login id token with %s', async (_case, changes, details) => {
    exchangeAnswersToken(() => issuedToken(changes));
    await expect(client.authorizeAndExchangeCode(request)).rejects.toMatchObject(invalid(details));
  });

  it('takes an audience list that holds the app, and an expiry a moment past', async () => {
    exchangeAnswersToken(() =>
      issuedToken({ aud: ['other', 'quilvar-app-mobile'], exp: nowSeconds - 60 }),
    );
    const answer = await client.authorizeAndExchangeCode(request);
    expect(jwtDecode(answer?.idToken ?? '')).toMatchObject({ sub: 'w' });
  });

  it('refuses a token that is no JSON Web Token', async () => {
    exchangeAnswersToken(() => 'not-a-token');
    await expect(client.authorizeAndExchangeCode(request)).rejects.toMatchObject(
      invalid('The id token cannot be read'),
    );
  });

  describe('of a refreshed id token', () => {
    const refreshRequest = {
      clientId: 'quilvar-app-mobile',
      redirectUrl: request.redirectUrl,
      refreshToken: 'r0',
      serviceConfiguration: request.serviceConfiguration,
    };
    const refreshAnswers = (claims: Record<string, unknown>) =>
      mockRefresh.mockResolvedValue(
        new LibraryTokenResponse({
          accessToken: 'a2',
          refreshToken: 'r2',
          idToken: issuedToken({ nonce: undefined, ...claims }),
          tokenType: 'bearer',
        }),
      );

    it('takes a sound token without a nonce', async () => {
      refreshAnswers({});
      await expect(client.token(refreshRequest)).resolves.toMatchObject({ accessToken: 'a2' });
    });

    it.each<[string, Record<string, unknown>]>([
      ['another issuer', { iss: 'https://auth.other.test' }],
      ['another audience', { aud: 'another-client' }],
      ['an expiry long past', { exp: nowSeconds - 3600 }],
    ])('refuses one with %s', async (_case, claims) => {
      refreshAnswers(claims);
      await expect(client.token(refreshRequest)).rejects.toMatchObject({
        code: 'token_request_failed',
        message: 'Failed to get token: [error: null, description: Invalid ID Token]',
      });
    });
  });
});
