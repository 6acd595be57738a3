import { createHash, randomBytes } from 'node:crypto';

import axios, { type AxiosResponse } from 'axios';

import { right } from '../app/core/utils/either';
import type { AuthenticationRepository } from '../app/domain/contracts/repositories/authentication_repository';
import { TokenResponse } from '../app/domain/entities/login/token_response';

const http = axios.create({ adapter: 'http', maxRedirects: 0, validateStatus: () => true });

/**
 * Makes one request without following redirects, keeping the cookies of the sign-in session;
 * `language` is its `Accept-Language`, when given.
 */
export class SandboxBrowser {
  private readonly cookies = new Map<string, string>();

  constructor(
    private readonly baseUrl: string,
    private readonly language?: string,
  ) {}

  async go(
    url: string,
    init: { method?: string; body?: string; form?: boolean } = {},
  ): Promise<AxiosResponse<string>> {
    const response = await http.request<string>({
      url: new URL(url, this.baseUrl).toString(),
      method: init.method ?? 'GET',
      data: init.body,
      responseType: 'text',
      headers: {
        cookie: [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; '),
        ...(init.form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        ...(this.language === undefined ? {} : { 'accept-language': this.language }),
      },
    });
    for (const line of (response.headers['set-cookie'] as string[] | undefined) ?? []) {
      const [pair] = line.split(';');
      const index = pair.indexOf('=');
      this.cookies.set(pair.slice(0, index), pair.slice(index + 1));
    }
    return response;
  }
}

export const sandboxRedirectUri = 'app.quilvar.sandbox://login-callback';

export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly idToken: string;
}

const location = (response: AxiosResponse) => String(response.headers.location ?? '');

/**
 * Signs a seeded worker in through the sandbox's sign-in form, as the app's browser would, and
 * answers the address the server sent the browser back to, with the code in its query.
 */
export async function sandboxLoginCallback(
  baseUrl: string,
  account: { readonly email: string; readonly password: string },
  request: { readonly verifier: string; readonly extraParams?: Readonly<Record<string, string>> },
): Promise<URL> {
  const browser = new SandboxBrowser(baseUrl);
  const authorize = new URLSearchParams({
    client_id: 'quilvar-app-mobile',
    response_type: 'code',
    scope: 'openid',
    prompt: 'login',
    redirect_uri: sandboxRedirectUri,
    code_challenge: createHash('sha256').update(request.verifier).digest('base64url'),
    code_challenge_method: 'S256',
    state: 'sandbox-sign-in',
    ...request.extraParams,
  });
  const interaction = location(await browser.go(`/oidc/authorize?${authorize}`));
  await browser.go(interaction);
  let response = await browser.go(`${interaction}/login`, {
    method: 'POST',
    form: true,
    body: new URLSearchParams({ email: account.email, password: account.password }).toString(),
  });
  for (let hop = 0; hop < 5 && !location(response).startsWith(sandboxRedirectUri); hop++) {
    if (!location(response)) throw new Error(`Sign-in failed: ${response.status} ${response.data}`);
    response = await browser.go(location(response));
  }
  return new URL(location(response));
}

/** `sandboxLoginCallback`, then the code exchanged (with PKCE) for the tokens the server issues. */
export async function signInToSandbox(
  baseUrl: string,
  account: { readonly email: string; readonly password: string },
): Promise<IssuedTokens> {
  const verifier = randomBytes(32).toString('base64url');
  const callback = await sandboxLoginCallback(baseUrl, account, { verifier });
  const code = callback.searchParams.get('code') ?? '';
  const { data } = await http.post<Record<string, string>>(
    `${baseUrl}/oidc/token`,
    new URLSearchParams({
      client_id: 'quilvar-app-mobile',
      grant_type: 'authorization_code',
      code,
      redirect_uri: sandboxRedirectUri,
      code_verifier: verifier,
    }).toString(),
    { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  );
  return {
    accessToken: data.access_token,
    refreshToken: data.refresh_token,
    idToken: data.id_token,
  };
}

/**
 * The password login over tokens already issued: the authorisation server's page needs a browser,
 * so `signInToSandbox` stands in for it. Nothing else of the repository belongs to that login.
 */
export function sandboxPageLogin(issued: IssuedTokens): AuthenticationRepository {
  const notPartOfTheLogin = () => Promise.reject(new Error('Not part of the password login'));
  return {
    loginWithPassword: async () => right(new TokenResponse(issued)),
    loginWithRefreshToken: notPartOfTheLogin,
    logout: notPartOfTheLogin,
    isBiometricsAvailable: notPartOfTheLogin,
    authenticateWithBiometric: notPartOfTheLogin,
  };
}
