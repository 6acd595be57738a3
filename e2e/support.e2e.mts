import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { expectTabStaysInside, settled, type PhoneSession } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { closeOpenedSignature, signIn, webUrl, worker } from './sign_in';
import { readFileSync } from 'node:fs';

interface Texts {
  global: { close: string };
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

async function openSupport(phone: PhoneSession): Promise<void> {
  await button(phone, en.support.title).first().click();
  await field(phone, en.support.subject_label).waitFor({ timeout: 30_000 });
  await settled(phone.page);
}

async function submitEnabled({ page }: PhoneSession, enabled: boolean): Promise<void> {
  await page.waitForFunction(
    ([name, expected]) =>
      [...document.querySelectorAll(`[role="button"][aria-label="${name}"]`)].some(
        (element) =>
          (element as HTMLElement).offsetParent !== null &&
          (element.getAttribute('aria-disabled') !== 'true') === expected,
      ),
    [en.support.submit_button, enabled] as const,
    { timeout: 10_000 },
  );
}

for (const theme of ['light', 'dark'] as const) {
  test(`a ticket sent from the support page (${theme}) reaches the help desk`, async () => {
    const phone = await openTestPhone(theme);
    const { page } = phone;
    await page.goto(webUrl);
    await signIn(phone);
    await closeOpenedSignature(phone);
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
