/*
 * Checks that stub choices already in the browser's storage take effect when the app starts, one
 * for a REST method and one for a GraphQL method. Each test opens its own phone, stores the
 * choice, and only then loads the app and signs in. The second test also listens to the page's
 * requests, to prove that the stubbed history query is answered without the network.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { type PhoneSession, settled } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { closeOpenedSignature, signIn, texts, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  timesheet: { toggle_with_days_label: string };
};

const openTestPhone = phonePerTest();

/** Stores the developer lab's choices before the app's first frame, as an earlier run left them. */
async function withStoredStubs(
  session: PhoneSession,
  choices: { rest?: Record<string, string>; graphQl?: Record<string, string> },
): Promise<void> {
  await session.context.addInitScript((stored) => {
    // An init script runs in each document the context opens, a blank one included, where the
    // address has no port and localStorage may be refused. Such documents are left alone.
    if (location.port === '') return;
    if (stored.rest !== undefined) {
      localStorage.setItem('mmkv.default\\stub-rest', JSON.stringify(stored.rest));
    }
    if (stored.graphQl !== undefined) {
      localStorage.setItem('mmkv.default\\stub-gql', JSON.stringify(stored.graphQl));
    }
  }, choices);
}

/** The history requests that reached the network, which the stub must keep to itself. */
function historyRequests(page: Page): string[] {
  // The array is returned empty and the listener goes on filling it, so call this before the page
  // loads and read it at the end.
  const sent: string[] = [];
  page.on('request', (request) => {
    const body = request.postData();
    // The match is on the raw text of the body, spacing included. The same query with
    // withDaysToFill set to true is not counted.
    if (
      body !== null &&
      body.includes('TimeSheetGetMissions') &&
      body.includes('"withDaysToFill":false')
    ) {
      sent.push(body);
    }
  });
  return sent;
}

test('a stored status choice shows the signature maintenance', async () => {
  await sandbox.featureFlag({ name: 'signature-force-webview', enabled: false });
  const phone = await openTestPhone();
  // The choice has to be registered before goto, since an init script has no effect on a document
  // that is already loaded.
  await withStoredStubs(phone, { rest: { 'Status:getApiStatus': 'maintenance-signature' } });
  const { page } = phone;
  await page.goto(webUrl);
  await signIn(phone);
  await page
    .getByRole('heading', { name: texts.signature.page_title, exact: true })
    .waitFor({ timeout: 30_000 });
  await page
    .getByText('Electronic signature is unavailable for the moment.')
    .waitFor({ timeout: 30_000 });
  await settled(page);
  await phone.screenshot('api-stubs-signature-maintenance-light');
  await expectAccessible(page, 'the signature maintenance from a stub');
  assert.deepEqual(phone.errors, []);
});

test('a stored history choice pages its eleven missions by ten, then one', async () => {
  const phone = await openTestPhone();
  await withStoredStubs(phone, { graphQl: { 'Timesheet:getMissionsWithoutDays': 'eleven' } });
  const { page } = phone;
  const sent = historyRequests(page);
  await page.goto(`${webUrl}/timesheet`);
  await signIn(phone);
  const others = page.getByRole('switch', { name: en.timesheet.toggle_with_days_label });
  const signature = page.getByRole('heading', { name: texts.signature.page_title });
  // After the sign-in either the timesheet's switch or the signature page may come up, so the wait
  // takes whichever is there. first() keeps the locator to one element, as Playwright refuses to
  // wait on a locator that matches two.
  await others.or(signature).first().waitFor({ timeout: 30_000 });
  if (await signature.isVisible()) await closeOpenedSignature(phone);
  await others.waitFor({ timeout: 30_000 });
  await settled(page);

  await others.click();
  const first = page.getByRole('button', { name: /^Entrepôts de la Vilaine Cariste/ });
  const eleventh = page.getByRole('button', { name: /^Entrepôts de la Vilaine Agent de quai/ });
  await first.waitFor({ timeout: 30_000 });
  await settled(page);
  await phone.screenshot('api-stubs-history-first-page-light');
  await expectAccessible(page, 'the stubbed mission history');
  // The first page holds ten: the eleventh comes with the next one.
  assert.equal(await eleventh.count(), 0);

  // Wheel events go to what lies under the pointer, so it is first placed over the page's content.
  await page.mouse.move(195, 500);
  const deadline = Date.now() + 30_000;
  // Scrolling goes on until the eleventh mission is there and the paging footer has gone. The
  // first condition alone could end the loop while the footer is still shown.
  while (
    (await eleventh.count()) === 0 ||
    (await page.getByTestId('timesheet-paging-footer').count()) > 0
  ) {
    assert.ok(Date.now() < deadline, 'the second page never arrived');
    await page.mouse.wheel(0, 4000);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await eleventh.scrollIntoViewIfNeeded();
  await settled(page);
  await phone.screenshot('api-stubs-history-second-page-light');
  // Exactly one match: a second page that repeated the mission would give two.
  assert.equal(await eleventh.count(), 1);
  assert.deepEqual(sent, []);
  assert.deepEqual(phone.errors, []);
});
