import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import type { PhoneSession } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { closeOpenedSignature, signIn, texts, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  action: {
    download: { label: string; notification_success: string };
    rename: { label: string; notification_document_success: string };
    show_action_menu: { label: string };
  };
  global: { valid: string };
  document: {
    preview_missing_label: string;
    fullscreen_enter_label: string;
    fullscreen_exit_label: string;
  };
};
const downloadPath = (id: string) => `/b2c/api/v1.0/documents/${id}/download`;

// The seeded documents: a contract of three pages, a scan, a file of a kind no viewer shows.
const contract = { id: 'intn-contract-1', name: 'Contrat de mission Interim Nord 6.pdf' };
const scan = { id: 'intn-scan-1', name: 'Attestation employeur 3.png' };
const record = { id: 'logs-other-1', name: 'Relevé de données 2.qvr' };

const openTestPhone = phonePerTest();

/**
 * Signs in from a link to the document's preview, and waits for its title. The seeded worker has
 * documents to sign, so the home opens the signature over the preview first.
 */
async function openPreview(id: string, name: string): Promise<PhoneSession> {
  // Closed after the test whether or not the preview ever shows.
  const session = await openTestPhone();
  await session.page.goto(`${webUrl}/document/${id}`);
  await signIn(session);
  await closeOpenedSignature(session);
  await session.page.getByRole('heading', { name }).waitFor({ timeout: 30_000 });
  return session;
}

/** The colour of the drawn pixel at a fraction of the first page's width and height. */
async function firstPagePixel(session: PhoneSession, x: number, y: number): Promise<number[]> {
  return session.page.evaluate(
    ([fx, fy]) => {
      const canvas = document.querySelector('canvas');
      if (canvas === null) throw new Error('No page drawn');
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D context');
      const pixel = context.getImageData(
        Math.floor(canvas.width * fx),
        Math.floor(canvas.height * fy),
        1,
        1,
      ).data;
      return [pixel[0], pixel[1], pixel[2], pixel[3]];
    },
    [x, y],
  );
}

/** Waits until the first page is drawn: the band across its top is dark blue. */
async function waitForFirstPage(session: PhoneSession): Promise<void> {
  await session.page.waitForFunction(
    () => {
      const canvas = document.querySelector('canvas');
      const pixel = canvas?.getContext('2d')?.getImageData(4, 4, 1, 1).data;
      return pixel !== undefined && pixel[2] > 100 && pixel[0] < 60;
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** Where the page counter sits, from the top of the pages. */
async function counterTop(session: PhoneSession, label: string): Promise<number> {
  const counter = await session.page.getByText(label, { exact: true }).boundingBox();
  const pages = await session.page.locator('div:has(> canvas)').boundingBox();
  if (counter === null || pages === null) throw new Error(`No counter ${label}`);
  // The label sits 8 inside its box.
  return Math.round(counter.y - 8 - pages.y);
}

test('a PDF shows its first page drawn, pages through, goes full screen, and comes from the cache the second time', async () => {
  const phone = await openPreview(contract.id, contract.name);
  const { page } = phone;
  await waitForFirstPage(phone);
  // The band across the top of the page, then the white page under it.
  const band = await firstPagePixel(phone, 0.5, 0.05);
  const paper = await firstPagePixel(phone, 0.5, 0.6);
  assert.ok(band[2] > 100 && band[0] < 60 && band[3] === 255, `band pixel ${band}`);
  assert.deepEqual(paper, [255, 255, 255, 255]);
  await page.getByText('1/3', { exact: true }).waitFor();
  await phone.screenshot('document-preview-pdf');
  await expectAccessible(phone.page, 'document-preview-pdf');

  const pages = page.locator('div:has(> canvas)');
  await pages.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.getByText('3/3', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await counterTop(phone, '3/3'), 16);

  await page.getByRole('button', { name: en.document.fullscreen_enter_label }).click();
  await page.getByRole('button', { name: en.document.fullscreen_exit_label }).waitFor();
  await page.getByRole('heading', { name: contract.name }).waitFor({ state: 'hidden' });
  await page.getByRole('tab', { name: texts.menu.home }).waitFor({ state: 'hidden' });
  // The pages fill the screen from its top edge.
  await page.waitForTimeout(400);
  assert.equal(Math.round((await pages.boundingBox())?.y ?? -1), 0);
  // The counter moves 48 down, keeping the page it showed.
  assert.equal(await counterTop(phone, '3/3'), 64);
  await phone.screenshot('document-preview-pdf-fullscreen');
  await expectAccessible(phone.page, 'document-preview-pdf-fullscreen');

  await page.getByRole('button', { name: en.document.fullscreen_exit_label }).click();
  await page.getByRole('heading', { name: contract.name }).waitFor();
  assert.equal((await sandbox.requests(downloadPath(contract.id))).length, 1);

  // Back to the home page, then the link again, as the address bar hands it to the running app:
  // a new preview, whose bytes come from the encrypted cache.
  await page.getByRole('button', { name: texts.global.back }).click();
  await page.getByRole('heading', { name: texts.home.dashboard_title }).waitFor();
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/document/${contract.id}`);
  // The link starts the main view again, whose home opens the signature once more.
  await closeOpenedSignature(phone);
  await page.getByRole('heading', { name: contract.name }).waitFor({ timeout: 30_000 });
  await waitForFirstPage(phone);
  assert.equal((await sandbox.requests(downloadPath(contract.id))).length, 1);

  // In full screen the browser's back only leaves full screen; the bar's back then leaves.
  await page.getByRole('button', { name: en.document.fullscreen_enter_label }).click();
  await page.getByRole('heading', { name: contract.name }).waitFor({ state: 'hidden' });
  await page.goBack();
  await page.getByRole('heading', { name: contract.name }).waitFor();
  await page.getByRole('button', { name: en.document.fullscreen_enter_label }).waitFor();
  await page.getByRole('button', { name: texts.global.back }).click();
  await page.getByRole('heading', { name: texts.home.dashboard_title }).waitFor();
  assert.deepEqual(phone.errors, []);
});

test('an image zooms with a pinch', async () => {
  const phone = await openPreview(scan.id, scan.name);
  const { page } = phone;
  // The image element inside the element that names it.
  const image = page.getByRole('img', { name: scan.name }).last();
  await image.waitFor({ timeout: 30_000 });
  await page.waitForFunction(() =>
    [...document.images].some((element) => element.complete && element.naturalWidth === 240),
  );
  const before = await image.boundingBox();
  if (before === null) throw new Error('No image');
  await phone.screenshot('document-preview-image');
  await expectAccessible(phone.page, 'document-preview-image');

  // Two fingers moving apart from the image's centre.
  const cdp = await phone.context.newCDPSession(page);
  const x = before.x + before.width / 2;
  const y = before.y + before.height / 2;
  const fingers = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let spread = 30; spread <= 150; spread += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(300);

  const after = await image.boundingBox();
  if (after === null) throw new Error('No image');
  const zoom = after.width / before.width;
  // The spread grew 7.5 times, but the zoom stops at 3.
  assert.ok(zoom > 2.9 && zoom < 3.05, `zoom ${zoom}`);
  await phone.screenshot('document-preview-image-zoomed');
  await expectAccessible(phone.page, 'document-preview-image-zoomed');
  assert.deepEqual(phone.errors, []);
});

test('a file of an unknown kind has no preview, and its button downloads it', async () => {
  const phone = await openPreview(record.id, record.name);
  const { page } = phone;
  await page.getByText(en.document.preview_missing_label).waitFor();
  // Nothing was loaded for a preview that cannot be shown.
  assert.equal((await sandbox.requests(downloadPath(record.id))).length, 0);
  await phone.screenshot('document-preview-unknown');
  await expectAccessible(phone.page, 'document-preview-unknown');

  const buttons = page.getByRole('button', { name: en.action.download.label });
  // The bar's button, then the one under the message.
  assert.equal(await buttons.count(), 2);
  await buttons.last().click();
  await page.getByText(en.action.download.notification_success).waitFor({ timeout: 30_000 });
  assert.equal((await sandbox.requests(downloadPath(record.id))).length, 1);
  await phone.screenshot('document-preview-unknown-downloaded');
  await expectAccessible(phone.page, 'document-preview-unknown-downloaded');
  assert.deepEqual(phone.errors, []);
});

test('a document renamed with an emoji and accents still previews and downloads under its name', async () => {
  const phone = await openPreview(contract.id, contract.name);
  const { page } = phone;
  await waitForFirstPage(phone);
  const name = 'Contrat 😀 été 🇫🇷.pdf';
  await page.getByRole('button', { name: en.action.show_action_menu.label }).click();
  await page.getByRole('menuitem', { name: en.action.rename.label }).click();
  const prompt = page.getByRole('dialog', { name: en.action.rename.label });
  await prompt.getByRole('textbox').fill(name);
  await prompt.getByRole('button', { name: en.global.valid }).click();
  await page.getByText(en.action.rename.notification_document_success).waitFor({ timeout: 30_000 });

  // The preview stays drawn under the new name, and the file comes down under it.
  await waitForFirstPage(phone);
  await phone.screenshot('document-preview-renamed');
  await expectAccessible(phone.page, 'document-preview-renamed');

  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 30_000 }),
    page.getByRole('button', { name: en.action.download.label }).first().click(),
  ]);
  assert.equal(download.suggestedFilename(), name);
  await page.getByText(en.action.download.notification_success).waitFor({ timeout: 30_000 });
  assert.deepEqual(phone.errors, []);
});
