import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { signInAndOpenLab } from './dev_lab_entry';
import { expectTabStaysInside, settled, startingWith, type PhoneSession } from './browser';
import { phonePerTest } from './sandbox_phone';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  global: { valid: string; confirm_dialog: { cancel_button: string } };
};

const openTestPhone = phonePerTest();

const shown = (locator: Locator) => locator.locator('visible=true');
const heading = ({ page }: PhoneSession, name: string) =>
  page.getByRole('heading', { name, exact: true });
const home = (phone: PhoneSession) => heading(phone, 'Developer lab');
/** The quick tile comes first on the home, the section row after it. */
const tile = ({ page }: PhoneSession, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: true })).first();
const row = ({ page }: PhoneSession, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: true })).last();

/** Scrolls the home so that the element lies at the top or the bottom of the screen. */
async function scrollTo(entry: Locator, block: 'start' | 'end'): Promise<void> {
  await entry.evaluate((element, where) => element.scrollIntoView({ block: where }), block);
}

/** The home from its top to its end, one screen at a time. */
async function shootHome(phone: PhoneSession, theme: 'light' | 'dark'): Promise<void> {
  await scrollTo(tile(phone, 'Logs'), 'end');
  await settled(phone.page);
  await phone.screenshot(`dev-lab-catalogue-home-${theme}-1`);
  await scrollTo(row(phone, "Réinitialiser l'application"), 'start');
  await settled(phone.page);
  await phone.screenshot(`dev-lab-catalogue-home-${theme}-2`);
  await scrollTo(row(phone, 'Device / App info'), 'end');
  await settled(phone.page);
  await phone.screenshot(`dev-lab-catalogue-home-${theme}-3`);
  await scrollTo(tile(phone, 'Logs'), 'end');
}

/** Opens a page from the home and comes back by its bar's back button. */
async function openAndClose(phone: PhoneSession, entry: Locator, what: string): Promise<void> {
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const backButton = shown(phone.page.getByRole('button', { name: /^(Retour|Back)$/ })).last();
  await backButton.waitFor({ timeout: 20_000 }).catch(() => {
    throw new Error(`${what} opened no page`);
  });
  await settled(phone.page);
  await backButton.click();
  await home(phone).waitFor();
  await settled(phone.page);
}

/** Runs a switch twice from the home: it shows the other state, then its first one again. */
async function flipTwice(phone: PhoneSession, first: string, second: string): Promise<void> {
  await tile(phone, first).click();
  await tile(phone, second).waitFor();
  await tile(phone, second).click();
  await tile(phone, first).waitFor();
}

async function closeDialog(phone: PhoneSession, name: string): Promise<void> {
  const dialog = phone.page.getByRole('dialog', { name });
  await dialog.waitFor();
  await settled(phone.page);
  await shown(dialog.getByRole('button', { name: 'Fermer', exact: true }))
    .last()
    .click();
  await dialog.waitFor({ state: 'hidden' });
}

const resetDialog = ({ page }: PhoneSession) => page.getByRole('alertdialog', { name: 'Reset' });

test('the lab home opens every entry of its catalogue, shows the logs and resets the data', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await signInAndOpenLab(phone);
  await shootHome(phone, 'light');
  await expectAccessible(page, 'the lab home');
  await expectTabStaysInside(page, 'the lab home');

  // The logs are kept from here on, so the viewer has the lab's own records to show.
  await tile(phone, 'Activer les logs').click();
  assert.equal(
    await shown(page.getByRole('switch', { name: startingWith('Activer les logs') })).isChecked(),
    true,
  );

  // The quick actions, left to right.
  await openAndClose(phone, tile(phone, 'Logs'), 'Logs');
  await tile(phone, 'App info').click();
  await closeDialog(phone, 'Device Info');
  await flipTwice(phone, 'DevLab : Code requis', 'DevLab : Accès facile');
  await tile(phone, 'Access token').click();
  await closeDialog(phone, 'Access token');
  await openAndClose(phone, tile(phone, startingWith('Bouchons API')), 'the stubs tile');
  await flipTwice(phone, 'Theme Clair', 'Theme Sombre');
  await tile(phone, 'Réinitialiser').click();
  await resetDialog(phone).waitFor();
  await shown(
    resetDialog(phone).getByRole('button', { name: en.global.confirm_dialog.cancel_button }),
  ).click();
  await resetDialog(phone).waitFor({ state: 'hidden' });
  await openAndClose(phone, tile(phone, 'Historique urls (deeplink)'), 'the URL history tile');

  // The section rows, top to bottom; the switch rows follow their tiles, checked above.
  for (const name of [
    startingWith('Bouchons API'),
    startingWith('Feature Flags'),
    'Données locales',
    'Securité',
    'GraphQL',
    'Boîtes de dialogues',
    'Snackbar',
    'Blocking Overlays',
    'Specific pages',
    'Widget demos',
    'Notifications',
    'Firebase',
    'Mixpanel',
    'Vibrations',
    'Device / App info',
  ]) {
    await openAndClose(phone, row(phone, name), String(name));
  }
  assert.equal(await page.getByText('Afficher la bannière').count(), 0);

  // The viewer holds what the lab logged meanwhile, on its dark cards.
  await tile(phone, 'Logs').click();
  await heading(phone, 'Logs').waitFor();
  await settled(page);
  assert.equal(await page.getByText('Aucun log enregistré').count(), 0);
  await phone.screenshot('dev-lab-catalogue-logs');
  await expectAccessible(page, 'the log viewer');
  await expectTabStaysInside(page, 'the log viewer');
  await shown(page.getByRole('button', { name: 'Retour', exact: true }))
    .last()
    .click();
  await home(phone).waitFor();

  await tile(phone, 'Theme Clair').click();
  await tile(phone, 'Theme Sombre').waitFor();
  await shootHome(phone, 'dark');
  await expectAccessible(page, 'the lab home (dark)');

  // The reset row: asked, confirmed, then the restart request over everything.
  await row(phone, "Réinitialiser l'application").scrollIntoViewIfNeeded();
  await row(phone, "Réinitialiser l'application").click();
  await resetDialog(phone).waitFor();
  await settled(page);
  await phone.screenshot('dev-lab-catalogue-reset-question');
  await expectAccessible(page, 'the reset confirmation');
  await expectTabStaysInside(page, 'the reset confirmation');
  await shown(
    resetDialog(phone).getByRole('button', { name: 'Supprimer toutes les données', exact: true }),
  ).click();
  await page.getByText('Les données ont été supprimées', { exact: true }).waitFor();
  await settled(page);
  await phone.screenshot('dev-lab-catalogue-reset-done');
  await expectAccessible(page, 'the reset overlay');
  assert.deepEqual(phone.errors, []);
});
