/*
 * Drives the profile pages in a browser against the sandbox server, from sign-in to log-out. Both
 * kinds of test start the same way: sign in, open the profile, script a profile answer without a
 * phone number, then pull the page down so that this answer is fetched. The first test carries one
 * session through an e-mail change, a refused and then accepted phone change, a discarded change
 * and the log-out, so each step relies on what the one before it left. The themed tests only open
 * the pages and take their pictures.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { settled, waitButtonDisabled, type PhoneSession } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { closeOpenedSignature, signIn, texts, webUrl, worker } from './sign_in';

/**
 * The path is relative, so the tests must run from the project's root. The cast checks nothing at
 * run time: a key missing from the JSON shows up only as undefined where it is used.
 */
const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  auth: { button_logout: string };
  global: {
    back: string;
    save: string;
    confirm_lose_change_dialog: {
      message: string;
      cancel_button: string;
      lose_change_button: string;
    };
  };
  profile: {
    main: {
      page_title: string;
      cellphone_section_label: string;
      email_section_label: string;
      password_section_label: string;
    };
    email: {
      page_title: string;
      header: string;
      first_field_label: string;
      second_field_label: string;
      error_emails_not_matching: string;
    };
    cellphone: { page_title: string; header: string; error_invalid_number: string };
    coordinates: { country_label: string };
  };
};
/**
 * The GET of this path answers the profile; the phone change is a PUT on the same path with
 * `/cell` added.
 */
const users = '/b2c/api/v1.0/users';

const openTestPhone = phonePerTest();

/** Drags the page down from near its top with one finger, as a pull to refresh does. */
async function pullDown(session: PhoneSession): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
  // DevTools session, which Chromium alone offers.
  const cdp = await session.context.newCDPSession(session.page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  // Eleven moves of 20 pixels, from 220 to 420: with the start at 200 the finger travels 220
  // pixels. A single jump would not look like a drag.
  for (let y = 220; y <= 420; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Signs the seeded worker in, past the signature the home opens, and opens the profile. */
async function openProfile(phone: PhoneSession): Promise<void> {
  const { page } = phone;
  await page.goto(webUrl);
  await signIn(phone);
  await page.getByRole('tab', { name: texts.menu.home }).waitFor({ timeout: 30_000 });
  // The signature covers the home when it opens, so it has to be closed before the profile button
  // is pressed.
  await closeOpenedSignature(phone);
  await page.getByRole('button', { name: en.profile.main.page_title }).click();
  await page
    .getByRole('heading', { name: en.profile.main.page_title })
    .waitFor({ timeout: 30_000 });
}

/** The profile as the server answers it, without a phone number: the phone row is in error. */
async function nextProfileWithoutPhone(): Promise<void> {
  // Everything but the phone comes from the seeded worker, so only the phone row can change. Call
  // it once the profile is open and just before the pull, or the first load could be the one that
  // gets this answer.
  await sandbox.script('GET', users, [
    {
      status: 200,
      body: {
        success: true,
        message: null,
        errors: null,
        data: { ...worker.profile, cellphone: '' },
      },
    },
  ]);
}

/**
 * A row's name holds more than its label, such as the value or an error, so the label is matched
 * anywhere in it. It is read as a pattern, with case counting.
 */
const row = (session: PhoneSession, header: string) =>
  session.page.getByRole('button', { name: new RegExp(header) });
/**
 * Without `exact`, a string also matches any longer name that contains it, whatever its case.
 */
const save = (session: PhoneSession) =>
  session.page.getByRole('button', { name: en.global.save, exact: true });
const back = (session: PhoneSession) =>
  session.page.getByRole('button', { name: en.global.back, exact: true });
const field = (session: PhoneSession, label: string) =>
  session.page.getByRole('textbox', { name: label, exact: true });

/** A message under a field, which screen readers are told of. */
const fieldError = (session: PhoneSession, text: string) =>
  session.page.locator('[aria-live="polite"]').filter({ hasText: text });

const waitDisabled = ({ page }: PhoneSession, disabled: boolean) =>
  waitButtonDisabled(page, en.global.save, disabled);

test('the worker refreshes the profile, changes the e-mail and the phone, and logs out', async () => {
  const phone = await openTestPhone('light');
  const { page } = phone;
  await openProfile(phone);
  await row(phone, en.profile.main.email_section_label).waitFor();
  await page.getByText(worker.email).waitFor();
  await expectAccessible(page, 'the profile');

  // A pull fetches the profile again: its phone is now missing, so its row is in error.
  await nextProfileWithoutPhone();
  await pullDown(phone);
  // A locator looks its element up again at each use, so this one still serves after the pages
  // opened and closed further down.
  const phoneRow = row(phone, en.profile.main.cellphone_section_label);
  await phoneRow.filter({ hasText: en.profile.cellphone.error_invalid_number }).waitFor();
  await settled(page);
  await phone.screenshot('profile-main-error-light');
  await expectAccessible(page, 'the profile with a row in error');

  // The e-mail: a mismatch first, then the same address twice.
  await row(phone, en.profile.main.email_section_label).click();
  await page.getByRole('heading', { name: en.profile.email.header }).waitFor();
  // Nothing has been typed yet, and an unchanged page must not be saved.
  await waitDisabled(phone, true);
  await field(phone, en.profile.email.first_field_label).fill('camille.new@example.test');
  await field(phone, en.profile.email.second_field_label).fill('camille.other@example.test');
  await fieldError(phone, en.profile.email.error_emails_not_matching).waitFor();
  await waitDisabled(phone, true);
  await phone.screenshot('profile-email-mismatch-light');
  await expectAccessible(page, 'the e-mail page');

  // Leaving the changed page asks; staying keeps what was typed.
  await back(phone).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(en.global.confirm_lose_change_dialog.message).waitFor();
  await settled(page);
  await phone.screenshot('profile-lose-changes-light');
  await expectAccessible(page, 'the lose-changes dialog');
  await dialog
    .getByRole('button', { name: en.global.confirm_lose_change_dialog.cancel_button })
    .click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(
    await field(phone, en.profile.email.first_field_label).inputValue(),
    'camille.new@example.test',
  );

  // Only the second field needs filling: the first kept its text when the dialog was cancelled.
  await field(phone, en.profile.email.second_field_label).fill('camille.new@example.test');
  await waitDisabled(phone, false);
  await save(phone).click();
  await page.getByRole('heading', { name: en.profile.main.page_title }).waitFor();
  // The heading alone does not prove the save; the row has to show the new address, which may come
  // a little later.
  await row(phone, en.profile.main.email_section_label)
    .filter({ hasText: 'camille.new@example.test' })
    .waitFor({ timeout: 15_000 });

  // The phone: the stored number shows; a refused one is kept with the error bar.
  await phoneRow.click();
  await page.getByRole('heading', { name: en.profile.cellphone.header }).waitFor();
  const national = field(phone, en.profile.main.cellphone_section_label);
  await national.fill('+33600000000');
  await fieldError(phone, en.profile.cellphone.error_invalid_number).waitFor();
  await waitDisabled(phone, true);
  await phone.screenshot('profile-phone-invalid-light');
  await expectAccessible(page, 'the phone page');

  await national.fill('06 98 76 54 32');
  await waitDisabled(phone, false);
  // Scripted before the press, so that the save meets it. It holds one refusal: the second save
  // below has to succeed.
  await sandbox.script('PUT', `${users}/cell`, [
    {
      status: 400,
      body: { success: false, message: 'Refused', errors: null, data: null },
    },
  ]);
  await save(phone).click();
  // The refusal leaves the page with the typed number and the button ready again.
  await waitDisabled(phone, false);
  // One request in all: the invalid number typed earlier was stopped on the page and never sent.
  assert.equal((await sandbox.requests(`${users}/cell`)).length, 1);
  await settled(page);
  await phone.screenshot('profile-phone-refused-light');
  assert.equal(await national.inputValue(), '06 98 76 54 32');
  // Only the start of the name is fixed, up to the comma; what follows it is left open.
  await page
    .getByRole('button', { name: new RegExp(`^${en.profile.coordinates.country_label}, `) })
    .click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: /Germany/ }).waitFor();
  await settled(page);
  await expectAccessible(page, 'the country picker');
  // Choosing France keeps the typed number: 06 98 76 54 32 loses its leading 0 and comes back in
  // the row as +33 6 98 76 54 32.
  await picker.getByRole('button', { name: /France/ }).click();
  await picker.waitFor({ state: 'detached' });
  await waitDisabled(phone, false);
  await save(phone).click();
  await page.getByRole('heading', { name: en.profile.main.page_title }).waitFor();
  await phoneRow.filter({ hasText: '+33 6 98 76 54 32' }).waitFor({ timeout: 15_000 });
  assert.equal(
    await phoneRow.filter({ hasText: en.profile.cellphone.error_invalid_number }).count(),
    0,
  );

  // Leaving a changed page the other way: the changes go.
  await phoneRow.click();
  await national.fill('06 11 22 33 44');
  await waitDisabled(phone, false);
  await back(phone).click();
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: en.global.confirm_lose_change_dialog.lose_change_button })
    .click();
  await page.getByRole('heading', { name: en.profile.main.page_title }).waitFor();
  // Still the number saved before, not 06 11 22 33 44, which shows that the discarded text was not
  // sent.
  await phoneRow.filter({ hasText: '+33 6 98 76 54 32' }).waitFor();

  await page.getByRole('button', { name: en.auth.button_logout }).click();
  // Several buttons may match this name, and waiting on more than one match would throw, hence
  // `first`.
  await page.getByRole('button', { name: texts.auth.button_login }).first().waitFor({
    timeout: 30_000,
  });
  assert.equal(new URL(page.url()).pathname, '/login');
  // The browser reports the refused number's answer itself; nothing else went wrong.
  assert.deepEqual(
    phone.errors.filter((error) => !error.includes('status of 400')),
    [],
  );
});

for (const theme of ['light', 'dark'] as const) {
  test(`the profile's pages look finished, ${theme}`, async () => {
    const phone = await openTestPhone(theme);
    const { page } = phone;
    await openProfile(phone);
    await nextProfileWithoutPhone();
    await pullDown(phone);
    await row(phone, en.profile.main.cellphone_section_label)
      .filter({ hasText: en.profile.cellphone.error_invalid_number })
      .waitFor();
    await settled(page);
    await phone.screenshot(`profile-main-${theme}`);

    await row(phone, en.profile.main.email_section_label).click();
    await page.getByRole('heading', { name: en.profile.email.header }).waitFor();
    await settled(page);
    await phone.screenshot(`profile-email-${theme}`);
    // Nothing was typed, so going back asks no question and the profile's rows can be reached at
    // once.
    await back(phone).click();

    await row(phone, en.profile.main.cellphone_section_label).click();
    await page.getByRole('heading', { name: en.profile.cellphone.header }).waitFor();
    await settled(page);
    await phone.screenshot(`profile-phone-${theme}`);
    await expectAccessible(page, `the phone page, ${theme}`);
  });
}
