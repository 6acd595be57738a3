import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { signInToSandbox } from '../src/test_support/sandbox_browser';
import { SandboxControl } from '../src/test_support/sandbox_control';
import { expectAccessible } from './accessibility';
import { gallerySession } from './gallery_session';
import { worker } from './sign_in';

// The item actions on a folder of a sandbox worker: the gallery's folder page lists it from the
// application's explorer store and changes it through the real menus, sheets and speed dial.
// This test's own sandbox lets the gallery's origin call it.
const gallery = gallerySession({ withSandbox: true });

const pdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Count 0/Kids[]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** The row of an item, by the name it shows. */
const row = (name: string) =>
  gallery.phone.page.getByTestId('explorer-row').filter({ hasText: name });

/** A child of the open speed dial, tapped on its label. */
const speedDialChild = (name: string) =>
  gallery.phone.page.getByRole('button', { name }).getByText(name, { exact: true });

async function settle(): Promise<void> {
  await gallery.phone.page.waitForTimeout(400);
}

async function openMenuOf(name: string): Promise<void> {
  await row(name).getByRole('button', { name: 'More actions' }).click();
  await gallery.phone.page.getByRole('menuitem').first().waitFor({ state: 'visible' });
  await settle();
}

test('upload a PDF into a folder, trash it, restore it and empty the trash', async () => {
  const { accessToken } = await signInToSandbox(gallery.sandbox.url, worker);
  const { page } = gallery.phone;
  await page.goto(
    gallery.address({
      page: 'folder',
      api: gallery.sandbox.url,
      token: accessToken,
      folder: 'f-bank',
      name: 'Banque',
    }),
  );
  await row('RIB Banque Populaire').waitFor({ state: 'visible', timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  // Folder creation and upload apply: a speed dial with the icon add.
  await page.getByRole('button', { name: 'More actions' }).last().click();
  await page.getByRole('button', { name: 'Add a document' }).waitFor({ state: 'visible' });
  await settle();
  await gallery.phone.screenshot('folder-actions-speed-dial');
  await expectAccessible(gallery.phone.page, 'folder-actions-speed-dial');
  await speedDialChild('Add a document').click();

  // The upload's own sheet, titled with the folder; the browser's file input serves the pick.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'From my files' }).click();
  await (
    await chooser
  ).setFiles({ name: 'Quittance.pdf', mimeType: 'application/pdf', buffer: pdf });
  await row('Quittance.pdf').waitFor({ state: 'visible', timeout: 15_000 });
  const uploads = await new SandboxControl(gallery.sandbox.url).requests('/b2c/api/v1.0/documents');
  assert.equal(uploads.filter((entry) => entry.method === 'POST').length, 1);

  await openMenuOf('Quittance.pdf');
  await gallery.phone.screenshot('folder-actions-menu-sheet');
  await expectAccessible(gallery.phone.page, 'folder-actions-menu-sheet');
  await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
  await row('Quittance.pdf').waitFor({ state: 'detached', timeout: 15_000 });

  await page.getByRole('tab', { name: 'Corbeille' }).click();
  await row('Quittance.pdf').waitFor({ state: 'visible', timeout: 15_000 });
  await openMenuOf('Quittance.pdf');
  await page.getByRole('menuitem', { name: 'Restore', exact: true }).click();
  await row('Quittance.pdf').waitFor({ state: 'detached', timeout: 15_000 });

  await page.getByRole('tab', { name: 'Banque' }).click();
  await row('Quittance.pdf').waitFor({ state: 'visible', timeout: 15_000 });
  await openMenuOf('Quittance.pdf');
  await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
  await row('Quittance.pdf').waitFor({ state: 'detached', timeout: 15_000 });

  // A trash bin with items: the speed dial of its two actions; emptying it asks first.
  await page.getByRole('tab', { name: 'Corbeille' }).click();
  await row('Quittance.pdf').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByRole('button', { name: 'More actions' }).last().click();
  await page.getByRole('button', { name: 'Empty the trash' }).waitFor({ state: 'visible' });
  await settle();
  await gallery.phone.screenshot('folder-actions-trash-speed-dial');
  await expectAccessible(gallery.phone.page, 'folder-actions-trash-speed-dial');
  await speedDialChild('Empty the trash').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Empty', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await row('Quittance.pdf').count(), 0);
  await settle();
  await gallery.phone.screenshot('folder-actions-trash-emptied');
  await expectAccessible(gallery.phone.page, 'folder-actions-trash-emptied');
  assert.deepEqual(gallery.phone.errors, []);
});
