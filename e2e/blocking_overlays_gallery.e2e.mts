import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SandboxControl } from '../src/test_support/sandbox_control';
import { expectAccessible } from './accessibility';
import { gallerySession } from './gallery_session';
import { texts } from './sign_in';

// The maintenance and no-connection overlays are shown by the developer lab only: the gallery's
// blocking page does what the lab does, against a sandbox of its own that lets the gallery in.
const gallery = gallerySession({ withSandbox: true });
const control = () => new SandboxControl(gallery.sandbox.url);

const pageUrl = (theme: 'light' | 'dark') =>
  gallery.address({ page: 'blocking', theme, api: gallery.sandbox.url });

test('the maintenance switch shows the overlay, which leaves once a check finds the service back', async () => {
  const { page } = gallery.phone;
  await control().maintenance('global');
  // The overlay's countdown runs on the page's clock, which the test moves on.
  await page.clock.install();
  await page.goto(pageUrl('light'));
  const title = page.getByRole('heading', { name: 'Maintenance in progress' });
  await title.waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.getByText('Trying again in 5', { exact: false }).waitFor();
  await page.getByRole('button', { name: texts.auth.button_logout }).waitFor();
  await gallery.phone.screenshot('maintenance-overlay-light');
  await expectAccessible(gallery.phone.page, 'maintenance-overlay-light');

  // Still in maintenance: the manual check runs, then waits its cooldown.
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await page.getByRole('button', { name: /^Check \(\d+ s\)$/ }).waitFor();
  await page.getByText('Trying again in', { exact: false }).waitFor();
  assert.equal(await title.count(), 1);
  await gallery.phone.screenshot('maintenance-overlay-cooldown');
  await expectAccessible(gallery.phone.page, 'maintenance-overlay-cooldown');

  await page.getByRole('button', { name: texts.auth.button_logout }).click();
  await page.getByText('Last logout: complete').waitFor({ state: 'attached' });

  // The service is back: the automatic check a minute later finds it and the overlay leaves.
  await control().maintenance('off');
  await page.clock.runFor(61_000);
  await title.waitFor({ state: 'detached', timeout: 30_000 });
  assert.deepEqual(gallery.phone.errors, []);
});

test('the no-connection overlay, its busy check button and its partial logout, dark theme', async () => {
  const { page } = gallery.phone;
  await page.goto(pageUrl('dark'));
  await page.getByRole('button', { name: 'Show the no-connection overlay' }).click();
  await page.getByRole('heading', { name: 'No connection' }).waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await gallery.phone.screenshot('no-connection-overlay-dark');
  await expectAccessible(gallery.phone.page, 'no-connection-overlay-dark');

  const check = page.getByRole('button', { name: 'Try again' });
  await check.click();
  assert.equal(await check.isDisabled(), true);
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Try again"][aria-disabled="true"]') === null,
    undefined,
    { timeout: 10_000 },
  );
  await page.getByRole('button', { name: texts.auth.button_logout }).click();
  await page.getByText('Last logout: partial').waitFor({ state: 'attached' });
  assert.deepEqual(gallery.phone.errors, []);
});
