/*
 * Walks one phone session through the developer lab, on top of a signed-in app, and checks each
 * page by its text, a screenshot and an accessibility pass. The steps form a single chain: the
 * flag is set in the sandbox before the app loads, the lab is opened after sign-in, and the logout
 * comes last because it ends the session the earlier pages rely on. The small helper that goes
 * back one page ties the sections together, since a section must return to a known heading before
 * the next one looks for its button.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { openLab } from './dev_lab_entry';
import {
  expectTabStaysInside,
  settled,
  startingWith,
  waitButtonDisabled,
  type PhoneSession,
} from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { closeOpenedSignature, signIn, texts, webUrl } from './sign_in';

const openTestPhone = phonePerTest();

/**
 * Opens the lab over the signed-in app with its code, as staff do. The code holds the minute, so a
 * minute that turns between the reading and the check costs one more try.
 */
async function back({ page }: PhoneSession, heading: string): Promise<void> {
  // More than one "Retour" button can match, so the hidden ones are filtered out and the first
  // visible one is taken; a locator that matches several elements would make the click throw.
  await page.getByRole('button', { name: 'Retour' }).locator('visible=true').first().click();
  // Waiting for the heading proves the step back has landed. Without it, the caller's next click
  // could still aim at the page being left.
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
  await settled(page);
}

test('the lab shows and copies the token, overrides and restores a flag, and logs out partially', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  // The remote value differs from the fixture's, so the flag's line shows the proxy's answer.
  await sandbox.featureFlag({ name: 'mixpanel', enabled: false });
  // The clipboard is read back from inside the page further down, which the browser refuses
  // without this grant. The grant covers the app's origin alone, so it has to match the address
  // opened next.
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
  await page.goto(webUrl);
  await signIn(phone);
  await closeOpenedSignature(phone);
  await settled(page);
  await openLab(phone);

  // The token panel: masked at first, whole on request, copied whole.
  await page.getByRole('button', { name: 'Access token', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Access token' });
  await dialog.waitFor();
  await settled(page);
  const token = dialog.getByTestId('access-token-text');
  const masked = await token.innerText();
  // The pattern is anchored at both ends: four characters, one ellipsis, four characters, nine in
  // all. A token shown whole, or masked with three dots, fails here.
  assert.match(masked, /^.{4}….{4}$/, 'only the ends of the token show');
  await phone.screenshot('lab-access-token-masked');
  await expectAccessible(page, 'the access-token dialog');
  await expectTabStaysInside(page, 'the access-token dialog');
  await dialog.getByRole('button', { name: 'Afficher le token' }).click();
  const whole = await token.innerText();
  // The masked form is nine characters long, so a text still masked cannot pass the limit of 20.
  assert.ok(whole.length > 20, 'the whole token shows');
  // The ends must agree with the masked form: if that read "abcd…wxyz", the whole token has to
  // start with "abcd" and end with "wxyz". This ties both readings to the same token.
  assert.equal(whole.slice(0, 4), masked.slice(0, 4));
  assert.equal(whole.slice(-4), masked.slice(-4));
  await settled(page);
  await phone.screenshot('lab-access-token-shown');
  await dialog.getByRole('button', { name: 'Copier', exact: true }).click();
  await page.getByText('Access token copié dans le presse-papier').waitFor();
  // Compares with the text read from the dialog, so a copy of the masked form, with its ellipsis,
  // would fail.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), whole);
  await dialog.getByRole('button', { name: 'Fermer', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });

  // The flags: the proxy's value, a local override, and back to the proxy's value.
  await page.getByRole('button', { name: startingWith('Feature Flags') }).click();
  await page.getByRole('heading', { name: 'Test - Feature Flags', exact: true }).waitFor();
  const flag = page.getByTestId('feature-flag-mixpanel');
  const box = flag.getByRole('checkbox', { name: 'Traçage des events via MixPanel' });
  // The label names where the value comes from. It is awaited before the checkbox is read, because
  // getAttribute takes the state once and does not retry until it is right.
  await flag.getByText('Unleash', { exact: true }).waitFor();
  assert.equal(await box.getAttribute('aria-checked'), 'false');
  await page.getByText(/^Dernière mise à jour distante : /).waitFor();
  await settled(page);
  await phone.screenshot('lab-feature-flags');
  await expectAccessible(page, 'the feature-flags page');
  await expectTabStaysInside(page, 'the feature-flags page');
  // The remote value is false, so the click has to give true: the override is then told apart from
  // the proxy's answer by its state as well as by its label.
  await box.click();
  await flag.getByText('Modifiée localement').waitFor();
  assert.equal(await box.getAttribute('aria-checked'), 'true');
  await settled(page);
  await phone.screenshot('lab-feature-flags-overridden');
  await flag.getByRole('button', { name: 'Restaurer Traçage des events via MixPanel' }).click();
  await flag.getByText('Unleash', { exact: true }).waitFor();
  assert.equal(await box.getAttribute('aria-checked'), 'false');

  await page.getByRole('button', { name: 'Paramètres des feature flags' }).click();
  await page.getByRole('heading', { name: 'FF - Paramètres', exact: true }).waitFor();
  await waitButtonDisabled(page, 'Aucune donnée', true);
  await settled(page);
  await phone.screenshot('lab-feature-flags-settings');
  await expectAccessible(page, 'the feature-flags settings page');
  await expectTabStaysInside(page, 'the feature-flags settings page');

  // Both buttons are named "Voir", so position tells them apart: the first opens the local flags
  // and the last, further down, the remote cache. The heading awaited after each click confirms
  // which page came up.
  await page.getByRole('button', { name: 'Voir', exact: true }).first().click();
  await page.getByRole('heading', { name: 'features flags local', exact: true }).waitFor();
  // The row is expected even though the one override made here has been restored by now.
  await page.getByTestId('local-data-row-feaf').waitFor();
  await settled(page);
  await phone.screenshot('lab-feature-flags-overrides');
  await expectAccessible(page, 'the stored overrides page');
  await back(phone, 'FF - Paramètres');
  await page.getByRole('button', { name: 'Voir', exact: true }).last().click();
  await page.getByRole('heading', { name: 'Cache unleash local', exact: true }).waitFor();
  // The dot ending the prefix matters: it keeps these rows apart from the "feaf" row of the page
  // before. This wait also guards the check below, since every() is true for an empty list.
  await page.locator('[data-testid^="local-data-row-feafu."]').first().waitFor({ timeout: 15_000 });
  // Selects on the wider prefix on purpose, to gather all the local-data rows and not just the
  // expected ones. A stray "local-data-row-feaf" would be collected here and then fail the check,
  // with the keys found as its message.
  const keys = await page
    .locator('[data-testid^="local-data-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  assert.ok(
    keys.every((key) => key?.startsWith('local-data-row-feafu.')),
    keys.join(', '),
  );
  await settled(page);
  await phone.screenshot('lab-feature-flags-remote-cache');
  await expectAccessible(page, 'the remote cache page');
  // Three pages were opened one above the other, so three steps lead back, each naming the heading
  // it must reach.
  await back(phone, 'FF - Paramètres');
  await back(phone, 'Test - Feature Flags');
  await back(phone, 'Developer lab');

  // The crash-report test: both reports, the app going on.
  await page.getByRole('button', { name: 'Firebase', exact: true }).click();
  await page.getByRole('heading', { name: 'Firebase dev', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Provoquer une erreur', exact: true }).click();
  await page.getByRole('button', { name: 'Provoquer une erreur fatale', exact: true }).click();
  await settled(page);
  // The same heading is awaited again after both clicks: finding it shows that the page outlived
  // the fatal report too.
  await page.getByRole('heading', { name: 'Firebase dev', exact: true }).waitFor();
  await phone.screenshot('lab-firebase');
  await expectAccessible(page, 'the crash-report test page');
  await expectTabStaysInside(page, 'the crash-report test page');
  await back(phone, 'Developer lab');

  // The security page: no settings to open in a browser, and a partial logout to the login page.
  await page.getByRole('button', { name: 'Securité', exact: true }).click();
  await page.getByRole('heading', { name: 'Security', exact: true }).waitFor();
  const settings = page.getByRole('button', { name: startingWith('Open App security settings') });
  assert.equal(await settings.getAttribute('aria-disabled'), 'true');
  await settled(page);
  await phone.screenshot('lab-security');
  await expectAccessible(page, 'the security page');
  await expectTabStaysInside(page, 'the security page');
  await page.getByRole('button', { name: startingWith('Partial Logout') }).click();
  // Compares the path alone, so a query string after "/login" does not matter.
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  // The lab is still open over the login page after the logout. One step back reaches its first
  // page, Escape then closes it, and the login button can be awaited.
  await back(phone, 'Developer lab');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: texts.auth.button_login }).waitFor({ timeout: 15_000 });
  await settled(page);
  await phone.screenshot('lab-logged-out');
  await expectAccessible(page, 'the login page after the lab’s logout');
});
