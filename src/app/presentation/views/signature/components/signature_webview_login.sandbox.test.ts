/**
 * @jest-environment node
 */
import axios from 'axios';

import { loadAccounts } from '../../../../../../sandbox/fixtures';
import { signInToSandbox } from '../../../../../test_support/sandbox_browser';
import { startSandboxSession } from '../../../../../test_support/sandbox_session';
import { loginRequest } from './signature_webview_navigation';

// Starting the sandbox and signing in may take longer than jest's default of 5 seconds.
jest.setTimeout(60_000);

const session = startSandboxSession();
const [camille] = loadAccounts();

async function callback(token: string): Promise<number> {
  const request = loginRequest(`${session.url}/web/signature/login/callback`, token, 'fr');
  expect(new URL(request.uri).searchParams.get('_locale')).toBe('fr');
  // Redirects are not followed and no status counts as an error, so the callback's own 302 or 401
  // comes back as a number instead of the page behind it or an exception.
  const answer = await axios.get(request.uri, {
    adapter: 'http',
    headers: request.headers,
    maxRedirects: 0,
    validateStatus: () => true,
  });
  return answer.status;
}

describe("the signature web application's login callback", () => {
  it('takes a fresh id token and refuses a forged one', async () => {
    const { idToken } = await signInToSandbox(session.url, camille);
    expect(await callback(idToken)).toBe(302);

    // Only the payload is replaced: the header and signature stay those of the real token, so the
    // signature no longer matches the changed "sub".
    const [header, payload] = idToken.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as object;
    const forged = Buffer.from(JSON.stringify({ ...claims, sub: 'worker-0002' })).toString(
      'base64url',
    );
    expect(await callback(`${header}.${forged}.${idToken.split('.')[2]}`)).toBe(401);
    expect(await callback('')).toBe(401);
  });
});
