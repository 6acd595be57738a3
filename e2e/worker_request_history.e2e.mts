import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { OUTPUT_DIR, type PhoneSession } from './browser';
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

/** Tab goes round the controls of the sheet or dialog on top, never what lies behind it. */
async function expectTabStaysIn(page: Page, top: Locator, where: string): Promise<void> {
  for (let press = 1; press <= 12; press++) {
    await page.keyboard.press('Tab');
    const inside = await top.evaluate((element) => element.contains(document.activeElement));
    assert.equal(inside, true, `Tab ${press} left ${where}`);
  }
}

/** Scrolls the history down until a card of this status is drawn, and photographs that card. */
async function photographCard(page: Page, status: string, name: string): Promise<void> {
  const card = page
    .getByTestId('worker-request-card')
    .filter({ has: page.getByTestId('worker-request-status').getByText(status, { exact: true }) })
    .first();
  await page.mouse.move(195, 500);
  for (let turn = 0; turn < 10 && (await card.count()) === 0; turn++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(200);
  }
  // At the top of the list, clear of the floating filter button.
  await card.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(300);
  await card.screenshot({ path: join(OUTPUT_DIR, `${name}.png`) });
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

    const queriesBefore = (await sandbox.requests('/nerov')).length;
    await history.click();
    await page.getByRole('heading', { name: 'My requests' }).waitFor({ timeout: 30_000 });
    const cards = page.getByTestId('worker-request-card');
    await cards.first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(400);
    await phone.screenshot(`worker_request_history_${theme}`);
    await expectAccessible(page, 'request history');
    for (const status of ['Sent', 'Accepted', 'Refused', 'Cancelled']) {
      await photographCard(page, status, `worker_request_card_${status.toLowerCase()}_${theme}`);
    }

    // Down the list: the next pages come in as the last cards show.
    const filter = page.getByRole('button', { name: 'Filter' });
    const sheet = page.getByTestId('worker-request-filters');
    for (let turn = 0; turn < 12; turn++) await page.mouse.wheel(0, 900);
    await page.waitForTimeout(1_000);
    await phone.screenshot(`worker_request_history_paged_${theme}`);
    assert.ok((await sandbox.requests('/nerov')).length > queriesBefore, 'a next page was asked');

    // Filters: the advances at one agency.
    await filter.click();
    await sheet.waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot(`worker_request_filters_${theme}`);
    await expectAccessible(page, 'request filters');
    await expectTabStaysIn(page, sheet, 'the filter sheet');
    await sheet.getByRole('button', { name: /^Agency: / }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose agencies' });
    await dialog.waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot(`worker_request_agencies_${theme}`);
    await expectAccessible(page, 'agency selection');
    await expectTabStaysIn(page, dialog, 'the agency dialog');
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

for (const theme of ['light', 'dark'] as const) {
  test(`with the history failing, the entry shows its retry row (${theme})`, async () => {
    await sandbox.workerRequests({ historyFails: true });
    const phone = await employerPage(theme, allKinds);
    const { page } = phone;
    await page.getByTestId('error-retry-row').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(400);
    await phone.screenshot(`worker_request_entry_retry_${theme}`);
    await expectAccessible(page, 'employer page with its retry row');
  });

  test(`with no request possible, the entry tells so, and shimmers while the history reloads (${theme})`, async () => {
    await sandbox.workerRequests({ requestsSuspended: true, nextHistoryPageDelayMs: 4_000 });
    const phone = await employerPage(theme, allKinds);
    const { page } = phone;
    // The login page's bar bears the same name: the entry's is looked for once the login is over.
    await page
      .getByRole('button', { name: 'Log in', exact: true })
      .waitFor({ state: 'hidden', timeout: 60_000 });
    // Before the history is known, only the thin bar tells that something loads.
    const bar = page.getByRole('progressbar', { name: 'Please wait…' }).first();
    await bar.waitFor({ timeout: 60_000 });
    assert.equal(await page.getByRole('button', { name: 'See my requests' }).count(), 0);
    await phone.screenshot(`worker_request_entry_loading_${theme}`);
    const notice = page.getByText('No request can be made for the moment.');
    await notice.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(400);
    await phone.screenshot(`worker_request_entry_notice_${theme}`);
    await expectAccessible(page, 'employer page with no request possible');

    // A filter applied on the history reloads it, late: back on the employer page the open
    // button stands disabled in place of the notice until the history is back.
    await page.getByRole('button', { name: 'See my requests' }).click();
    await page.getByTestId('worker-request-card').first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByTestId('worker-request-filters');
    await sheet.getByText('Leave request').click();
    await sandbox.workerRequests({ nextHistoryPageDelayMs: 6_000 });
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).first().click();
    const open = page.getByRole('button', { name: 'Make a request' });
    await open.waitFor({ timeout: 30_000 });
    assert.equal(await open.isDisabled(), true);
    await bar.waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot(`worker_request_entry_loading_history_${theme}`);
    await notice.waitFor({ timeout: 30_000 });
  });
}
