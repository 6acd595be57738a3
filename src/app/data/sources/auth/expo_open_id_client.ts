import {
  AuthRequest,
  ResponseType,
  TokenTypeHint,
  exchangeCodeAsync,
  refreshAsync,
  revokeAsync,
  type TokenResponse as LibraryTokenResponse,
} from 'expo-auth-session';

import { TokenResponse } from '../../../domain/entities/login/token_response';
import {
  OpenIdPlatformException,
  authorizeAndExchangeCodeFailed,
  tokenRequestFailed,
  type AuthorizationTokenRequest,
  type OpenIdClient,
  type RefreshTokenRequest,
  type RevokeTokenRequest,
  type ServiceConfiguration,
} from './open_id_client';
import { checkIdToken } from './id_token_checks';
import { OpenIdErrorAdapter } from './open_id_error_adapter';

// The login pop-up's page takes this from the same chunk as the client.
export { maybeCompleteAuthSession } from 'expo-web-browser';

function tokenResponse(response: LibraryTokenResponse): TokenResponse {
  return new TokenResponse({
    accessToken: response.accessToken,
    refreshToken: response.refreshToken,
    idToken: response.idToken,
  });
}

const invalidIdToken = 'Invalid ID Token';

// Ties the id token to this login: a token replayed from another one carries another nonce. The
// platform's own random bytes: a hex helper from the cipher library would be code this chunk
// shares with the document cache's, which the start-up would then fetch.
function newNonce(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

/**
 * The OpenID Connect client on expo-auth-session: the authorisation code with PKCE in the
 * platform's browser (a pop-up window on the web), then the code exchange; no client secret.
 */
export class ExpoOpenIdClient implements OpenIdClient {
  constructor(private readonly now: () => number = Date.now) {}

  async authorizeAndExchangeCode(
    request: AuthorizationTokenRequest,
  ): Promise<TokenResponse | undefined> {
    try {
      const { serviceConfiguration: endpoints } = request;
      const nonce = newNonce();
      const authorization = new AuthRequest({
        clientId: request.clientId,
        redirectUri: request.redirectUrl,
        responseType: ResponseType.Code,
        scopes: [...request.scopes],
        usePKCE: true,
        // The prompt and the nonce go last, so a caller's parameter of that name cannot replace them.
        extraParams: {
          ...request.additionalParameters,
          prompt: request.promptValues.join(' '),
          nonce,
        },
      });
      const result = await authorization.promptAsync(endpoints);
      if (result.type === 'error') {
        throw result.error ?? new Error('The authorisation failed without an error');
      }
      if (result.type !== 'success') {
        throw new OpenIdPlatformException(
          authorizeAndExchangeCodeFailed,
          `Failed to authorize: [error: null, description: User cancelled flow (${result.type})]`,
        );
      }
      const exchanged = await exchangeCodeAsync(
        {
          clientId: request.clientId,
          code: result.params.code,
          redirectUri: request.redirectUrl,
          extraParams: { code_verifier: authorization.codeVerifier ?? '' },
        },
        endpoints,
      );
      checkIdToken(
        exchanged.idToken,
        { ...this.expectations(request), nonce },
        {
          code: authorizeAndExchangeCodeFailed,
          message: `Failed to authorize: [error: null, description: ${invalidIdToken}]`,
        },
      );
      return tokenResponse(exchanged);
    } catch (error) {
      throw OpenIdErrorAdapter.authorizeAndExchangeCode(error);
    }
  }

  async token(request: RefreshTokenRequest): Promise<TokenResponse | undefined> {
    try {
      const refreshed = await refreshAsync(
        { clientId: request.clientId, refreshToken: request.refreshToken },
        request.serviceConfiguration,
      );
      checkIdToken(refreshed.idToken, this.expectations(request), {
        code: tokenRequestFailed,
        message: `Failed to get token: [error: null, description: ${invalidIdToken}]`,
      });
      return tokenResponse(refreshed);
    } catch (error) {
      throw OpenIdErrorAdapter.token(error);
    }
  }

  private expectations(request: {
    readonly clientId: string;
    readonly serviceConfiguration: ServiceConfiguration;
  }) {
    return {
      issuer: request.serviceConfiguration.issuer,
      audience: request.clientId,
      nowSeconds: Math.floor(this.now() / 1000),
    };
  }

  async revoke(request: RevokeTokenRequest): Promise<void> {
    try {
      await revokeAsync(
        {
          clientId: request.clientId,
          token: request.refreshToken,
          tokenTypeHint: TokenTypeHint.RefreshToken,
        },
        request.serviceConfiguration,
      );
    } catch (error) {
      throw OpenIdErrorAdapter.token(error);
    }
  }
}
