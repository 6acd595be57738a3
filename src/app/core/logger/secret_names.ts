/**
 * A name as the secret lists compare it: by meaning, not by spelling, so "accessToken",
 * "access_token", "Access-Token" and "ACCESSTOKEN" are one name.
 */
function meaningOf(name: string): string {
  return name.toLowerCase().replace(/[_-]/g, '');
}

/**
 * Names of the values that never reach a log record or a crash report: compared by meaning,
 * exactly or, for the fragments, anywhere inside the name ("X-Session-Token").
 */
export class SecretNames {
  private readonly exact: ReadonlySet<string>;
  private readonly fragments: readonly string[];

  constructor(names: readonly string[], fragments: readonly string[] = []) {
    this.exact = new Set(names.map(meaningOf));
    this.fragments = fragments.map(meaningOf);
  }

  has(name: string): boolean {
    const meaning = meaningOf(name);
    return this.exact.has(meaning) || this.fragments.some((fragment) => meaning.includes(fragment));
  }

  /** The names of both, for values that may arrive as either kind (a query parameter). */
  union(other: SecretNames): SecretNames {
    return new SecretNames(
      [...this.exact, ...other.exact],
      [...this.fragments, ...other.fragments],
    );
  }
}

// Whatever else it is called, a name with one of these words holds a secret.
const secretWords = ['token', 'password', 'secret'];

/** Body keys that hold passwords, one-time codes and OAuth secrets. */
export const secretBodyKeys = new SecretNames(
  ['signatureCode', 'smsCode', 'otp', 'code_verifier'],
  secretWords,
);

/** Headers that carry credentials: the bearer, session cookies and service keys. */
export const secretHeaders = new SecretNames(
  ['authorization', 'proxy-authorization', 'cookie', 'set-cookie'],
  [...secretWords, 'api-key'],
);

/** A query parameter is a secret when it would be one as a body key or as a header. */
export const secretQueryParameters = secretBodyKeys.union(secretHeaders);

/**
 * Keys of what the worker is and asks for: who they are, how to reach them, where they live,
 * the amounts and the comments of their requests. A name with "email", "phone" or "comment" in it
 * holds that too ("emailFirst", "mobilePhone", "agencyComment").
 */
export const personalDataKeys = new SecretNames(
  [
    'cell',
    'firstname',
    'lastname',
    'givenName',
    'familyName',
    'address1',
    'address2',
    'address3',
    'city',
    'zipcode',
    'birthdate',
    'ric',
    'amount',
    'acceptedAmount',
  ],
  ['email', 'phone', 'comment'],
);
