/**
 * Names of the values that never reach a log record: compared whatever their letter case, exactly
 * or, for the fragments, anywhere inside the name ("X-Session-Token").
 */
export class SecretNames {
  private readonly exact: ReadonlySet<string>;

  constructor(
    names: readonly string[],
    private readonly fragments: readonly string[] = [],
  ) {
    this.exact = new Set(names.map((name) => name.toLowerCase()));
  }

  has(name: string): boolean {
    const lower = name.toLowerCase();
    return this.exact.has(lower) || this.fragments.some((fragment) => lower.includes(fragment));
  }

  /** The names of both, for values that may arrive as either kind (a query parameter). */
  union(other: SecretNames): SecretNames {
    return new SecretNames(
      [...this.exact, ...other.exact],
      [...this.fragments, ...other.fragments],
    );
  }
}

/** Body keys that hold passwords, the signature's one-time code and OAuth secrets. */
export const secretBodyKeys = new SecretNames([
  'password',
  'oldPassword',
  'newPassword',
  'signatureCode',
  'apiToken',
  'refresh_token',
  'access_token',
  'id_token',
  'client_secret',
  'code_verifier',
]);

/** Headers that carry credentials: the bearer, session cookies and service keys. */
export const secretHeaders = new SecretNames(
  [
    'authorization',
    'proxy-authorization',
    'cookie',
    'set-cookie',
    'x-auth-token',
    'x-ota-api-token',
  ],
  ['token', 'secret', 'api-key'],
);

/** A query parameter is a secret when it would be one as a body key or as a header. */
export const secretQueryParameters = secretBodyKeys.union(secretHeaders);
