import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { settled } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { closeOpenedSignature, signIn, texts, webUrl } from './sign_in';

const openTestPhone = phonePerTest();

const loginFailure = 'Login failed. Please try again.';

type JournalEvent = Awaited<ReturnType<typeof sandbox.mixpanelEvents>>[number];

/** The analytics events the sandbox received since `since`, once one of them is `awaited`. */
async function eventsThrough(since: number, awaited: (event: JournalEvent) => boolean) {
  // The SDK sends its queue every few seconds.
  const deadline = Date.now() + 60_000;
  for (;;) {
    const events = (await sandbox.mixpanelEvents()).filter(
      (event) => typeof event.properties.time === 'number' && event.properties.time >= since,
    );
    if (events.some(awaited)) return events;
    if (Date.now() > deadline) throw new Error(`Not among the events: ${JSON.stringify(events)}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

test('a login leaves no code or state of its callback in the analytics journal', async () => {
  const startedAt = Date.now();
  const phone = await openTestPhone();
  const { page } = phone;
  await page.goto(webUrl);
  await signIn(phone);
  await closeOpenedSignature(phone);
  await page.getByRole('tab', { name: texts.menu.home }).waitFor({ timeout: 30_000 });
  // Tracking follows the analytics flag, which a first visit learns only from the server: by the
  // home page view it is stored, so the next start counts its link from the first moment.
  await eventsThrough(startedAt, (event) => event.event === 'Page View');

  const reopenedAt = Date.now();
  await page.goto(`${webUrl}/login-callback?code=callback-code-4711&state=callback-state-4711`);
  const events = await eventsThrough(reopenedAt, (event) => event.event === 'app.open');
  const opened = events
    .filter((event) => event.event === 'app.open')
    .map((event) => event.properties.targetUrl);
  assert.deepEqual(opened, ['/login-callback']);
  const journal = JSON.stringify(await sandbox.mixpanelEvents());
  assert.doesNotMatch(journal, /callback-(code|state)-4711/);
  assert.doesNotMatch(journal, /[?&#](code|state|session_state)=/);
  assert.deepEqual(phone.errors, []);
});

test('an id token issued for another client fails the login with the login notice', async () => {
  await sandbox.idTokenAudience('another-client');
  const phone = await openTestPhone();
  const { page } = phone;
  await page.goto(webUrl);
  await signIn(phone);

  await page.getByText(loginFailure).first().waitFor({ timeout: 30_000 });
  assert.equal(await page.getByRole('tab', { name: texts.menu.home }).count(), 0);
  await phone.screenshot('login-callback-foreign-audience-light');
  await expectAccessible(page, 'login page after a refused id token');
});

test("a login whose pop-up gets the browser library late still ends on the worker's home", async () => {
  const phone = await openTestPhone();
  const { page, context } = phone;
  // The library comes seconds after the pop-up's app could have drawn its first screen, whose
  // router would then have replaced the callback address before it was handed back.
  await context.route(/\/expo_open_id_client-[0-9a-f]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4_000));
    await route.continue();
  });
  await page.goto(webUrl);
  await signIn(phone);
  await closeOpenedSignature(phone);
  await page.getByRole('tab', { name: texts.menu.home }).waitFor({ timeout: 30_000 });
  assert.deepEqual(context.pages(), [page]);
  await settled(page);
  await phone.screenshot('login-callback-late-library-home-light');
  await expectAccessible(page, 'home after a login whose pop-up got its library late');
  assert.deepEqual(phone.errors, []);
});
