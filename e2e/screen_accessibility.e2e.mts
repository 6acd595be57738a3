/*
 * Runs the accessibility check on the login page while a login is pending, in both themes, then on
 * the login, home, folders and employers screens in the dark theme. Each test walks one phone
 * through the app and waits for a sign that the screen is ready before checking it, so that no
 * half-drawn page is judged.
 */
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { settled } from './browser';
import { phonePerTest } from './sandbox_phone';
import { closeOpenedSignature, signIn, skipOnboarding, texts, webUrl } from './sign_in';

const openTestPhone = phonePerTest();

for (const theme of ['light', 'dark'] as const) {
  test(`the login page passes the accessibility check while a login is pending, ${theme}`, async () => {
    const phone = await openTestPhone(theme);
    const { page, context } = phone;
    await page.goto(webUrl);
    await skipOnboarding(phone);
    const login = page.getByRole('button', { name: texts.auth.button_login, exact: true });
    await login.waitFor({ timeout: 30_000 });
    // The sign-in page stays open, unanswered: the login waits and its bar runs.
    await Promise.all([context.waitForEvent('page'), login.click()]);
    await page.getByRole('progressbar').waitFor({ timeout: 30_000 });
    await phone.screenshot(`login-pending-${theme}`);
    await expectAccessible(page, `login-pending-${theme}`);
  });
}

test('the main screens pass the accessibility check in the dark theme', async () => {
  const phone = await openTestPhone('dark');
  const { page } = phone;
  await page.goto(webUrl);
  await skipOnboarding(phone);
  await page.getByRole('button', { name: texts.auth.button_login, exact: true }).waitFor();
  await settled(page);
  await expectAccessible(page, 'login-dark');

  await signIn(phone);
  await closeOpenedSignature(phone);
  await page.getByRole('heading', { name: texts.home.dashboard_title }).waitFor();
  await settled(page);
  await phone.screenshot('main-home-dark');
  await expectAccessible(page, 'main-home-dark');

  // Pairs a tab's label with the heading its screen shows. The home is left out, as it was checked
  // above before a tab was pressed.
  const screens = [
    [texts.menu.folders, texts.my_folder.title],
    [texts.menu.employers, texts.employers.title],
  ] as const;
  for (const [tab, title] of screens) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('heading', { name: title }).waitFor({ timeout: 30_000 });
    await settled(page);
    await phone.screenshot(`main-${tab.toLowerCase()}-dark`);
    await expectAccessible(page, `main-${tab.toLowerCase()}-dark`);
  }
});
