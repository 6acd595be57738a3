import type { TokenResponse } from '../../../domain/entities/login/token_response';

/** The authorisation server's endpoints. */
export interface ServiceConfiguration {
  /** Who signs the id tokens: the `iss` every one of them must carry. */
  readonly issuer: string;
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  readonly revocationEndpoint: string;
}

export interface AuthorizationTokenRequest {
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly serviceConfiguration: ServiceConfiguration;
  readonly scopes: readonly string[];
  readonly promptValues: readonly string[];
  readonly additionalParameters: Readonly<Record<string, string>>;
  readonly grantType: 'authorization_code';
}

export interface RefreshTokenRequest {
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly refreshToken: string;
  readonly serviceConfiguration: ServiceConfiguration;
}

export interface RevokeTokenRequest {
  readonly clientId: string;
  readonly refreshToken: string;
  readonly serviceConfiguration: ServiceConfiguration;
}

/**
 * What the OpenID Connect client fails with, in the codes and messages its callers key on:
 * "authorize_and_exchange_code_failed" for a code login, "token_failed" for a refresh the server
 * refused, a message with "Network error" when the server could not be reached.
 */
export class OpenIdPlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'OpenIdPlatformException';
  }
}

/** The platform's OpenID Connect client. Every failure is an `OpenIdPlatformException`. */
// The codes of the platform exceptions, apart from the library that raises them, which stays off
// the start-up path.
export const authorizeAndExchangeCodeFailed = 'authorize_and_exchange_code_failed';
export const tokenFailed = 'token_failed';
/** A refresh that failed for a reason of the server's own: the refresh token may still be good. */
export const tokenRequestFailed = 'token_request_failed';

export interface OpenIdClient {
  /** Shows the authorisation server's login page, then exchanges the code for the tokens. */
  authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<TokenResponse | undefined>;
  /** The refresh-token grant. */
  token(request: RefreshTokenRequest): Promise<TokenResponse | undefined>;
  /** Asks the server to forget the refresh token and the grant behind it. */
  revoke(request: RevokeTokenRequest): Promise<void>;
}
