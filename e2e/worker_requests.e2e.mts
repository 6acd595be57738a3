import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import type { PhoneSession } from './browser';
import { phonePerTest } from './sandbox_phone';
import { signIn, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  global: {
    ok: string;
    confirm_dialog: { confirm_button: string };
    errors: { validation: { required_field: string; invalid_generic: string } };
  };
  worker_request: {
    advance: { label: string; form_label: string; open_success: string };
    time_savings_account: { label: string; form_label: string; open_success: string };
    vacations: {
      label: string;
      form_label: string;
      open_success: string;
      day_part: { afternoon: string };
    };
    entry: { open_unavailable: string };
    form: {
      agency_choice: string;
      amount_label: string;
      amount_max_checkbox_label: string;
      open: { button: string };
      vacations: {
        start_date_label: string;
        end_date_label: string;
        validation_end_date_required: string;
      };
    };
  };
};
const texts = en.worker_request;

const openTestPhone = phonePerTest();

/** The employer of the sandbox that takes every kind of request, and the one that takes none. */
const allKinds = 'services-lyon';
const inactive = 'magasins-paris';

const requestPath = (slug: string, rest = '') =>
  `${webUrl}/employers/${slug}/worker-request/open${rest}`;

/** The page at `address`, which the login leads to. */
async function signedInAt(theme: 'light' | 'dark', address: string): Promise<PhoneSession> {
  const phone = await openTestPhone(theme);
  await phone.page.goto(address);
  await signIn(phone);
  return phone;
}

/** A field's name as the browser reads it: its label, then what it shows. */
const fieldNamed = (label: string, shows = '') =>
  new RegExp(`^${label}${shows === '' ? '' : ` ${shows}`}`);

async function chooseAgency(phone: PhoneSession, name: string, shot?: string): Promise<void> {
  const { page } = phone;
  const field = page.getByRole('button', { name: fieldNamed(texts.form.agency_choice) });
  await field.waitFor({ timeout: 30_000 });
  await field.click();
  const list = page.getByRole('dialog', { name: texts.form.agency_choice });
  await list.getByRole('radio', { name }).waitFor();
  await page.waitForTimeout(400);
  if (shot !== undefined) await phone.screenshot(shot);
  await expectAccessible(page, 'agency list');
  // The list holds the focus, as a dialog does.
  for (let press = 0; press < 5; press++) await page.keyboard.press('Tab');
  assert.equal(await list.evaluate((element) => element.contains(document.activeElement)), true);
  await list.getByRole('radio', { name }).click();
  await list.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: fieldNamed(texts.form.agency_choice, name) }).waitFor();
}

/** Sends the form: the confirmation restates it, then the success bar shows on the type page. */
async function send(phone: PhoneSession, shot: string, restated: RegExp, success: string) {
  const { page } = phone;
  await page.getByRole('button', { name: texts.form.open.button }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(restated).first().waitFor();
  await page.waitForTimeout(400);
  await expectAccessible(page, `${shot} confirmation`);
  await phone.screenshot(`${shot}-confirmation`);
  await dialog.getByRole('button', { name: en.global.confirm_dialog.confirm_button }).click();
  await page.getByText(success).waitFor({ timeout: 30_000 });
  await page.waitForURL((url) => url.pathname === `/employers/${allKinds}/worker-request/open`);
}

/** A calendar day as the date picker names it (its months count from 0). */
const dayId = (date: Date) =>
  `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

async function pickDay(phone: PhoneSession, field: string, date: Date, shot?: string) {
  const { page } = phone;
  await page.getByRole('button', { name: fieldNamed(field) }).click();
  const calendar = page.getByRole('dialog', { name: field });
  await calendar.waitFor({ timeout: 30_000 });
  // The calendar opens at this month: a day of the next one is a page on.
  if (date.getMonth() !== new Date().getMonth()) {
    await calendar.getByTestId('react-native-paper-dates-next-month').click();
  }
  const day = page.getByTestId(dayId(date));
  await day.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(400);
  if (shot !== undefined) await phone.screenshot(shot);
  await expectAccessible(page, `calendar of ${field}`);
  await day.click();
  await calendar.getByRole('button', { name: en.global.ok, exact: true }).click();
  await calendar.waitFor({ state: 'detached' });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the worker opens an advance, a time-savings account and vacations, ${theme}`, async () => {
    const phone = await signedInAt(theme, requestPath(allKinds));
    const { page } = phone;
    const tiles = page.getByRole('button', {
      name: new RegExp(
        `^(${texts.advance.label}|${texts.time_savings_account.label}|${texts.vacations.label})$`,
      ),
    });
    await tiles.first().waitFor({ timeout: 30_000 });
    assert.deepEqual(await tiles.allTextContents(), [
      texts.advance.label,
      texts.time_savings_account.label,
      texts.vacations.label,
    ]);
    await expectAccessible(page, 'request type');
    await phone.screenshot(`worker-requests-types-${theme}`);

    // An advance, after the errors of a wrong amount.
    await tiles.nth(0).click();
    await page
      .getByRole('heading', { name: texts.advance.form_label })
      .waitFor({ timeout: 30_000 });
    const submit = page.getByRole('button', { name: texts.form.open.button });
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    const amount = page.getByRole('textbox', { name: texts.form.amount_label });
    await amount.fill('12a');
    await page.getByText(en.global.errors.validation.invalid_generic).waitFor();
    await amount.fill('');
    await page.getByText(en.global.errors.validation.required_field).waitFor();
    await expectAccessible(page, 'advance form with errors');
    await phone.screenshot(`worker-requests-advance-errors-${theme}`);
    await amount.fill('250');
    await chooseAgency(phone, 'Agence Lyon Confluence', `worker-requests-agencies-${theme}`);
    await phone.screenshot(`worker-requests-advance-${theme}`);
    await send(phone, `worker-requests-advance-${theme}`, /250/, texts.advance.open_success);

    // The maximum of the time-savings account.
    await tiles.nth(1).click();
    await page
      .getByRole('heading', { name: texts.time_savings_account.form_label })
      .waitFor({ timeout: 30_000 });
    await chooseAgency(phone, 'Agence Villeurbanne');
    await page.getByRole('checkbox', { name: texts.form.amount_max_checkbox_label }).click();
    assert.equal(await amount.isEditable(), false);
    await expectAccessible(page, 'time-savings-account form');
    await phone.screenshot(`worker-requests-tsa-${theme}`);
    await send(
      phone,
      `worker-requests-tsa-${theme}`,
      /maximum/,
      texts.time_savings_account.open_success,
    );

    // Vacations from today's afternoon to tomorrow: a day and a half.
    await tiles.nth(2).click();
    await page
      .getByRole('heading', { name: texts.vacations.form_label })
      .waitFor({ timeout: 30_000 });
    const today = new Date();
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    await pickDay(
      phone,
      texts.form.vacations.start_date_label,
      today,
      `worker-requests-calendar-${theme}`,
    );
    await page.getByText(texts.form.vacations.validation_end_date_required).waitFor();
    await expectAccessible(page, 'vacations form with a start only');
    await phone.screenshot(`worker-requests-vacations-start-${theme}`);
    await page
      .getByRole('group', { name: texts.form.vacations.start_date_label })
      .getByRole('checkbox', { name: texts.vacations.day_part.afternoon })
      .click();
    await pickDay(phone, texts.form.vacations.end_date_label, tomorrow);
    await chooseAgency(phone, 'Agence Lyon Part-Dieu');
    // The count above its unit, in one text.
    await page
      .getByText(/^1\.5\s+days$/)
      .first()
      .waitFor();
    await expectAccessible(page, 'vacations form');
    await phone.screenshot(`worker-requests-vacations-${theme}`);
    await send(
      phone,
      `worker-requests-vacations-${theme}`,
      /1\.5 days/,
      texts.vacations.open_success,
    );
  });
}

test('a form of an employer that takes no request, reached by its address, offers nothing', async () => {
  const phone = await signedInAt('light', requestPath(inactive, '/advance'));
  const { page } = phone;
  // The type page, below the form in the employer's stack, says the same.
  await page.getByText(texts.entry.open_unavailable).last().waitFor({ timeout: 30_000 });
  assert.equal(await page.getByRole('button', { name: texts.form.open.button }).count(), 0);
  await expectAccessible(page, 'request unavailable');
  await phone.screenshot('worker-requests-unavailable-light');
});
