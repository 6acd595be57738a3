import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { expectTabStaysInside, settled, waitButtonDisabled, type PhoneSession } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { closeOpenedSignature, signIn, webUrl, worker } from './sign_in';
import { readFileSync } from 'node:fs';

interface Texts {
  global: { close: string; errors: { generic: string; app_issue: string } };
  support: {
    title: string;
    subject_label: string;
    message_label: string;
    submit_button: string;
    notification_success: string;
  };
}
const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as Texts;

const openTestPhone = phonePerTest();

const button = ({ page }: PhoneSession, name: string) =>
  page.getByRole('button', { name, exact: true });
const field = ({ page }: PhoneSession, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

/** Signs the seeded worker in, past the signature the home opens. */
async function signedIn(phone: PhoneSession): Promise<void> {
  await phone.page.goto(webUrl);
  await signIn(phone);
  await closeOpenedSignature(phone);
}

async function openSupport(phone: PhoneSession): Promise<void> {
  await button(phone, en.support.title).first().click();
  await field(phone, en.support.subject_label).waitFor({ timeout: 30_000 });
  await settled(phone.page);
}

const submitEnabled = ({ page }: PhoneSession, enabled: boolean) =>
  waitButtonDisabled(page, en.support.submit_button, !enabled);

for (const theme of ['light', 'dark'] as const) {
  test(`a ticket sent from the support page (${theme}) reaches the help desk`, async () => {
    const phone = await openTestPhone(theme);
    const { page } = phone;
    await signedIn(phone);
    await openSupport(phone);
    await submitEnabled(phone, false);
    await phone.screenshot(`support-${theme}-empty`);
    await expectAccessible(page, `the support page (${theme})`);
    await expectTabStaysInside(page, `the support page (${theme})`);

    await field(phone, en.support.subject_label).fill('My payslip');
    await field(phone, en.support.message_label).fill('Line one\nLine two\nLine three');
    await submitEnabled(phone, true);
    await settled(page);
    await phone.screenshot(`support-${theme}-filled`);
    await expectAccessible(page, `the filled support page (${theme})`);

    await button(phone, en.support.submit_button).click();
    await page.getByText(en.support.notification_success).waitFor({ timeout: 30_000 });
    await field(phone, en.support.subject_label).waitFor({ state: 'detached', timeout: 30_000 });
    await settled(page);
    await phone.screenshot(`support-${theme}-sent`);
    const tickets = await sandbox.supportTickets();
    assert.equal(tickets.length, 1);
    assert.deepEqual(
      (tickets[0].body as { request: { subject: string; requester: { email: string } } }).request
        .subject,
      'My payslip',
    );
    assert.equal(
      (tickets[0].body as { request: { requester: { email: string } } }).request.requester.email,
      worker.email,
    );

    // Opened again, the page starts empty.
    await openSupport(phone);
    assert.equal(await field(phone, en.support.subject_label).inputValue(), '');
    assert.equal(await field(phone, en.support.message_label).inputValue(), '');
    await submitEnabled(phone, false);
    await button(phone, en.global.close).click();
    await field(phone, en.support.subject_label).waitFor({ state: 'detached', timeout: 30_000 });
    assert.deepEqual(phone.errors, []);
  });
}

test('a ticket the help desk refuses shows its notice and keeps both texts', async () => {
  const phone = await openTestPhone('light');
  const { page } = phone;
  await sandbox.support({ refuseTickets: true });
  await signedIn(phone);
  await openSupport(phone);
  const message = 'Line one\nLine two';
  await field(phone, en.support.subject_label).fill('My payslip');
  await field(phone, en.support.message_label).fill(message);
  await submitEnabled(phone, true);
  await button(phone, en.support.submit_button).click();

  await page.getByText(en.global.errors.generic, { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText(en.global.errors.app_issue, { exact: true }).waitFor();
  await settled(page);
  await phone.screenshot('support-light-refused');
  await expectAccessible(page, 'the support page after a refusal');
  // The page stays, with what the worker typed, ready to send again.
  assert.equal(await field(phone, en.support.subject_label).inputValue(), 'My payslip');
  assert.equal(await field(phone, en.support.message_label).inputValue(), message);
  await submitEnabled(phone, true);
  assert.deepEqual(await sandbox.supportTickets(), []);
  // The browser reports the refused request itself; nothing else went wrong.
  assert.deepEqual(
    phone.errors.filter((error) => !error.includes('status of 422')),
    [],
  );
});
