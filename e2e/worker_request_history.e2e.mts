import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import type { PhoneSession } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { signIn, webUrl } from './sign_in';

const openTestPhone = phonePerTest();

/** The sandbox employer that takes every kind of request, and the one that takes vacations only. */
const allKinds = 'services-lyon';
const vacationsOnly = 'entrepots-bordeaux';

async function employerPage(theme: 'light' | 'dark', slug: string): Promise<PhoneSession> {
  const phone = await openTestPhone(theme);
  await phone.page.goto(`${webUrl}/employers/${slug}`);
  await signIn(phone);
  return phone;
}

for (const theme of ['light', 'dark'] as const) {
  test(`the history of the requests to an employer, filtered, paged and cancelled (${theme})`, async () => {
    const phone = await employerPage(theme, allKinds);
    const { page } = phone;
    const history = page.getByRole('button', { name: 'See my requests' });
    await history.waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Make a request' }).waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot(`worker_request_entry_${theme}`);
    await expectAccessible(page, 'employer page with its request entry');

    await history.click();
    await page.getByRole('heading', { name: 'My requests' }).waitFor({ timeout: 30_000 });
    const cards = page.getByTestId('worker-request-card');
    await cards.first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(400);
    await phone.screenshot(`worker_request_history_${theme}`);
    await expectAccessible(page, 'request history');

    // Down the list: the next pages come in as the last cards show.
    const queriesBefore = (await sandbox.requests('/nerov')).length;
    for (let turn = 0; turn < 12; turn++) await page.mouse.wheel(0, 900);
    await page.waitForTimeout(1_000);
    await phone.screenshot(`worker_request_history_paged_${theme}`);
    assert.ok((await sandbox.requests('/nerov')).length > queriesBefore, 'a next page was asked');

    // Filters: the advances at one agency.
    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByTestId('worker-request-filters');
    await sheet.waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot(`worker_request_filters_${theme}`);
    await expectAccessible(page, 'request filters');
    await sheet.getByRole('button', { name: /^Agency: / }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose agencies' });
    await dialog.waitFor();
    await expectAccessible(page, 'agency selection');
    await dialog.getByRole('checkbox').first().click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await sheet.getByText('Advance request').click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await sheet.waitFor({ state: 'detached' });
    await cards.first().waitFor({ timeout: 30_000 });

    // Cancel an open request of the filtered list.
    const cancel = page.getByRole('button', { name: 'Cancel the request' }).first();
    await cancel.waitFor({ timeout: 30_000 });
    await cancel.click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Your advance request has been cancelled').waitFor({ timeout: 30_000 });
    await phone.screenshot(`worker_request_cancelled_${theme}`);
  });
}

test('the open button of an employer taking vacations only leads straight to its form', async () => {
  const phone = await employerPage('light', vacationsOnly);
  const { page } = phone;
  await page.getByRole('button', { name: 'Make a request' }).click({ timeout: 60_000 });
  await page.waitForURL(/worker-request\/open\/vacations$/, { timeout: 30_000 });
});

test('with the history failing, the entry shows its retry row', async () => {
  await sandbox.workerRequests({ historyFails: true });
  const phone = await employerPage('light', allKinds);
  const { page } = phone;
  await page.getByTestId('error-retry-row').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(400);
  await phone.screenshot('worker_request_entry_retry_light');
  await expectAccessible(page, 'employer page with its retry row');
});
