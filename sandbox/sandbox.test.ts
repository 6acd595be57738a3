/**
 * @jest-environment node
 */
import { createHash, randomBytes } from 'node:crypto';

import axios, { type AxiosResponse } from 'axios';
import { EVENTS, InMemoryStorageProvider, UnleashClient } from 'unleash-proxy-client';

import { SandboxBrowser } from '../src/test_support/sandbox_browser';
import { startTestSandbox } from '../src/test_support/sandbox_session';

const webOrigin = 'http://127.0.0.1:4999';
const sandbox = startTestSandbox({ webOrigins: [webOrigin], applicationId: 'test.sandbox.app' });

const http = axios.create({ adapter: 'http', maxRedirects: 0, validateStatus: () => true });

// A sign-in page that names an address away from this machine, or loads anything at all.
const loadsFromElsewhere = /(src|href)=|@import|https?:\/\/(?!127\.0\.0\.1[:/])/;

const location = (response: AxiosResponse) => String(response.headers.location ?? '');

describe('sandbox', () => {
  it('answers the status with the envelope', async () => {
    const response = await http.get(`${sandbox.url}/b2c/api/status`);
    expect(response.data).toEqual({
      success: true,
      message: null,
      errors: null,
      data: { globalStatus: 'ok', signatureStatus: 'ok' },
    });
  });

  it('sends the update header it is switched to on every answer of the back end', async () => {
    const header = async () => {
      const rest = await http.get(`${sandbox.url}/b2c/api/status`);
      const graphQl = await http.post(`${sandbox.url}/nerov`, { query: '{ __typename }' });
      return [rest.headers['x-app-upgrade'], graphQl.headers['x-app-upgrade']];
    };
    expect(await header()).toEqual([undefined, undefined]);
    await sandbox.control.appUpgrade('suggest');
    expect(await header()).toEqual(['suggest', 'suggest']);
    await sandbox.control.appUpgrade('FORCE');
    expect(await header()).toEqual(['FORCE', 'FORCE']);
    const refused = await http.put(`${sandbox.url}/__sandbox/app-upgrade`, { value: 'a\r\nb' });
    expect(refused.status).toBe(400);
    await sandbox.control.reset();
    expect(await header()).toEqual([undefined, undefined]);
  });

  it('allows the web build origin across origins and no other', async () => {
    const preflight = (origin: string) =>
      http.options(`${sandbox.url}/b2c/api/status`, {
        headers: { origin, 'access-control-request-method': 'GET' },
      });
    expect((await preflight(webOrigin)).headers['access-control-allow-origin']).toBe(webOrigin);
    expect(
      (await preflight('http://evil.test')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });

  it('journals the analytics events that the web build posts across origins', async () => {
    const batch = [{ event: 'Page View', properties: { page: 'app.home', token: 't' } }];
    const response = await http.post(
      `${sandbox.url}/mixpanel/track/?ip=1`,
      `data=${encodeURIComponent(JSON.stringify(batch))}`,
      { headers: { origin: webOrigin, 'content-type': 'application/x-www-form-urlencoded' } },
    );
    expect(response.status).toBe(200);
    expect(response.data).toBe(1);
    expect(response.headers['access-control-allow-origin']).toBe(webOrigin);
    const { data } = await http.get(`${sandbox.url}/__sandbox/mixpanel/events`);
    expect(data).toEqual({ events: batch });
  });

  it('answers the flag client the toggles that are on, to its client key only', async () => {
    const proxyUrl = `${sandbox.url}/unleash-proxy/proxy`;
    const clientKey = 'quilvar-sandbox-00000000000000000000000000000000';
    const wrongKey = { headers: { authorization: 'quilvar-sandbox-other' } };
    expect((await http.get(proxyUrl, wrongKey)).status).toBe(401);

    // The test runtime's own fetch cannot reach a socket: the client goes through axios instead.
    const viaAxios = async (
      url: string,
      init: { method: string; headers: Record<string, string> },
    ) => {
      const response = await http.request<string>({ url, ...init, responseType: 'text' });
      return {
        ok: response.status >= 200 && response.status < 300,
        status: response.status,
        headers: { get: (name: string) => String(response.headers[name.toLowerCase()] ?? '') },
        json: async () => JSON.parse(response.data) as unknown,
      };
    };
    const client = new UnleashClient({
      url: proxyUrl,
      clientKey,
      appName: 'quilvar-sandbox',
      storageProvider: new InMemoryStorageProvider(),
      disableMetrics: true,
      fetch: viaAxios,
    });
    const ready = new Promise((resolve) => client.once(EVENTS.READY, resolve));
    await client.start();
    await ready;
    client.stop();
    expect(client.getAllToggles().map((toggle) => toggle.name)).toEqual([
      'timesheet',
      'signature-force-webview',
      'mixpanel',
    ]);
    expect(client.isEnabled('timesheet')).toBe(true);
    expect(client.isEnabled('lokalise-ota')).toBe(false);
  });

  it('switches a toggle of the flag proxy until the next reset, and refuses a switch without a value', async () => {
    const proxyUrl = `${sandbox.url}/unleash-proxy/proxy`;
    const asClient = {
      headers: { authorization: 'quilvar-sandbox-00000000000000000000000000000000' },
    };
    const names = async () =>
      (await http.get<{ toggles: { name: string }[] }>(proxyUrl, asClient)).data.toggles.map(
        (toggle) => toggle.name,
      );
    const switchFlag = (body: object) => http.put(`${sandbox.url}/__sandbox/feature-flags`, body);

    expect((await switchFlag({ name: 'lokalise-ota', enabled: true })).status).toBe(204);
    expect((await switchFlag({ name: 'timesheet', enabled: false })).status).toBe(204);
    expect(await names()).toEqual(['signature-force-webview', 'lokalise-ota', 'mixpanel']);
    expect((await switchFlag({ name: 'mixpanel' })).status).toBe(400);

    expect((await http.post(`${sandbox.url}/__sandbox/reset`, {})).status).toBe(204);
    expect(await names()).toEqual(['timesheet', 'signature-force-webview', 'mixpanel']);
  });

  it('publishes its discovery document under the auth base', async () => {
    const { data } = await http.get<Record<string, string>>(
      `${sandbox.url}/oidc/.well-known/openid-configuration`,
    );
    expect(data.authorization_endpoint).toBe(`${sandbox.url}/oidc/authorize`);
    expect(data.token_endpoint).toBe(`${sandbox.url}/oidc/token`);
  });

  it('answers a refused authorisation with a page of its own that loads nothing', async () => {
    const response = await new SandboxBrowser(sandbox.url).go(
      '/oidc/authorize?client_id=unknown-client&response_type=code&scope=openid',
    );
    expect(response.status).toBe(400);
    expect(response.data).toContain('invalid_client');
    expect(response.data).not.toMatch(loadsFromElsewhere);
  });

  it('signs the seeded worker in with PKCE, then refreshes the tokens', async () => {
    const browser = new SandboxBrowser(sandbox.url, 'en');
    const verifier = randomBytes(32).toString('base64url');
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const redirectUri = 'test.sandbox.app://login-callback';
    const authorize = new URLSearchParams({
      client_id: 'quilvar-app-mobile',
      response_type: 'code',
      scope: 'openid',
      prompt: 'login',
      redirect_uri: redirectUri,
      code_challenge: challenge,
      code_challenge_method: 'S256',
      state: 'state-1',
    });
    let response = await browser.go(`/oidc/authorize?${authorize}`);
    const interaction = location(response);
    expect(interaction).toMatch(/^\/oidc\/interaction\//);
    // Each form posts where its page says, resolved as a browser resolves it from the page's own
    // address: the page shown after a refusal must post to the sign-in again.
    const formTarget = (page: AxiosResponse<string>, address: string) => {
      expect(page.data).not.toMatch(loadsFromElsewhere);
      const action = /<form[^>]* action="([^"]+)"/.exec(page.data)?.[1] ?? '';
      return new URL(action, new URL(address, sandbox.url)).pathname;
    };
    const login = (address: string, password: string) =>
      browser.go(address, {
        method: 'POST',
        form: true,
        body: new URLSearchParams({ email: 'camille.martin@example.test', password }).toString(),
      });
    const first = formTarget(await browser.go(interaction), interaction);
    const refused = await login(first, 'wrong');
    expect(refused.status).toBe(401);
    expect(refused.data).toContain('Wrong e-mail or password.');
    response = await login(formTarget(refused, first), 'Sandbox-2026!');
    // The provider resumes the authorisation, then redirects to the application with its code.
    for (let hop = 0; hop < 5 && !location(response).startsWith(redirectUri); hop++) {
      if (!location(response)) throw new Error(`${response.status} ${response.data}`);
      response = await browser.go(location(response));
    }
    const callback = new URL(location(response));
    expect(callback.searchParams.get('state')).toBe('state-1');
    const code = callback.searchParams.get('code') ?? '';

    const token = async (body: Record<string, string>) =>
      (
        await http.post<Record<string, string>>(
          `${sandbox.url}/oidc/token`,
          new URLSearchParams({ client_id: 'quilvar-app-mobile', ...body }).toString(),
          { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
        )
      ).data;
    const tokens = await token({
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    });
    expect(tokens.access_token).toEqual(expect.any(String));
    expect(tokens.id_token.split('.')).toHaveLength(3);
    const refreshed = await token({
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    expect(refreshed.access_token).toEqual(expect.any(String));
    expect(refreshed.access_token).not.toBe(tokens.access_token);
  });
});

describe("the sandbox's sign-in pages", () => {
  const worker = { email: 'camille.martin@example.test', password: 'Sandbox-2026!' };
  const languages = [
    [undefined, 'fr'],
    ['en-GB,en;q=0.9,fr;q=0.8', 'en'],
  ] as const;

  it.each(languages)('refuse a wrong password in the language of %s', async (header, language) => {
    const browser = new SandboxBrowser(sandbox.url, header);
    const authorize = new URLSearchParams({
      client_id: 'quilvar-app-mobile',
      response_type: 'code',
      scope: 'openid',
      redirect_uri: 'test.sandbox.app://login-callback',
      code_challenge: createHash('sha256').update('verifier').digest('base64url'),
      code_challenge_method: 'S256',
    });
    const interaction = location(await browser.go(`/oidc/authorize?${authorize}`));
    const page = await browser.go(interaction);
    expect(page.data).toContain(`<html lang="${language}">`);
    const refused = await browser.go(`${interaction}/login`, {
      method: 'POST',
      form: true,
      body: new URLSearchParams({ email: worker.email, password: 'wrong' }).toString(),
    });
    expect(refused.status).toBe(401);
    expect(refused.data).toContain(
      language === 'en' ? 'Wrong e-mail or password.' : 'E-mail ou mot de passe incorrect.',
    );
    const expired = await new SandboxBrowser(sandbox.url, header).go(
      '/oidc/interaction/unknown-uid',
    );
    expect(expired.data).toBe(
      language === 'en' ? 'Unknown or expired sign-in' : 'Connexion inconnue ou expirée',
    );
  });
});
