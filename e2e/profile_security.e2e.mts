/*
 * Drives the security page of the worker's profile in a browser, in two tests that each open a
 * phone of their own. The light one follows the two-factor switch from off, through the save and
 * the request the sandbox recorded, to a reload and a second sign-in. The dark one only switches
 * it on, without saving, for a screenshot and an accessibility check. Both come in through
 * `openSecurity` and find controls by the labels of the English translation file.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { expectTabStaysInside, settled, waitButtonDisabled, type PhoneSession } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { closeOpenedSignature, signIn, texts, webUrl } from './sign_in';

/**
 * Holds just the keys read here. The cast on `JSON.parse` checks nothing at run time, so a key
 * renamed in the translations turns up as `undefined`, not as a type error.
 */
interface Texts {
  global: { save: string };
  profile: {
    main: { page_title: string };
    security: {
      page_title: string;
      notification_success_update_message: string;
      dfa: { section_title: string; label: string };
      biometric_authentication: { section_title: { biometric_generic: string } };
    };
  };
}
const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as Texts;
const security = en.profile.security;

/**
 * Called once, at module level, because the call itself registers the `afterEach` that closes the
 * phone and resets the sandbox.
 */
const openTestPhone = phonePerTest();

const heading = ({ page }: PhoneSession, name: string) =>
  page.getByRole('heading', { name, exact: true });
const button = ({ page }: PhoneSession, name: string) =>
  page.getByRole('button', { name, exact: true });
const dfaSwitch = ({ page }: PhoneSession) =>
  page.getByRole('switch', { name: security.dfa.label, exact: true });

/**
 * Gives the state at the moment of the call: it waits for the switch to exist, not for it to reach
 * a given position.
 */
async function switchOn(phone: PhoneSession): Promise<boolean> {
  return dfaSwitch(phone).isChecked();
}

const waitSaveDisabled = ({ page }: PhoneSession, disabled: boolean) =>
  waitButtonDisabled(page, en.global.save, disabled);

/** Signs the seeded worker in and opens the security page from the profile's main page. */
async function openSecurity(phone: PhoneSession): Promise<void> {
  await phone.page.goto(webUrl);
  await signIn(phone);
  await closeOpenedSignature(phone);
  await openProfile(phone);
  await openSecurityFromProfile(phone);
}

async function openProfile(phone: PhoneSession): Promise<void> {
  await button(phone, en.profile.main.page_title).click();
  await heading(phone, en.profile.main.page_title).waitFor({ timeout: 30_000 });
}

async function openSecurityFromProfile(phone: PhoneSession): Promise<void> {
  const { page } = phone;
  // The row's name only has to begin with the title, so the exact match of `button` is not used.
  // The title enters the pattern unescaped.
  await page.getByRole('button', { name: new RegExp(`^${security.page_title}`) }).click();
  await heading(phone, security.dfa.section_title).waitFor({ timeout: 30_000 });
  await settled(page);
}

test('the worker turns two-factor on and saves', async () => {
  const phone = await openTestPhone('light');
  const { page } = phone;
  await openSecurity(phone);
  // A browser never unlocks the application with biometrics: two-factor stands alone.
  assert.equal(await page.getByRole('switch').count(), 1);
  // `count` does not wait, so an absence proves something only because `openSecurity` has already
  // seen the page drawn.
  assert.equal(
    await heading(phone, security.biometric_authentication.section_title.biometric_generic).count(),
    0,
  );
  assert.equal(await switchOn(phone), false);
  await waitSaveDisabled(phone, true);
  await phone.screenshot('profile-security-light');
  await expectAccessible(page, 'the security page');
  await expectTabStaysInside(page, 'the security page');

  await dfaSwitch(phone).click();
  assert.equal(await switchOn(phone), true);
  await waitSaveDisabled(phone, false);
  await settled(page);
  await phone.screenshot('profile-security-on-light');
  await button(phone, en.global.save).click();

  await page.getByText(security.notification_success_update_message).waitFor({ timeout: 15_000 });
  await heading(phone, en.profile.main.page_title).waitFor({ timeout: 15_000 });
  await settled(page);
  await phone.screenshot('profile-security-saved-light');
  await expectAccessible(page, 'the profile after the security save');
  const sent = await sandbox.requests('/b2c/api/v1.0/users/double_auth');
  // Comparing the whole list checks the number of requests as well as the verb: a save sent twice
  // would give two entries and fail.
  assert.deepEqual(
    sent.map((entry) => entry.method),
    ['PUT'],
  );

  // The accepted setting is the profile's now: the page opens with it.
  await openSecurityFromProfile(phone);
  assert.equal(await switchOn(phone), true);

  // A reload starts anonymous: once signed in again, the guard leads back to the page asked for,
  // which reads the switch from the profile the server sends anew.
  const profileReads = (await sandbox.requests('/b2c/api/v1.0/users')).length;
  await page.reload();
  await signIn(phone, texts.auth.button_login_with_password);
  await heading(phone, security.dfa.section_title).waitFor({ timeout: 30_000 });
  // Only the path is compared, since the web server's port changes from run to run.
  assert.equal(new URL(page.url()).pathname, '/profile/security');
  await settled(page);
  // The sandbox's list still holds the reads made before the reload, hence a comparison with the
  // earlier count rather than a fixed number.
  assert.ok((await sandbox.requests('/b2c/api/v1.0/users')).length > profileReads);
  assert.equal(await switchOn(phone), true);
  // The saved value is now the starting point, so the switch is on and there is still nothing to
  // save.
  await waitSaveDisabled(phone, true);
  assert.deepEqual(phone.errors, []);
});

test('the security page in the dark theme', async () => {
  const phone = await openTestPhone('dark');
  const { page } = phone;
  await openSecurity(phone);
  await dfaSwitch(phone).click();
  await waitSaveDisabled(phone, false);
  await settled(page);
  await phone.screenshot('profile-security-on-dark');
  await expectAccessible(page, 'the security page in the dark theme');
  assert.deepEqual(phone.errors, []);
});
