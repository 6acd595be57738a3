/*
 * Drives the web application in a browser to check the frame around its pages: the tab bar in both
 * themes, the browser history across tabs, and links that point straight at a document. Each test
 * opens a phone session, loads an address, signs in and goes back from the signature page that
 * opens by itself; its own checks come after that. The order matters, because the signature page
 * would otherwise open over whatever the test is doing. The session sits in a variable shared with
 * the hook that closes it, so a failed test leaves no browser session behind.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { expectAccessible } from './accessibility';
import { openPhone, type PhoneSession } from './browser';
import { closeOpenedSignature, signIn, skipOnboarding, texts, webUrl } from './sign_in';

let phone: PhoneSession | undefined;

afterEach(async () => {
  await phone?.close();
  // Cleared so that a later test failing before it has opened its own phone does not close this
  // one a second time.
  phone = undefined;
});

/**
 * Reads the path at once, without waiting, and leaves out the query and the hash. Use waitForPath
 * while a navigation may still be under way.
 */
const pathOf = (session: PhoneSession) => new URL(session.page.url()).pathname;

async function waitForPath(session: PhoneSession, path: string): Promise<void> {
  await session.page.waitForURL((url) => url.pathname === path, { timeout: 30_000 });
}

/** A phone whose stored theme preference is dark. */
async function darkPhone(): Promise<PhoneSession> {
  const session = await openPhone();
  // Registered before any goto: an init script runs in documents loaded after it is added, ahead
  // of their own scripts, so the first frame can already read the preference.
  await session.context.addInitScript(() => {
    // Pages without a port in their address, such as about:blank, are skipped, since reading
    // localStorage can throw there. The application must therefore be served on an explicit port,
    // as the default address is, or the dark preference is not stored.
    if (location.port !== '') localStorage.setItem('mmkv.default\\theme', 'ThemeMode.dark');
  });
  return session;
}

for (const theme of ['light', 'dark'] as const) {
  test(`the main view and its tab bar, ${theme}`, async () => {
    phone = theme === 'dark' ? await darkPhone() : await openPhone();
    const { page } = phone;
    await page.goto(webUrl);
    await signIn(phone);
    const home = page.getByRole('tab', { name: texts.menu.home });
    await home.waitFor({ timeout: 30_000 });
    await closeOpenedSignature(phone);
    await page.getByRole('heading', { name: texts.home.dashboard_title }).waitFor();
    // The login loads the timesheet status, and the seeded worker has the timesheet service.
    await page.getByRole('tab', { name: texts.menu.timesheet }).waitFor();
    // count() does not retry, so the wait for the timesheet tab has to come first: counted
    // earlier, the bar could still be one tab short.
    assert.equal(await page.getByRole('tab').count(), 4);
    assert.equal(await home.getAttribute('aria-selected'), 'true');
    await phone.screenshot(`shell-main-${theme}`);
    await expectAccessible(phone.page, `shell-main-${theme}`);
    assert.deepEqual(phone.errors, []);
  });
}

test('browser back and forward move through the tab stacks', async () => {
  phone = await openPhone();
  const { page } = phone;
  await page.goto(webUrl);
  await signIn(phone);
  await page.getByRole('tab', { name: texts.menu.home }).waitFor({ timeout: 30_000 });
  await closeOpenedSignature(phone);
  await waitForPath(phone, '/');

  await page.getByRole('tab', { name: texts.menu.employers }).click();
  await page.getByRole('heading', { name: texts.employers.title }).waitFor();
  await waitForPath(phone, '/employers');
  await page.getByRole('tab', { name: texts.menu.folders }).click();
  await page.getByRole('heading', { name: texts.my_folder.title }).waitFor();
  await waitForPath(phone, '/my-folders/documents-by-type');

  // The history now holds /, /employers and /my-folders/documents-by-type, so one step back must
  // land on the employers tab and one step forward on the folders again.
  await page.goBack();
  await waitForPath(phone, '/employers');
  await page.getByRole('heading', { name: texts.employers.title }).waitFor();
  assert.equal(
    await page.getByRole('tab', { name: texts.menu.employers }).getAttribute('aria-selected'),
    'true',
  );
  await page.goForward();
  await waitForPath(phone, '/my-folders/documents-by-type');
  await page.getByRole('heading', { name: texts.my_folder.title }).waitFor();
  assert.deepEqual(phone.errors, []);
});

test('a document link of the web application opens the preview over the home page after login', async () => {
  phone = await openPhone();
  const { page } = phone;
  // The route stands in the hash here, so this address has the path /. The later check for
  // /document/intn-contract-1 as a path shows that the link was converted and outlived the login.
  await page.goto(`${webUrl}/#/document/intn-contract-1`);
  await skipOnboarding(phone);
  await waitForPath(phone, '/login');
  await signIn(phone);
  // The home page below opens the signature by itself, over the preview.
  await closeOpenedSignature(phone);
  await page
    .getByRole('heading', { name: 'Contrat de mission Interim Nord 6.pdf' })
    .waitFor({ timeout: 30_000 });
  assert.equal(pathOf(phone), '/document/intn-contract-1');
  await phone.screenshot('shell-document-link-light');
  await expectAccessible(phone.page, 'shell-document-link-light');
  // The home page lies below the preview, inside the home tab.
  await page.getByRole('button', { name: texts.global.back }).click();
  await page.getByRole('heading', { name: texts.home.dashboard_title }).waitFor();
  await waitForPath(phone, '/');
  assert.deepEqual(phone.errors, []);
});

test('a document link whose id is no document id opens no document', async () => {
  phone = await openPhone();
  const { page } = phone;
  // The encoded slashes keep the id a single path segment, which decodes to ../../users. Written
  // with plain slashes, the dots would be resolved by the browser before the application saw them.
  await page.goto(`${webUrl}/document/..%2F..%2Fusers`);
  await signIn(phone);
  await closeOpenedSignature(phone);
  await page
    .getByRole('heading', { name: texts.home.dashboard_title })
    .waitFor({ timeout: 30_000 });
  // Exactly: the home page's "Recent documents" holds the word too.
  assert.equal(
    await page
      .getByRole('heading', { name: texts.navigation.document_preview, exact: true })
      .count(),
    0,
  );
  assert.equal(pathOf(phone), '/');
  assert.deepEqual(phone.errors, []);
});
