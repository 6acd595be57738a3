import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { phonePerTest, sandbox } from './sandbox_phone';
import { closeOpenedSignature, signIn, texts, webUrl } from './sign_in';

const openTestPhone = phonePerTest();

/**
 * The page views the sandbox received from the first view of the home on, as [page, type],
 * once there are as many as `count`. Only events made since `since` count: a phone of an earlier
 * test file may have sent its own to the same sandbox, whose journal only a reset empties.
 */
async function pageViewsFromHome(count: number, since: number): Promise<(readonly unknown[])[]> {
  // The SDK sends its queue every few seconds.
  const deadline = Date.now() + 60_000;
  for (;;) {
    const views = (await sandbox.mixpanelEvents())
      .filter((event) => event.event === 'Page View')
      .filter(
        (event) => typeof event.properties.time === 'number' && event.properties.time >= since,
      )
      .map((event) => [event.properties.page, event.properties.type] as const);
    const fromHome = views.slice(
      Math.max(
        0,
        views.findIndex(([page]) => page === 'app.home'),
      ),
    );
    if (fromHome.length >= count) return fromHome;
    if (Date.now() > deadline)
      throw new Error(`Fewer than ${count} page views: ${JSON.stringify(views)}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

test('switching two tabs leaves their page views in the sandbox’s journal', async () => {
  const startedAt = Date.now();
  const phone = await openTestPhone();
  const { page } = phone;
  await page.goto(webUrl);
  await signIn(phone);
  // The seeded worker has documents to sign: the home opens the signature first.
  await closeOpenedSignature(phone);
  const home = page.getByRole('tab', { name: texts.menu.home });
  await home.waitFor({ timeout: 30_000 });
  await page.getByRole('heading', { name: texts.home.dashboard_title }).waitFor();

  await page.getByRole('tab', { name: texts.menu.employers }).click();
  await page.getByRole('heading', { name: texts.employers.title }).waitFor();
  await home.click();
  await page.getByRole('heading', { name: texts.home.dashboard_title }).waitFor();

  const expected = [
    ['app.home', 'open'],
    ['app.signature', 'open'],
    ['app.home', 'restore'],
    ['app.employers_list', 'open'],
    ['app.home', 'restore'],
  ];
  assert.deepEqual(await pageViewsFromHome(expected.length, startedAt), expected);
  await phone.screenshot('page_views_home_again');
  await expectAccessible(phone.page, 'page_views_home_again');
  assert.deepEqual(phone.errors, []);
});
