import { TokenResponse as LibraryTokenResponse } from 'expo-auth-session';

import { TokenResponse } from '../../../domain/entities/login/token_response';
import { ExpoOpenIdClient } from './expo_open_id_client';
import type { AuthorizationTokenRequest } from './open_id_client';

// The browser step cannot run under jest: the authorisation request and the code exchange are
// replaced, the rest of the library is its own.
const mockPrompt = jest.fn();
const mockExchange = jest.fn();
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
  };
});

const nowSeconds = 1_800_000_000;
const idTokenIssuedAt = (iat: number) =>
  `h.${Buffer.from(JSON.stringify({ sub: 'w', iat })).toString('base64url')}.s`;
const request: AuthorizationTokenRequest = {
  clientId: 'quilvar-app-mobile',
  redirectUrl: 'app.quilvar.test://login-callback',
  serviceConfiguration: {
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

function exchangeAnswers(iat: number) {
  mockExchange.mockResolvedValue(
    new LibraryTokenResponse({
      accessToken: 'a',
      refreshToken: 'r',
      idToken: idTokenIssuedAt(iat),
      tokenType: 'bearer',
    }),
  );
}

describe('ExpoOpenIdClient.authorizeAndExchangeCode', () => {
  it('asks for a code with PKCE and the prompt, then exchanges it with the verifier', async () => {
    exchangeAnswers(nowSeconds);
    await expect(client.authorizeAndExchangeCode(request)).resolves.toEqual(
      new TokenResponse({
        accessToken: 'a',
        refreshToken: 'r',
        idToken: idTokenIssuedAt(nowSeconds),
      }),
    );
    expect(mockRequests).toEqual([
      expect.objectContaining({
        clientId: 'quilvar-app-mobile',
        redirectUri: 'app.quilvar.test://login-callback',
        scopes: ['openid'],
        usePKCE: true,
        // The caller's own "prompt" never replaces the login prompt.
        extraParams: { 'disable-smartbanner': '', prompt: 'login' },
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
