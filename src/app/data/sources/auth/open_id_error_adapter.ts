import { ResponseError } from 'expo-auth-session';

import {
  OpenIdPlatformException,
  authorizeAndExchangeCodeFailed,
  tokenFailed,
  tokenRequestFailed,
} from './open_id_client';

// The OAuth answers that refuse the grant or the client itself: retrying cannot help.
const refusals: ReadonlySet<string> = new Set([
  'invalid_grant',
  'invalid_client',
  'unauthorized_client',
  'invalid_request',
  'unsupported_grant_type',
  'invalid_scope',
]);

// The library calls the platform's fetch, which rejects with a TypeError when no answer came:
// "Network request failed" on a phone, "Failed to fetch" in a browser, "fetch failed" in Node.
function isNetworkFailure(error: unknown): error is TypeError {
  return error instanceof TypeError;
}

/** Only the OAuth fields of an error answer: nothing the request carried. */
function oauthDetails(error: ResponseError): Record<string, string> {
  const details: Record<string, string> = { error: error.code };
  const { error_description: description, error_uri: uri } = error.params;
  if (typeof description === 'string') details.error_description = description;
  if (typeof uri === 'string') details.error_uri = uri;
  return details;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Turns what the OpenID Connect library and the platform's fetch throw into the platform
 * exceptions the authentication repository keys on.
 */
export const OpenIdErrorAdapter = {
  /** A failed code login, whatever the step: the login page, the redirect or the code exchange. */
  authorizeAndExchangeCode(error: unknown): OpenIdPlatformException {
    if (error instanceof OpenIdPlatformException) return error;
    if (isNetworkFailure(error)) {
      return new OpenIdPlatformException(
        authorizeAndExchangeCodeFailed,
        `Network error: ${error.message}`,
      );
    }
    if (error instanceof ResponseError) {
      return new OpenIdPlatformException(
        authorizeAndExchangeCodeFailed,
        `Failed to authorize: [error: ${error.code}, description: ${error.description ?? ''}]`,
        oauthDetails(error),
      );
    }
    return new OpenIdPlatformException(authorizeAndExchangeCodeFailed, describe(error));
  },

  /** A failed refresh-token grant. */
  token(error: unknown): OpenIdPlatformException {
    if (error instanceof OpenIdPlatformException) return error;
    if (isNetworkFailure(error)) {
      return new OpenIdPlatformException(tokenRequestFailed, `Network error: ${error.message}`);
    }
    if (error instanceof ResponseError) {
      return new OpenIdPlatformException(
        refusals.has(error.code) ? tokenFailed : tokenRequestFailed,
        `Failed to get token: [error: ${error.code}, description: ${error.description ?? ''}]`,
        oauthDetails(error),
      );
    }
    // An answer that is no OAuth answer at all (a proxy's error page): the server's trouble.
    return new OpenIdPlatformException(tokenRequestFailed, describe(error));
  },
};
