import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { SandboxAccount } from '../sandbox/fixtures';

import { expectAccessible } from './accessibility';
import { settled, type PhoneSession } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { accounts, signIn, texts, webUrl } from './sign_in';

const openTestPhone = phonePerTest();
const rules = 'I have read the documents and agree to sign them electronically.';

/**
 * Signs a worker in on a new phone and waits for the signature page, which the home opens by
 * itself while documents wait: its native pages, unless the signature site is asked for.
 */
async function openSignaturePage(
  theme: 'light' | 'dark',
  { site = false, account }: { readonly site?: boolean; readonly account?: SandboxAccount } = {},
): Promise<PhoneSession> {
  if (!site) await sandbox.featureFlag({ name: 'signature-force-webview', enabled: false });
  const phone = await openTestPhone(theme);
  await phone.page.goto(webUrl);
  await signIn(phone, texts.auth.button_login, account);
  await phone.page
    .getByRole('heading', { name: texts.signature.page_title, exact: true })
    .waitFor({ timeout: 60_000 });
  return phone;
}

test('signs two of the seeded documents in the native pages', async () => {
  // Three documents wait: the home opens the signature page by itself.
  const phone = await openSignaturePage('light');
  const { page } = phone;
  const sign = (selected: number, total: number) =>
    page.getByRole('button', {
      name: `Sign ${selected} of ${total} document${selected > 1 ? 's' : ''}`,
    });
  await sign(0, 3).waitFor({ timeout: 30_000 });
  assert.equal(await sign(0, 3).isDisabled(), true);
  await settled(page);
  // The first document stays in view, with nothing before it.
  assert.equal(await page.getByRole('button', { name: 'Previous document' }).count(), 0);
  await phone.screenshot('signature-pager-first-light');
  await expectAccessible(page, 'the signature pager');

  await page.getByRole('checkbox', { name: rules }).first().click();
  await sign(1, 3).waitFor();
  await page.getByRole('button', { name: 'Next document' }).click();
  await page.getByRole('button', { name: 'Previous document' }).waitFor();
  // The pager's move ends in 300 ms; the previews keep their own spinners going meanwhile.
  await page.waitForTimeout(600);
  // The second page's agreement, the one not ticked yet.
  await page.getByRole('checkbox', { name: rules, checked: false }).first().click();
  await sign(2, 3).waitFor();
  await phone.screenshot('signature-pager-two-ticked-light');

  await sign(2, 3).click();
  const request = page.getByRole('dialog', { name: /^To sign these documents/ });
  await request.waitFor();
  await phone.screenshot('signature-flow-request-code-light');
  await request.getByRole('button', { name: 'Get the code' }).click();
  const enterCode = page.getByRole('dialog', { name: /^Enter the code sent by text message/ });
  await enterCode.waitFor();
  const code = await sandbox.lastSignatureCode();
  assert.match(code ?? '', /^[0-9]{5}$/);
  const field = enterCode.getByLabel('Code received by text message');
  await field.fill(code === '00000' ? '11111' : '00000');
  await enterCode.getByRole('button', { name: 'Confirm' }).click();
  await enterCode.getByText('Wrong code').waitFor();
  await phone.screenshot('signature-flow-wrong-code-light');
  await field.fill(code ?? '');
  await enterCode.getByRole('button', { name: 'Confirm' }).click();
  const result = page.getByRole('dialog', { name: '2 documents signed' });
  await result.waitFor();
  await phone.screenshot('signature-flow-result-light');
  await expectAccessible(page, 'the result of the signing');
  await result.getByRole('button', { name: 'OK' }).click();

  // One document is left, and nothing is ticked any more.
  await sign(0, 1).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByRole('button', { name: 'Next document' }).count(), 0);
  // The reload's bar and the preview's spinner may still run: the page is shown as it is.
  await page.waitForTimeout(800);
  await phone.screenshot('signature-pager-after-signing-light');
  // The wrong code's answer is a 400, which the browser reports as a failed resource.
  assert.deepEqual(
    phone.errors.filter((error) => !error.includes('status of 400')),
    [],
  );
});

test('opens the phone page from the code request, and comes back to the dialog', async () => {
  const phone = await openSignaturePage('light');
  const { page } = phone;
  await page.getByRole('button', { name: 'Sign 0 of 3 document' }).waitFor({ timeout: 30_000 });
  await page.getByRole('checkbox', { name: rules }).first().click();
  await page.getByRole('button', { name: 'Sign 1 of 3 document' }).click();
  const request = page.getByRole('dialog', { name: /^To sign this document/ });
  await request.waitFor();
  await request.getByRole('link', { name: 'Change my number' }).click();

  await page.getByRole('heading', { name: 'My mobile number' }).waitFor();
  await settled(page);
  await phone.screenshot('signature-phone-page-light');
  await expectAccessible(page, 'the phone page of the signature');

  await page.getByRole('button', { name: 'Back' }).first().click();
  await request.waitFor();
  await request.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Sign 1 of 3 document' }).waitFor();
  assert.deepEqual(phone.errors, []);
});

test('shows the maintenance notice, and the pages once it is over', async () => {
  await sandbox.maintenance('signature');
  const phone = await openSignaturePage('dark');
  const { page } = phone;
  const notice = page.getByText('Electronic signature is unavailable for the moment.');
  await notice.waitFor({ timeout: 30_000 });
  await settled(page);
  await phone.screenshot('signature-maintenance-dark');
  await expectAccessible(page, 'the signature maintenance');
  await sandbox.maintenance('off');
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByRole('button', { name: 'Sign 0 of 3 document' }).waitFor({ timeout: 30_000 });
  assert.equal(await notice.count(), 0);
});

test('opens the signature site in a tab of its own when the flag is on', async () => {
  const phone = await openSignaturePage('light', { site: true });
  const { page } = phone;
  await page.getByRole('button', { name: 'Open the signature site' }).waitFor();
  await settled(page);
  await phone.screenshot('signature-web-application-card-light');
  await expectAccessible(page, 'the signature site card');
});

test('a far dot moves the pager straight to its document', async () => {
  // This worker has 45 documents to sign: the pager holds the first 20, and one dot each.
  const manyToSign = accounts.find((account) => account.email === 'hugo.lefebvre@example.test');
  assert.ok(manyToSign !== undefined);
  const phone = await openSignaturePage('light', { account: manyToSign });
  const { page } = phone;
  await page.getByRole('button', { name: 'Sign 0 of 45 document' }).waitFor({ timeout: 60_000 });
  await settled(page);
  const offset = () =>
    page.getByTestId('signature-pager').evaluate((pager) => {
      const scroller = [pager, ...pager.querySelectorAll('*')].find(
        (element) => element.scrollWidth > element.clientWidth,
      );
      return scroller === undefined
        ? undefined
        : Math.round((scroller.scrollLeft / scroller.clientWidth) * 100) / 100;
    });
  assert.equal(await offset(), 0);

  await page.getByRole('button', { name: 'Document 19 of 20' }).click();
  // Close to the end of what is held, the next 20 are asked for: the dots count 40. The longer
  // list is laid out anew meanwhile, so the pager is read once it has them.
  await page.getByRole('button', { name: 'Document 19 of 40' }).waitFor({ timeout: 30_000 });
  for (let look = 0; look < 50 && (await offset()) !== 18; look++) await page.waitForTimeout(200);
  assert.equal(await offset(), 18);
  await page.getByRole('button', { name: 'Previous document' }).waitFor();
  await settled(page);
  await phone.screenshot('signature-pager-far-dot-light');

  // And back to the first one, as far the other way.
  await page.getByRole('button', { name: 'Document 1 of 40' }).click();
  for (let look = 0; look < 50 && (await offset()) !== 0; look++) await page.waitForTimeout(200);
  assert.equal(await offset(), 0);
  await page.getByRole('button', { name: 'Previous document' }).waitFor({ state: 'detached' });
});
