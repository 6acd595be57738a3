import { valueRecord } from '../../../core/utils/value_record';

export interface TokenResponseFields {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly idToken?: string;
}

/** The tokens the authorisation server answered, each possibly missing. */
export class TokenResponse extends valueRecord<TokenResponseFields>('TokenResponse', {
  accessToken: true,
  refreshToken: true,
  idToken: true,
}) {
  // Never prints a token: the tokens are secrets and records end up in logs.
  override toString(): string {
    const present = (value: string | undefined) => (value ? '--hidden--' : String(value));
    return `TokenResponse(accessToken: ${present(this.accessToken)}, refreshToken: ${present(this.refreshToken)}, idToken: ${present(this.idToken)})`;
  }
}

/** A response that carries all three tokens. */
export interface ValidTokenResponse extends TokenResponse {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly idToken: string;
}

/** Valid only when present with a refresh, an id and an access token, none of them empty. */
export function validateTokenResponse(
  response: TokenResponse | undefined,
): response is ValidTokenResponse {
  if (response === undefined) return false;
  if (!response.refreshToken) return false;
  if (!response.idToken) return false;
  return Boolean(response.accessToken);
}
