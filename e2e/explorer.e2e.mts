import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { settled, startingWith } from './browser';
import { phonePerTest } from './sandbox_phone';
import { closeOpenedSignature, signIn, texts, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  my_folder: { tab_type: string; tab_folder: string; title: string };
  explorer: { empty_trash_label: string; empty_folder_label: string };
  folder_name: { mes_dossiers: string };
  action: {
    show_action_menu: { label: string };
    trashbin_clear: { label: string; confirm_title: string; notification_success: string };
  };
  global: { back: string; confirm_dialog: { confirm_button: string } };
  api: { document_types: { _fallback_plural: string; bulpai_plural: string } };
};

// The folder the sandbox files the seeded worker's employer documents in: several pages of them.
const employerFolder = 'Employer documents';
const trashbin = 'Trash';

const openTestPhone = phonePerTest();

const row = (page: Page, name: string) => page.getByRole('button', { name: startingWith(name) });

/** The document offsets of the pages asked of a folder, in the order asked. */
function pagesAsked(page: Page, folderId: string): number[] {
  const offsets: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith(`/folders/${folderId}`)) return;
    offsets.push(Number(url.searchParams.get('documentOffset')));
  });
  return offsets;
}

for (const theme of ['light', 'dark'] as const) {
  test(`the personal folders: by type, the root, a folder paged to its end, the trash emptied, ${theme}`, async () => {
    const phone = await openTestPhone(theme);
    const { page } = phone;
    await page.goto(webUrl);
    await signIn(phone);
    await closeOpenedSignature(phone);

    await page.getByRole('tab', { name: texts.menu.folders }).click();
    await page.getByRole('heading', { name: en.my_folder.title }).waitFor({ timeout: 30_000 });
    const byType = page.getByRole('tab', { name: en.my_folder.tab_type });
    const folders = page.getByRole('tab', { name: en.my_folder.tab_folder });
    assert.equal(await byType.getAttribute('aria-selected'), 'true');
    // One header per type the worker has, each under its own name: none is left generic.
    const payslips = en.api.document_types.bulpai_plural;
    await row(page, payslips).waitFor({ timeout: 30_000 });
    assert.equal(await row(page, en.api.document_types._fallback_plural).count(), 0);
    await settled(page);
    await phone.screenshot(`explorer-by-type-${theme}`);
    await expectAccessible(phone.page, `explorer-by-type-${theme}`);

    // A type's page: its documents drawn by their type's presenter, paged like a folder.
    await row(page, payslips).click();
    await page.getByRole('heading', { name: payslips }).waitFor();
    await page.getByTestId('paginated-list').waitFor();
    await page
      .getByRole('button', { name: /Interim Nord|Logistique Sud|Ateliers du Parc/ })
      .first()
      .waitFor({ timeout: 30_000 });
    // The spinner of the next page turns below the rows: no settling on animations here.
    await page.waitForTimeout(600);
    await phone.screenshot(`explorer-type-page-${theme}`);
    await expectAccessible(phone.page, `explorer-type-page-${theme}`);
    await page.getByRole('button', { name: en.global.back }).click();
    await page.getByTestId('paginated-list').waitFor({ state: 'detached' });

    await folders.click();
    await page.waitForURL((url) => url.pathname === '/my-folders/explorer');
    await row(page, employerFolder).waitFor({ timeout: 30_000 });
    await row(page, trashbin).waitFor();
    await settled(page);
    await phone.screenshot(`explorer-root-${theme}`);
    await expectAccessible(phone.page, `explorer-root-${theme}`);

    // A sub-folder is a page of its own, loaded 20 documents at a time as it is scrolled.
    const offsets = pagesAsked(page, 'f-employer');
    await row(page, employerFolder).click();
    await page.getByRole('heading', { name: employerFolder }).waitFor();
    const lastRow = page.getByTestId('explorer-last-row');
    await lastRow.waitFor({ timeout: 30_000 });
    const list = page.getByTestId('explorer-list').last();
    // A page arriving during the pause pushes the last row below the drawn window, so the end
    // counts only once a second scroll to the bottom finds no last row either.
    for (let scrolls = 0, quiet = 0; quiet < 2; scrolls += 1) {
      assert.ok(scrolls < 30, 'the folder never reached its end');
      await list.hover();
      await page.mouse.wheel(0, 5_000);
      await page.waitForTimeout(300);
      quiet = (await lastRow.count()) > 0 ? 0 : quiet + 1;
    }
    // Each page asked once, from the number of documents held.
    assert.ok(offsets.length >= 3, `the folder came in ${offsets.length} pages`);
    assert.deepEqual(
      offsets,
      offsets.map((_, index) => index * 20),
    );
    const pages = offsets.length;
    await settled(page);
    await phone.screenshot(`explorer-folder-end-${theme}`);
    await expectAccessible(phone.page, `explorer-folder-end-${theme}`);

    // Back at the root, still where it was; a new visit starts from the first page again.
    await page.getByRole('button', { name: en.global.back }).click();
    await page.getByRole('heading', { name: employerFolder }).waitFor({ state: 'detached' });
    await row(page, trashbin).waitFor();
    await row(page, employerFolder).click();
    await lastRow.waitFor({ timeout: 30_000 });
    assert.deepEqual(offsets.slice(pages), [0]);
    await page.getByRole('button', { name: en.global.back }).click();

    // The trash bin: emptied through its floating button, it shows its own empty view.
    await row(page, trashbin).click();
    await page.getByRole('heading', { name: trashbin }).waitFor();
    // The floating button comes after the rows' menus.
    await page.getByRole('button', { name: en.action.show_action_menu.label }).last().click();
    const clear = page.getByRole('button', { name: en.action.trashbin_clear.label });
    await clear.waitFor();
    await settled(page);
    await phone.screenshot(`explorer-trash-speed-dial-${theme}`);
    await expectAccessible(phone.page, `explorer-trash-speed-dial-${theme}`);
    await clear.getByText(en.action.trashbin_clear.label, { exact: true }).click();
    await page.getByText(en.action.trashbin_clear.confirm_title).waitFor();
    await page
      .getByRole('button', { name: en.global.confirm_dialog.confirm_button, exact: true })
      .click();
    await page.getByText(en.explorer.empty_trash_label).waitFor({ timeout: 30_000 });
    await page.getByText(en.action.trashbin_clear.notification_success).waitFor();
    assert.equal(
      await page.getByRole('button', { name: en.action.show_action_menu.label }).count(),
      0,
      'an empty trash bin has no floating button',
    );
    await settled(page);
    await phone.screenshot(`explorer-trash-emptied-${theme}`);
    await expectAccessible(phone.page, `explorer-trash-emptied-${theme}`);
    assert.deepEqual(phone.errors, []);
  });
}
