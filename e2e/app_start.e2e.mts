/*
 * Opens one phone session for the file, gets past the onboarding and checks that a start without
 * signing in ends at /login, with its login button visible and no error recorded. The session is
 * closed afterwards, even when the test fails.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectAccessible } from './accessibility';
import { openPhone, type PhoneSession } from './browser';
import { skipOnboarding, texts, webUrl } from './sign_in';

let phone: PhoneSession;

before(async () => {
  phone = await openPhone();
});
after(() => phone.close());

test('the app starts in the browser on the login page of its shell', async () => {
  await phone.page.goto(webUrl);
  await skipOnboarding(phone);
  await phone.page
    .getByRole('button', { name: texts.auth.button_login })
    .waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(new URL(phone.page.url()).pathname, '/login');
  await phone.screenshot('app_start');
  await expectAccessible(phone.page, 'app_start');
  assert.deepEqual(phone.errors, []);
});
