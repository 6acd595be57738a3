import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, test } from 'node:test';

import { SandboxControl } from '../src/test_support/sandbox_control';
import { openPhone, type PhoneSession } from './browser';
import { skipOnboarding, texts, webUrl } from './sign_in';

const sandbox = new SandboxControl(process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:4001');
// The English login text that the sandbox's over-the-air bundle changes.
const bundle = JSON.parse(readFileSync('sandbox/fixtures/translation_bundle.json', 'utf8')) as {
  files: { 'en.json': { auth: { button_login: string } } };
};
const changedLogin = bundle.files['en.json'].auth.button_login;

let phone: PhoneSession | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
  await sandbox.reset();
});

test('with the over-the-air flag on, the login page shows the bundle’s text after a reload', async () => {
  assert.notEqual(changedLogin, texts.auth.button_login);
  await sandbox.featureFlag({ name: 'lokalise-ota', enabled: true });
  phone = await openPhone();
  const { page } = phone;

  // A first start knows no toggle yet: shipped texts only, while the flag client stores the
  // proxy's answer for the next start.
  await page.goto(webUrl);
  await skipOnboarding(phone);
  await page
    .getByRole('button', { name: texts.auth.button_login, exact: true })
    .waitFor({ state: 'visible', timeout: 30_000 });

  // The next start creates the service; five seconds after the first load it fetches the
  // bundle, and the texts in use change without another start.
  await page.reload();
  const changed = page.getByRole('button', { name: changedLogin, exact: true });
  await changed.waitFor({ state: 'visible', timeout: 30_000 });
  await phone.screenshot('login_with_translation_bundle');

  // Cached: a further start shows the bundle's text from its first frame.
  await page.reload();
  await changed.waitFor({ state: 'visible', timeout: 30_000 });
  assert.deepEqual(phone.errors, []);
});
