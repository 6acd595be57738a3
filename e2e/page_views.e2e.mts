import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { SandboxControl } from '../src/test_support/sandbox_control';
import { openPhone, type PhoneSession } from './browser';
import { signIn, texts, webUrl } from './sign_in';

const sandbox = new SandboxControl(process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:4001');

let phone: PhoneSession | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
  await sandbox.reset();
});

/** The page views the sandbox received, as [page, type], waiting until `last` is among them. */
async function pageViewsUntil(last: readonly [string, string]): Promise<(readonly unknown[])[]> {
  // The SDK sends its queue every few seconds.
  const deadline = Date.now() + 60_000;
  for (;;) {
    const views = (await sandbox.mixpanelEvents())
      .filter((event) => event.event === 'Page View')
      .map((event) => [event.properties.page, event.properties.type] as const);
    if (views.some(([page, type]) => page === last[0] && type === last[1])) return views;
    if (Date.now() > deadline)
      throw new Error(`No page view ${last.join(' ')}: ${JSON.stringify(views)}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

test('switching two tabs leaves their page views in the sandbox’s journal', async () => {
  phone = await openPhone();
  const { page } = phone;
  await page.goto(webUrl);
  await signIn(phone);
  const home = page.getByRole('tab', { name: texts.menu.home });
  await home.waitFor({ timeout: 30_000 });
  await page.getByRole('heading', { name: texts.home.dashboard_title }).waitFor();

  await page.getByRole('tab', { name: texts.menu.employers }).click();
  await page.getByRole('heading', { name: texts.employers.title }).waitFor();
  await home.click();
  await page.getByRole('heading', { name: texts.home.dashboard_title }).waitFor();

  const views = await pageViewsUntil(['app.home', 'restore']);
  const fromLogin = views.slice(views.findIndex(([name]) => name === 'app.home'));
  assert.deepEqual(fromLogin, [
    ['app.home', 'open'],
    ['app.employers_list', 'open'],
    ['app.home', 'restore'],
  ]);
  await phone.screenshot('page_views_home_again');
  assert.deepEqual(phone.errors, []);
});
