/*
 * Checks what the app shows over its login page for each update answer of the sandbox: a blocking
 * screen, a sheet, a banner, or nothing for a value it does not know. Each test sets the sandbox's
 * answer first and then opens a fresh phone, so the app meets that answer on its first load. Where
 * a prompt must be absent, the test waits for the page to settle before it counts, because a count
 * of zero taken too early would prove nothing.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { onTop, type PhoneSession } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { texts, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  app_update: {
    button_later: string;
    button_update_now: string;
    force: { title: string };
    recommend: { title: string };
    suggest: { message: string };
  };
  global: { close: string };
};

const openTestPhone = phonePerTest();

/** A phone that has seen the onboarding, so that only the prompt covers the login page. */
async function openApp(): Promise<PhoneSession> {
  const session = await openTestPhone();
  // Registered before goto, so the flag is in storage before the app's own scripts read it. It
  // runs again on a reload, and skips documents whose address has no port, such as a blank page.
  await session.context.addInitScript(() => {
    if (location.port !== '') localStorage.setItem('mmkv.default\\showOnboarding', 'false');
  });
  await session.page.goto(webUrl);
  return session;
}

/** Waits for the login page, then as long again as an update prompt takes to be decided. */
async function settled({ page }: PhoneSession): Promise<void> {
  await page
    .getByRole('button', { name: texts.auth.button_login })
    .first()
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(2_000);
}

/** Whether what a person sees at the middle of the first text `name` is that text itself. */
const textOnTop = (session: PhoneSession, name: string) =>
  onTop(session.page.getByText(name).first());

test('a "force" answer blocks the app with the update screen', async () => {
  await sandbox.appUpgrade('force');
  const phone = await openApp();
  const { page } = phone;
  await page.getByRole('heading', { name: en.app_update.force.title }).waitFor({ timeout: 30_000 });
  await page.getByRole('img', { name: 'Quilvar' }).waitFor();
  // An element can count as visible to Playwright while another layer covers it, hence this
  // separate look at what is on top.
  assert.equal(await textOnTop(phone, en.app_update.force.title), true);
  await phone.screenshot('app-update-force');
  await expectAccessible(phone.page, 'app-update-force');
  // The store page opens in a new tab; the screen stays.
  const [store] = await Promise.all([
    phone.context.waitForEvent('page'),
    page.getByRole('button', { name: en.app_update.button_update_now }).click(),
  ]);
  // The wait for the new tab was started together with the click, not after it, so a tab that
  // opens at once is not missed.
  assert.equal(store.url(), `${sandbox.url}/store/app`);
  await page.getByRole('heading', { name: en.app_update.force.title }).waitFor();
  assert.deepEqual(phone.errors, []);
});

test('a "recommend" answer opens the sheet, which "Later" closes', async () => {
  await sandbox.appUpgrade('recommend');
  const phone = await openApp();
  const { page } = phone;
  const sheet = page.getByRole('dialog', { name: en.app_update.recommend.title });
  await sheet.waitFor({ timeout: 30_000 });
  assert.equal(await textOnTop(phone, en.app_update.recommend.title), true);
  await phone.screenshot('app-update-recommend');
  await expectAccessible(phone.page, 'app-update-recommend');
  await page.getByRole('button', { name: en.app_update.button_later }).click();
  await sheet.waitFor({ state: 'detached' });
  // Later answers carry the header too, but the quiet period holds the prompts back.
  await page.reload();
  // The reload keeps the browser's storage, so what "Later" left there still counts. Without this
  // wait the count below could be zero only because the sheet had not had time to open.
  await settled(phone);
  assert.equal(await sheet.count(), 0);
  assert.deepEqual(phone.errors, []);
});

test('the recommend sheet dragged down is put off like "Later"', async () => {
  await sandbox.appUpgrade('recommend');
  const phone = await openApp();
  const { page } = phone;
  const sheet = page.getByRole('dialog', { name: en.app_update.recommend.title });
  await sheet.waitFor({ timeout: 30_000 });
  const handle = await page.getByTestId('recommend-sheet-handle').boundingBox();
  assert.ok(handle !== null);
  // The drag starts from the middle of the handle: one 40 wide at x 175 is taken at 195.
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer goes down 240 pixels in ten small moves, five to 100 and five more to 240, so the
  // sheet sees a continuous drag and not a single jump.
  await page.mouse.move(x, y + 100, { steps: 5 });
  await page.mouse.move(x, y + 240, { steps: 5 });
  await page.mouse.up();
  await sheet.waitFor({ state: 'detached' });
  // The sheet's closing alone would not show that the drag was remembered; the app has to start
  // again without it.
  await page.reload();
  await settled(phone);
  assert.equal(await sheet.count(), 0);
  assert.deepEqual(phone.errors, []);
});

test('a "suggest" answer shows the banner, which its close button takes away', async () => {
  await sandbox.appUpgrade('suggest');
  const phone = await openApp();
  const { page } = phone;
  const message = page.getByText(en.app_update.suggest.message);
  await message.waitFor({ timeout: 30_000 });
  assert.equal(await textOnTop(phone, en.app_update.suggest.message), true);
  await phone.screenshot('app-update-suggest');
  await expectAccessible(phone.page, 'app-update-suggest');
  await page.getByRole('button', { name: en.global.close }).click();
  await message.waitFor({ state: 'detached' });
  assert.deepEqual(phone.errors, []);
});

test('another value of the header shows no prompt', async () => {
  // The value differs from "force" by its capital letter alone, so this also holds the comparison
  // to exact case.
  await sandbox.appUpgrade('Force');
  const phone = await openApp();
  const { page } = phone;
  await settled(phone);
  // The three counts cover the three kinds of prompt in turn: the blocking screen, the sheet and
  // the banner.
  assert.equal(await page.getByRole('heading', { name: en.app_update.force.title }).count(), 0);
  assert.equal(await page.getByRole('dialog').count(), 0);
  assert.equal(await page.getByText(en.app_update.suggest.message).count(), 0);
  assert.deepEqual(phone.errors, []);
});
