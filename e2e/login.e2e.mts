import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectAccessible } from './accessibility';
import { openPhone, type PhoneSession } from './browser';
import { closeOpenedSignature, signIn, texts, webUrl, worker } from './sign_in';

let phone: PhoneSession;

before(async () => {
  phone = await openPhone();
});
after(() => phone.close());

const slides = [
  texts.onboarding.slide1.title,
  texts.onboarding.slide2.title,
  texts.onboarding.slide3.title,
  texts.onboarding.slide4.title,
];

test('a new worker pages through the onboarding, logs in, and is remembered after a reload', async () => {
  const { page } = phone;
  await page.goto(webUrl);

  // The slides open over the login page on the first visit.
  const heading = (title: string) => page.getByRole('heading', { name: title, exact: true });
  const next = page.getByRole('button', { name: texts.global.next, exact: true });
  const skip = page.getByRole('button', { name: texts.global.skip, exact: true });
  for (const [index, title] of slides.entries()) {
    await heading(title).waitFor({ state: 'visible', timeout: 30_000 });
    // Let the indicator and the page settle before the picture is taken.
    await page.waitForTimeout(600);
    await phone.screenshot(`onboarding-slide-${index + 1}-light`);
    await expectAccessible(phone.page, `onboarding-slide-${index + 1}-light`);
    if (index < slides.length - 1) {
      assert.equal(await skip.isVisible(), true);
      await next.click();
    }
  }
  // The last slide has no skip and no next button: its log-in button closes the slides.
  assert.equal(await skip.count(), 0);
  assert.equal(await next.count(), 0);
  const logins = page.getByRole('button', { name: texts.auth.button_login, exact: true });
  await logins.last().click();
  await heading(slides[3]).waitFor({ state: 'detached' });

  // The first visit's login page: one "Log in" button, no greeting.
  await logins.first().waitFor({ state: 'visible' });
  assert.equal(await logins.count(), 1);
  const welcome = texts.auth.label_welcome_message.replace('{name}', ` ${worker.givenName}`);
  assert.equal(await page.getByRole('heading', { name: welcome }).count(), 0);
  await page.waitForTimeout(300);
  await phone.screenshot('login-first-visit-light');
  await expectAccessible(phone.page, 'login-first-visit-light');

  await signIn(phone);
  const home = page.getByRole('tab', { name: texts.menu.home });
  await home.waitFor({ timeout: 30_000 });
  await closeOpenedSignature(phone);
  assert.equal(new URL(page.url()).pathname, '/');

  // A reload starts anonymous: the login page greets the remembered worker, without the slides.
  await page.reload();
  await page.getByRole('heading', { name: welcome }).waitFor({ timeout: 30_000 });
  await page.getByText(worker.email).waitFor();
  const withPassword = page.getByRole('button', {
    name: texts.auth.button_login_with_password,
    exact: true,
  });
  await withPassword.waitFor();
  assert.equal(await logins.count(), 0);
  await page.waitForTimeout(1_000);
  assert.equal(await heading(slides[0]).count(), 0);
  assert.equal(await home.count(), 0);
  await phone.screenshot('login-returning-worker-light');
  await expectAccessible(phone.page, 'login-returning-worker-light');

  await signIn(phone, texts.auth.button_login_with_password);
  await home.waitFor({ timeout: 30_000 });
  await closeOpenedSignature(phone);

  // Logging out returns to the login page, which then knows nobody.
  await page.getByRole('button', { name: texts.profile.main.page_title }).click();
  await page.getByRole('button', { name: texts.auth.button_logout }).click();
  await logins.first().waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(await home.count(), 0);
  assert.equal(await page.getByRole('heading', { name: welcome }).count(), 0);
  await phone.screenshot('login-logged-out-light');
  await expectAccessible(phone.page, 'login-logged-out-light');
  assert.deepEqual(phone.errors, []);
});
