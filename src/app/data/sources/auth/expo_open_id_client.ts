import {
  AuthRequest,
  ResponseType,
  TokenTypeHint,
  exchangeCodeAsync,
  refreshAsync,
  revokeAsync,
  type TokenResponse as LibraryTokenResponse,
} from 'expo-auth-session';

import { readJwtPayload } from '../../../core/utils/jwt_payload';
import { TokenResponse } from '../../../domain/entities/login/token_response';
import {
  OpenIdPlatformException,
  authorizeAndExchangeCodeFailed,
  type AuthorizationTokenRequest,
  type OpenIdClient,
  type RefreshTokenRequest,
  type RevokeTokenRequest,
} from './open_id_client';
import { OpenIdErrorAdapter } from './open_id_error_adapter';

// The login pop-up's page takes this from the same chunk as the client.
export { maybeCompleteAuthSession } from 'expo-web-browser';

/** How far the id token's issue time may be from the device's clock. */
const issuedAtToleranceSeconds = 10 * 60;

function tokenResponse(response: LibraryTokenResponse): TokenResponse {
  return new TokenResponse({
    accessToken: response.accessToken,
    refreshToken: response.refreshToken,
    idToken: response.idToken,
  });
}

/**
 * A new id token issued far from the device's time means the device's clock is wrong; the login
 * is refused with the error the notices recognise, so the worker is told to check the clock.
 */
function checkIssuedAt(idToken: string | undefined, nowSeconds: number): void {
  if (!idToken) return;
  let issuedAt: unknown;
  try {
    issuedAt = (readJwtPayload(idToken) as { readonly iat?: unknown } | null)?.iat;
  } catch {
    return;
  }
  if (typeof issuedAt !== 'number') return;
  if (Math.abs(nowSeconds - issuedAt) > issuedAtToleranceSeconds) {
    throw new OpenIdPlatformException(
      authorizeAndExchangeCodeFailed,
      'Failed to authorize: [error: null, description: Invalid ID Token]',
      'Issued at time is more than 10 minutes before or after the current time',
    );
  }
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
      const authorization = new AuthRequest({
        clientId: request.clientId,
        redirectUri: request.redirectUrl,
        responseType: ResponseType.Code,
        scopes: [...request.scopes],
        usePKCE: true,
        // The prompt goes last, so a caller's parameter of that name cannot replace it.
        extraParams: { ...request.additionalParameters, prompt: request.promptValues.join(' ') },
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
      checkIssuedAt(exchanged.idToken, Math.floor(this.now() / 1000));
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
      return tokenResponse(refreshed);
    } catch (error) {
      throw OpenIdErrorAdapter.token(error);
    }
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
