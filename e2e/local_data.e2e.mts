/*
 * Follows one entry through the lab's local-data pages after a look at the masked access token in
 * secure storage: it is added, edited, removed, brought back and read again after a refresh. The
 * page starts read-only, so editing has to be switched on before anything can be added and is
 * switched off again near the end. Each step leans on the value left by the one before, so their
 * order cannot change. The key "e2e_count" links them, as it is part of the test ids and of the
 * removal message.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { openLab } from './dev_lab_entry';
import { expectTabStaysInside, settled } from './browser';
import { phonePerTest } from './sandbox_phone';
import { closeOpenedSignature, signIn, webUrl } from './sign_in';

const openTestPhone = phonePerTest();

/**
 * Opens the lab over the signed-in app with its code, as staff do. The code holds the minute, so a
 * minute that turns between the reading and the check costs one more try; the clock is not held,
 * which would stop the pages' animations.
 */
test('the local-data pages show both storages, tokens masked, and edit, remove, undo and add entries', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await page.goto(webUrl);
  await signIn(phone);
  await closeOpenedSignature(phone);
  await settled(page);
  await openLab(phone);

  await page.getByRole('button', { name: 'Données locales' }).click();
  await page.getByRole('heading', { name: 'Données locales', exact: true }).waitFor();
  await settled(page);
  await phone.screenshot('local-data-preferences');
  await expectAccessible(page, 'the preferences tab');
  await expectTabStaysInside(page, 'the local-data page');
  // Read-only at first: no add button and no delete-all.
  assert.equal(await page.getByRole('button', { name: 'Ajouter' }).count(), 0);
  // count() answers at once without waiting, so a zero means something only because the heading
  // and the settled page came first; on a page still loading it would pass for nothing.
  assert.equal(await page.getByRole('button', { name: 'Tout supprimer' }).count(), 0);

  await page.getByRole('tab', { name: 'Stockage sécurisé' }).click();
  const tokenRow = page.getByTestId('local-data-row-access_token');
  await tokenRow.waitFor({ timeout: 15_000 });
  await settled(page);
  await phone.screenshot('local-data-secure-storage');
  await expectAccessible(page, 'the secure-storage tab');
  const masked = await tokenRow.innerText();
  assert.match(masked, /access_token/);
  assert.match(masked, /…/, 'the token shows only its ends');
  await tokenRow.getByRole('button', { name: 'Afficher la valeur' }).click();
  const shown = await tokenRow.innerText();
  // Both readings cover the whole row, key included, so the difference comes from the value. The
  // margin of 10 keeps a small change from passing: a masked row of 30 characters must grow to at
  // least 41.
  assert.ok(shown.length > masked.length + 10, 'the whole token shows on request');
  await tokenRow.getByRole('button', { name: 'Masquer la valeur' }).click();

  await page.getByRole('tab', { name: 'Préférences' }).click();
  await page.getByRole('button', { name: 'Modifier les données' }).click();
  await page.getByRole('button', { name: 'Ajouter' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add a preference' });
  await dialog.waitFor();
  // Sent empty first: the two messages answer the two blank fields, Key and Value, and the dialog
  // stays open to be filled.
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  assert.equal(await dialog.getByText('Required field').count(), 2);
  await dialog.getByRole('textbox', { name: 'Key' }).fill('e2e_count');
  await dialog.getByRole('textbox', { name: 'Value' }).fill('5');
  await settled(page);
  await phone.screenshot('local-data-add-dialog');
  await expectAccessible(page, 'the add dialog');
  await expectTabStaysInside(page, 'the add dialog');
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });

  const row = page.getByTestId('local-data-row-e2e_count');
  await row.waitFor();
  assert.match(await row.innerText(), /5/);
  await row.getByRole('button', { name: 'Modifier' }).click();
  // The form being edited has a test id of its own, apart from the row's, so its fields and its
  // closing can be followed separately.
  const editor = page.getByTestId('local-data-edit-e2e_count');
  await editor.getByRole('textbox', { name: 'Value' }).fill('seven');
  await editor.getByRole('button', { name: 'Enregistrer' }).click();
  // The entry holds an integer: a word is refused, and the typed text stays.
  await editor.getByText('Invalid integer').waitFor();
  assert.equal(await editor.getByRole('textbox', { name: 'Value' }).inputValue(), 'seven');
  await editor.getByRole('textbox', { name: 'Value' }).fill('7');
  await settled(page);
  await phone.screenshot('local-data-row-editing');
  await expectAccessible(page, 'a row being edited');
  await editor.getByRole('button', { name: 'Enregistrer' }).click();
  // The form going away is the sign that 7 was accepted, as the refused "seven" left it open.
  await editor.waitFor({ state: 'detached' });
  await row.getByText('7', { exact: true }).waitFor();

  await row.getByRole('button', { name: 'Supprimer' }).click();
  await row.waitFor({ state: 'detached' });
  await page.getByText('Entry "e2e_count" removed !').waitFor();
  // Cancel takes back the removal. The row locator is looked up afresh at each use, so it finds
  // the restored entry, which must hold the edited 7 and not the first 5.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await row.getByText('7', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Lecture seule' }).click();
  // This button's return marks the end of edit mode, and is awaited because the two counts below
  // do not wait.
  await page.getByRole('button', { name: 'Modifier les données' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Ajouter' }).count(), 0);
  // The search stays within the row: names match on part of the text, so over the whole page
  // "Modifier" would also find "Modifier les données".
  assert.equal(await row.getByRole('button', { name: 'Modifier' }).count(), 0);

  // The browser has no pull gesture: the refresh button reloads the same list.
  await page.getByRole('button', { name: 'Rafraîchir' }).click();
  await row.getByText('7', { exact: true }).waitFor();
  await settled(page);
  await phone.screenshot('local-data-read-only');
});
