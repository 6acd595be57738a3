/*
 * Tests the settings page and two edits of the profile, the birth date and the password.
 * `chooseDarkSystemAndGerman` is the shared walk through the settings, run once from the login
 * page and once from the profile; it leaves the page in German, so its callers look up controls
 * with `de` afterwards. Each edit starts with a value that is refused and then corrects it. The
 * sandbox's request list tells where the refusal came from: the birth date is stopped in the page,
 * the password by the server.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { settled, waitButtonDisabled, type PhoneSession } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { closeOpenedSignature, signIn, skipOnboarding, webUrl, worker } from './sign_in';

/**
 * One shape serves both languages. It is a cast, not a check, so a key absent from either file is
 * `undefined` at run time.
 */
interface Texts {
  auth: { button_login: string };
  global: {
    save: string;
    ok: string;
    close: string;
    errors: { validation: { min_age: string; invalid_generic: string } };
  };
  settings: {
    title: string;
    locale_section_title: string;
    theme: { dark: string; light: string; system: string };
  };
  profile: {
    main: { page_title: string; password_section_label: string };
    coordinates: { page_title: string; birthdate_label: string };
    password: {
      header: string;
      old_password_label: string;
      new_password_label: string;
      new_verif_password_label: string;
      show_password: string;
    };
  };
}
const read = (language: string) =>
  JSON.parse(readFileSync(`assets/translations/${language}.json`, 'utf8')) as Texts;
const en = read('en');
const de = read('de');
const users = '/b2c/api/v1.0/users';

const openTestPhone = phonePerTest();

/**
 * Only the start of the name is matched, so a radio whose name goes on after its label is still
 * found.
 */
const radio = ({ page }: PhoneSession, label: string) =>
  page.getByRole('radio', { name: new RegExp(`^${label}`) });
const heading = ({ page }: PhoneSession, name: string) =>
  page.getByRole('heading', { name, exact: true });
const button = ({ page }: PhoneSession, name: string) =>
  page.getByRole('button', { name, exact: true });
const field = ({ page }: PhoneSession, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });
/** A message under a field, which screen readers are told of. */
const fieldError = ({ page }: PhoneSession, text: string) =>
  page.locator('[aria-live="polite"]').filter({ hasText: text });

/** The colour the settings page is painted on. */
async function pageBackground({ page }: PhoneSession): Promise<string> {
  // A pattern that takes any non-empty name finds a heading in English and German alike. From the
  // first one, the search climbs to the nearest ancestor that paints a background.
  return page
    .getByRole('heading', { name: /.+/ })
    .first()
    .evaluate((title) => {
      // This callback runs in the browser, so it can use only what the page offers, not this
      // file's constants.
      let element: Element | null = title;
      while (element !== null) {
        const colour = getComputedStyle(element).backgroundColor;
        // This is how a browser reports a fully transparent background, the default of an element
        // with no colour of its own; such elements are passed over.
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        element = element.parentElement;
      }
      return '';
    });
}

const waitSaveDisabled = ({ page }: PhoneSession, disabled: boolean) =>
  waitButtonDisabled(page, en.global.save, disabled);

/**
 * The attribute is text, hence the comparison with `'true'`; a radio without it counts as not
 * checked. The value is read once, so callers wait for a change before asking.
 */
async function checked(phone: PhoneSession, label: string): Promise<boolean> {
  return (await radio(phone, label).getAttribute('aria-checked')) === 'true';
}

/**
 * On the open settings page: dark, then the device's setting, then German; after a reload the
 * page shows both choices still.
 */
async function chooseDarkSystemAndGerman(phone: PhoneSession, where: string): Promise<void> {
  const { page } = phone;
  await heading(phone, en.settings.title).waitFor({ timeout: 30_000 });
  // The walk relies on starting in the light theme: the colour read next is the reference for the
  // later comparisons.
  assert.ok(await checked(phone, en.settings.theme.light));
  const light = await pageBackground(phone);
  await radio(phone, en.settings.theme.dark).click();
  // Polls inside the browser until the checked radio is the dark one, since a single read right
  // after the click could still see the old choice. The label is passed as an argument because the
  // function cannot reach `en` from there.
  await page.waitForFunction(
    (label) =>
      document.querySelector(`[role="radio"][aria-checked="true"]`)?.textContent?.startsWith(label),
    en.settings.theme.dark,
  );
  await settled(page);
  assert.notEqual(await pageBackground(phone), light);
  await phone.screenshot(`settings-${where}-dark`);
  await expectAccessible(page, `the settings in the dark theme (${where})`);

  // The browser's own scheme is light: the device's setting brings the light theme back.
  await radio(phone, en.settings.theme.system).click();
  await page.waitForFunction(
    (label) =>
      document.querySelector(`[role="radio"][aria-checked="true"]`)?.textContent?.startsWith(label),
    en.settings.theme.system,
  );
  await settled(page);
  assert.equal(await pageBackground(phone), light);

  await page
    .getByRole('button', { name: new RegExp(`^${en.settings.locale_section_title}: `) })
    .click();
  // The language is listed under its own name, so the label is written here rather than taken from
  // a translation file.
  await button(phone, 'Deutsch').waitFor();
  await settled(page);
  await expectAccessible(page, `the language sheet (${where})`);
  await button(phone, 'Deutsch').click();
  // The German title proves that the language has changed; from here on the English labels no
  // longer serve.
  await heading(phone, de.settings.title).waitFor({ timeout: 15_000 });
  await settled(page);
  await phone.screenshot(`settings-${where}-german-light`);
  await expectAccessible(page, `the settings in German (${where})`);

  await page.reload();
  await heading(phone, de.settings.title).waitFor({ timeout: 30_000 });
  // The background alone could not tell the device's setting from the light theme, as both paint
  // the same colour here. The radios show which choice was kept.
  assert.ok(await checked(phone, de.settings.theme.system));
  assert.ok(!(await checked(phone, de.settings.theme.dark)));
  assert.equal(await pageBackground(phone), light);
}

/** Signs the seeded worker in, past the signature the home opens, and opens the profile. */
async function openProfile(phone: PhoneSession): Promise<void> {
  await phone.page.goto(webUrl);
  await signIn(phone);
  await closeOpenedSignature(phone);
  await button(phone, en.profile.main.page_title).click();
  await heading(phone, en.profile.main.page_title).waitFor({ timeout: 30_000 });
}

test('the settings opened from the login page keep the theme and the language', async () => {
  const phone = await openTestPhone('light');
  await phone.page.goto(webUrl);
  await skipOnboarding(phone);
  await button(phone, en.auth.button_login).waitFor({ timeout: 30_000 });
  await button(phone, en.settings.title).click();
  await chooseDarkSystemAndGerman(phone, 'anonymous');
  // Closing leads to the login page, in German now.
  await button(phone, de.global.close).click();
  await button(phone, de.auth.button_login).waitFor({ timeout: 30_000 });
  assert.deepEqual(phone.errors, []);
});

test('the settings opened logged in keep the theme and the language', async () => {
  const phone = await openTestPhone('light');
  await openProfile(phone);
  await button(phone, en.settings.title).click();
  await chooseDarkSystemAndGerman(phone, 'logged-in');
  await button(phone, de.global.close).click();
  // The reloaded page was the first: closing it leads to the main page.
  await heading(phone, de.settings.title).waitFor({ state: 'detached', timeout: 30_000 });
  assert.deepEqual(phone.errors, []);
});

test('the worker corrects the birth date after a refusal of a too young one', async () => {
  const phone = await openTestPhone('light');
  const { page } = phone;
  await openProfile(phone);
  await page.getByRole('button', { name: /MARTIN/ }).click();
  await heading(phone, en.profile.coordinates.page_title).waitFor();
  // The name begins with the label and goes on with the date. A locator is looked up anew at each
  // use, so filtering this one by text follows the value as it changes.
  const birthdate = page.getByRole('button', {
    name: new RegExp(`^${en.profile.coordinates.birthdate_label}`),
  });
  await birthdate.filter({ hasText: 'May 14, 1991' }).waitFor();
  await waitSaveDisabled(phone, true);
  await settled(page);
  await phone.screenshot('profile-contact-light');
  await expectAccessible(page, 'the contact page');

  /** Picks a day in the calendar: the year from its list, then the month and the day. */
  const pick = async (year: number, monthsBack: number, day: number) => {
    await birthdate.click();
    // Takes the dialog that comes last in the page, in case another one is present.
    const calendar = page.getByRole('dialog').last();
    // The month's title opens the list of the years.
    await calendar.getByRole('button', { name: /^\p{L}+ \d{4}$/u }).click();
    // The list of the years draws only those near the one shown: it scrolls to the one wanted.
    const yearButton = calendar.getByRole('button', { name: String(year), exact: true });
    const drawnYears = calendar.getByRole('button', { name: /^\d{4}$/ });
    const box = await calendar.boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the pointer, so it is placed over the calendar's
    // middle before scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Stops as soon as the wanted year is drawn, or after 60 turns of the wheel; in the latter
    // case the click below has nothing to press and fails.
    for (let step = 0; step < 60 && (await yearButton.count()) === 0; step += 1) {
      const firstDrawn = Number(await drawnYears.first().textContent());
      // The first year drawn gives the direction: with 2015 first, 1991 is smaller and the list
      // scrolls up; with 1985 first, 2024 is larger and it scrolls down.
      await page.mouse.wheel(0, year < firstDrawn ? -400 : 400);
      await page.waitForTimeout(50);
    }
    await yearButton.click();
    for (let step = 0; step < monthsBack; step += 1) {
      await calendar.getByRole('button', { name: 'Previous', exact: true }).click();
    }
    // The exact name keeps day 2 from matching 20. `first` settles on one button if the same
    // number is drawn more than once.
    await calendar
      .getByRole('button', { name: String(day), exact: true })
      .first()
      .click();
    await settled(page);
    await expectAccessible(page, 'the calendar');
    await phone.screenshot('profile-contact-calendar-light');
    await calendar.getByRole('button', { name: en.global.ok, exact: true }).click();
    await calendar.waitFor({ state: 'detached' });
  };

  // Born in May two years ago: far too young.
  const tooYoung = new Date().getFullYear() - 2;
  await pick(tooYoung, 0, 20);
  await birthdate.filter({ hasText: `May 20, ${tooYoung}` }).waitFor();
  // The translation holds a placeholder, filled in here so that the text equals what the page
  // shows.
  await fieldError(phone, en.global.errors.validation.min_age.replace('{minYear}', '14')).waitFor();
  await waitSaveDisabled(phone, true);
  await settled(page);
  await phone.screenshot('profile-contact-too-young-light');
  // No request at all: the page itself refused the date, and the server never saw it.
  assert.equal((await sandbox.requests(`${users}/contact`)).length, 0);

  // The calendar opens on the refused date, in May. Choosing 1991 keeps the month, and one step
  // back gives April.
  await pick(1991, 1, 20);
  await birthdate.filter({ hasText: 'April 20, 1991' }).waitFor();
  await waitSaveDisabled(phone, false);
  await button(phone, en.global.save).click();
  await heading(phone, en.profile.main.page_title).waitFor({ timeout: 15_000 });
  // The exact day matters: a date shifted by a time zone on its way to the server and back would
  // read 4/19 or 4/21.
  await page.getByText('Born on 4/20/1991').waitFor({ timeout: 15_000 });
  // The row shows the server's answer: the day picked is the day it keeps.
  assert.equal((await sandbox.requests(`${users}/contact`)).length, 1);
});

test('the worker changes the password after a wrong current one', async () => {
  const phone = await openTestPhone('dark');
  const { page } = phone;
  await openProfile(phone);
  await page
    .getByRole('button', { name: new RegExp(en.profile.main.password_section_label) })
    .click();
  await heading(phone, en.profile.password.header).waitFor();
  await field(phone, en.profile.password.old_password_label).fill('not-my-password');
  await field(phone, en.profile.password.new_password_label).fill('Renewed-2026!');
  await field(phone, en.profile.password.new_verif_password_label).fill('Renewed-2026!');
  // The button's name joins the field's label to the action, which picks the one belonging to the
  // new password.
  await button(
    phone,
    `${en.profile.password.new_password_label}: ${en.profile.password.show_password}`,
  ).click();
  // Saving is allowed although the current password is wrong: the page cannot know that, only the
  // server's answer tells.
  await waitSaveDisabled(phone, false);
  await button(phone, en.global.save).click();
  await fieldError(phone, en.global.errors.validation.invalid_generic).waitFor({ timeout: 15_000 });
  await settled(page);
  await phone.screenshot('profile-password-refused-dark');
  await expectAccessible(page, 'the password page');
  // The refusal leaves the entry in place; the `fill` below replaces it rather than adding to it.
  assert.equal(
    await field(phone, en.profile.password.old_password_label).inputValue(),
    'not-my-password',
  );

  await field(phone, en.profile.password.old_password_label).fill(worker.password);
  await waitSaveDisabled(phone, false);
  await button(phone, en.global.save).click();
  await heading(phone, en.profile.main.page_title).waitFor({ timeout: 15_000 });
  const sent = await sandbox.requests(`${users}/password`);
  // Both attempts reached the server, the refused one and the accepted one; the count is taken
  // after the return to the profile, when the second has been answered.
  assert.equal(sent.length, 2);
});
