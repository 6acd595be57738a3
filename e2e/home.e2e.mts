import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { type PhoneSession, settled } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { accounts, closeOpenedSignature, signIn, texts, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  home: {
    empty_message_title: string;
    employers_section: { title: { other: string } };
    signature_section: { counter_label: { other: string } };
    timesheet_section: { counter_label_suffix: { other: string } };
  };
  documents: { recent_documents_section_title: { other: string } };
  signature: { page_title: string };
  timesheet: { home_section_title: string };
  global: { back: string; view_all: string };
};
const signablePath = '/b2c/api/v1.0/documents/signable';
const nina = accounts.find((account) => account.sub === 'worker-0003');

const openTestPhone = phonePerTest();

/** Drags the page down from near its top with one finger, as a pull to refresh does. */
async function pullDown(session: PhoneSession): Promise<void> {
  const cdp = await session.context.newCDPSession(session.page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  for (let y = 220; y <= 420; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const theme of ['light', 'dark'] as const) {
  test(`the seeded worker's dashboard after the signature opened by itself, ${theme}`, async () => {
    const phone = await openTestPhone(theme);
    const { page } = phone;
    await page.goto(webUrl);
    await signIn(phone);
    // Three documents wait for a signature: the signature opens by itself, once.
    await page.getByRole('heading', { name: en.signature.page_title }).waitFor({ timeout: 30_000 });
    await page.waitForURL((url) => url.pathname === '/signature');
    await page.getByRole('button', { name: en.global.back }).click();
    await page.getByRole('heading', { name: texts.home.dashboard_title }).waitFor();

    const signature = page.getByRole('button', {
      name: `3 ${en.home.signature_section.counter_label.other}`,
    });
    await signature.waitFor({ timeout: 30_000 });
    await page.getByRole('heading', { name: en.home.employers_section.title.other }).waitFor();
    // The first two of the three, newest first, then the way to all of them.
    await page.getByRole('button', { name: 'Interim Nord 54 documents' }).waitFor();
    await page.getByRole('button', { name: 'Logistique Sud 15 documents' }).waitFor();
    assert.equal(await page.getByRole('button', { name: /^Ateliers du Parc,/ }).count(), 0);
    await page.getByRole('button', { name: en.global.view_all }).first().waitFor();
    await page.getByRole('heading', { name: en.timesheet.home_section_title }).waitFor();
    await page
      .getByRole('button', {
        name: new RegExp(`^\\d+ ${en.home.timesheet_section.counter_label_suffix.other}$`),
      })
      .waitFor();
    const hours = page.getByRole('tab', { name: texts.menu.timesheet });
    await hours.getByTestId('icon-badge').waitFor();
    await page
      .getByRole('heading', { name: en.documents.recent_documents_section_title.other })
      .waitFor();
    await settled(page);
    await phone.screenshot(`home-dashboard-${theme}`);
    await expectAccessible(phone.page, `home-dashboard-${theme}`);
    // The recent documents' own "View all" ends the page.
    await page.getByRole('button', { name: en.global.view_all }).last().scrollIntoViewIfNeeded();
    await settled(page);
    await phone.screenshot(`home-dashboard-recent-${theme}`);
    await expectAccessible(phone.page, `home-dashboard-recent-${theme}`);

    // Back from the signature once, the screen never opens it again by itself.
    await page.getByRole('tab', { name: texts.menu.employers }).click();
    await page.getByRole('heading', { name: texts.employers.title }).waitFor();
    await page.getByRole('tab', { name: texts.menu.home }).click();
    await signature.waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(phone.errors, []);
  });

  test(`a worker with nothing yet sees the empty dashboard, ${theme}`, async () => {
    assert.ok(nina !== undefined);
    const phone = await openTestPhone(theme);
    const { page } = phone;
    await page.goto(webUrl);
    await signIn(phone, texts.auth.button_login, nina);
    await page.getByText(en.home.empty_message_title).waitFor({ timeout: 30_000 });
    await page.getByRole('link', { name: 'your profile' }).waitFor();
    await page.getByRole('link', { name: 'add your documents' }).waitFor();
    // No timesheet service for this worker: no timesheet tab.
    assert.equal(await page.getByRole('tab', { name: texts.menu.timesheet }).count(), 0);
    await settled(page);
    await phone.screenshot(`home-empty-${theme}`);
    await expectAccessible(phone.page, `home-empty-${theme}`);

    await page.getByRole('link', { name: 'your profile' }).click();
    await page.getByRole('heading', { name: texts.profile.main.page_title }).waitFor();
    await page.waitForURL((url) => url.pathname === '/profile');
    assert.deepEqual(phone.errors, []);
  });
}

test('a pull from the top of the dashboard loads it again', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await page.goto(webUrl);
  await signIn(phone);
  await closeOpenedSignature(phone);
  const heading = page.getByRole('heading', { name: texts.home.dashboard_title });
  await heading.waitFor();
  const before = (await sandbox.requests(signablePath)).length;
  await pullDown(phone);
  const deadline = Date.now() + 30_000;
  while ((await sandbox.requests(signablePath)).length === before) {
    assert.ok(Date.now() < deadline, 'The pull loaded nothing again');
    await page.waitForTimeout(100);
  }
  await heading.waitFor();
  await page.getByRole('heading', { name: en.home.employers_section.title.other }).waitFor();

  // An employer of the dashboard opens its page inside the employers tab.
  await page.getByRole('button', { name: 'Interim Nord 54 documents' }).click();
  await page.waitForURL((url) => url.pathname === '/employers/interim-nord', { timeout: 30_000 });
  await page.getByRole('heading', { name: 'Interim Nord' }).waitFor();
  assert.equal(
    await page.getByRole('tab', { name: texts.menu.employers }).getAttribute('aria-selected'),
    'true',
  );
  // The recent documents lead to the personal folders.
  await page.getByRole('tab', { name: texts.menu.home }).click();
  await page.getByRole('button', { name: en.global.view_all }).last().click();
  await page.waitForURL((url) => url.pathname === '/my-folders/explorer', { timeout: 30_000 });
  assert.deepEqual(phone.errors, []);
});

test('the timesheet section and tab go once the service is off for the worker', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await page.goto(webUrl);
  await signIn(phone);
  await closeOpenedSignature(phone);
  const section = page.getByRole('heading', { name: en.timesheet.home_section_title });
  await section.waitFor({ timeout: 30_000 });
  const hours = page.getByRole('tab', { name: texts.menu.timesheet });
  await hours.getByTestId('icon-badge').waitFor();
  await phone.screenshot('home-timesheet-on-light');
  await expectAccessible(phone.page, 'home-timesheet-on-light');

  await sandbox.timesheets({ serviceDisabled: true });
  await pullDown(phone);
  await page
    .getByRole('heading', { name: en.documents.recent_documents_section_title.other })
    .waitFor({ timeout: 30_000 });
  await hours.waitFor({ state: 'detached' });
  assert.equal(await section.count(), 0);
  await settled(page);
  await phone.screenshot('home-timesheet-off-light');
  await expectAccessible(phone.page, 'home-timesheet-off-light');
  assert.deepEqual(phone.errors, []);
});
