import { jwtDecode } from 'jwt-decode';

import { OpenIdPlatformException } from './open_id_client';

/** What an id token must say of itself before the app takes its claims. */
export interface IdTokenExpectations {
  /** The authorisation server the login went to. */
  readonly issuer: string;
  /** The app's own client id. */
  readonly audience: string;
  readonly nowSeconds: number;
  /** The one the login request sent; a refreshed token carries none to compare. */
  readonly nonce?: string;
}

/** How far the id token's issue time may be from the device's clock. */
const issuedAtToleranceSeconds = 10 * 60;
// A token that expired a moment ago on a clock running slightly fast is still the one just issued.
const expiryLeewaySeconds = 5 * 60;

/** The one sentence the notices recognise, to tell the worker to check the device's clock. */
export const issuedAtMismatch =
  'Issued at time is more than 10 minutes before or after the current time';

interface IdTokenClaims {
  readonly iss?: unknown;
  readonly aud?: unknown;
  readonly exp?: unknown;
  readonly iat?: unknown;
  readonly nonce?: unknown;
}

function readClaims(idToken: string): IdTokenClaims | undefined {
  try {
    const claims = jwtDecode<IdTokenClaims>(idToken);
    return typeof claims === 'object' && claims !== null ? claims : undefined;
  } catch {
    return undefined;
  }
}

function audienceHolds(audience: unknown, clientId: string): boolean {
  if (typeof audience === 'string') return audience === clientId;
  return Array.isArray(audience) && audience.includes(clientId);
}

/** Why the token cannot be taken, or undefined when it can. */
function idTokenProblem(idToken: string, expected: IdTokenExpectations): string | undefined {
  const claims = readClaims(idToken);
  if (claims === undefined) return 'The id token cannot be read';
  if (claims.iss !== expected.issuer) return 'Issuer mismatch';
  if (!audienceHolds(claims.aud, expected.audience)) return 'Audience mismatch';
  if (typeof claims.exp !== 'number' || claims.exp + expiryLeewaySeconds < expected.nowSeconds) {
    return 'ID Token expired';
  }
  if (
    typeof claims.iat === 'number' &&
    Math.abs(expected.nowSeconds - claims.iat) > issuedAtToleranceSeconds
  ) {
    return issuedAtMismatch;
  }
  if (expected.nonce !== undefined && claims.nonce !== expected.nonce) return 'Nonce mismatch';
  return undefined;
}

/**
 * Refuses an id token that another server issued, that was issued for another client, that has
 * expired or that answers another login, before any of its claims is used.
 */
export function checkIdToken(
  idToken: string | undefined,
  expected: IdTokenExpectations,
  failure: { readonly code: string; readonly message: string },
): void {
  // A response without an id token is refused by the token-response rule of the use cases.
  if (!idToken) return;
  const problem = idTokenProblem(idToken, expected);
  if (problem !== undefined) {
    throw new OpenIdPlatformException(failure.code, failure.message, problem);
  }
}
