import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { phonePerTest, sandbox } from './sandbox_phone';
import { skipOnboarding, texts, webUrl } from './sign_in';

// The English login text that the sandbox's over-the-air bundle changes.
const bundle = JSON.parse(readFileSync('sandbox/fixtures/translation_bundle.json', 'utf8')) as {
  files: { 'en.json': { auth: { button_login: string } } };
};
const changedLogin = bundle.files['en.json'].auth.button_login;

const openTestPhone = phonePerTest();

test('with the over-the-air flag on, the login page shows the bundle’s text after a reload', async () => {
  assert.notEqual(changedLogin, texts.auth.button_login);
  await sandbox.featureFlag({ name: 'lokalise-ota', enabled: true });
  const phone = await openTestPhone();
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
  await expectAccessible(phone.page, 'login_with_translation_bundle');

  // Cached: a further start shows the bundle's text from its first frame.
  await page.reload();
  await changed.waitFor({ state: 'visible', timeout: 30_000 });
  assert.deepEqual(phone.errors, []);
});
