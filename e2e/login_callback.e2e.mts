import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { phonePerTest, sandbox } from './sandbox_phone';
import { closeOpenedSignature, signIn, texts, webUrl } from './sign_in';

const openTestPhone = phonePerTest();

const loginFailure = 'Login failed. Please try again.';

/** The analytics events the sandbox received since `since`, once a home page view is among them. */
async function eventsThroughHome(since: number) {
  // The SDK sends its queue every few seconds.
  const deadline = Date.now() + 60_000;
  for (;;) {
    const events = (await sandbox.mixpanelEvents()).filter(
      (event) => typeof event.properties.time === 'number' && event.properties.time >= since,
    );
    const home = events.some(
      (event) => event.event === 'Page View' && event.properties.page === 'app.home',
    );
    if (home) return events;
    if (Date.now() > deadline) throw new Error(`No home page view: ${JSON.stringify(events)}`);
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

  const events = await eventsThroughHome(startedAt);
  const opened = events
    .filter((event) => event.event === 'app.open')
    .map((event) => event.properties.targetUrl);
  assert.ok(opened.length > 0, 'the start is counted');
  for (const target of opened) assert.doesNotMatch(String(target), /[?&](code|state)=/);
  assert.doesNotMatch(JSON.stringify(events), /[?&#](code|state|session_state)=/);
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
