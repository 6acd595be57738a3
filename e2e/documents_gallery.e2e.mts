/*
 * Drives the documents page of the gallery in a phone-sized browser session and checks the outcome
 * both on screen and in the sandbox. The before hook signs in over the sandbox's API and hands the
 * session to the page through session storage, so no test goes through a sign-in screen. One page
 * and one sandbox state then serve the tests in their written order: the move test looks for the
 * name that the rename test gave. The after hook closes the page and resets the sandbox.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { signInToSandbox } from '../src/test_support/sandbox_browser';
import { SandboxControl } from '../src/test_support/sandbox_control';
import { expectAccessible } from './accessibility';
import { openPhone, type PhoneSession } from './browser';
import { sandboxSessionKey } from './gallery/sandbox_session_key';
import { worker } from './sign_in';

// The gallery's documents page lists one employer's documents with every item action, over the
// application's own services and this run's sandbox, without the screens around them.
const galleryUrl = process.env.E2E_GALLERY_URL;
const sandboxUrl = process.env.E2E_SANDBOX_URL;
if (!galleryUrl || !sandboxUrl) {
  throw new Error('No gallery or sandbox address: run the browser tests with `npm run test:e2e`');
}
const sandbox = new SandboxControl(sandboxUrl);

/**
 * The tests find controls by the wording in the translation file, so a reworded label needs no
 * change here. The cast checks nothing at run time, and the path is relative to the working
 * directory.
 */
const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  action: {
    informations: { label: string };
    rename: { label: string; notification_document_success: string };
    move: {
      label: string;
      prompt_confirm_move: string;
      notification_success_documents_only: { one: string };
    };
  };
  document: { ref_copy_label: string; ref_copied_clipboard: string };
  folder_name: { mes_dossiers: string };
  global: { back: string; valid: string };
};

/**
 * Both are set once in the before hook; the tests share this page, and stored() uses this token.
 */
let phone: PhoneSession;
let accessToken: string;

/** The document as the sandbox now holds it. */
async function stored(id: string): Promise<{ userFilename: string; folder: { id: string } }> {
  const response = await fetch(`${sandboxUrl}/b2c/api/v1.0/documents/${id}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const envelope = (await response.json()) as {
    data: { userFilename: string; folder: { id: string } };
  };
  return envelope.data;
}

before(async () => {
  const tokens = await signInToSandbox(sandboxUrl, worker);
  accessToken = tokens.accessToken;
  phone = await openPhone();
  // The contract test reads the clipboard back, which the browser refuses without this grant for
  // the gallery's origin.
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: galleryUrl,
  });
  // An init script runs before the page's own scripts, so it must be registered before goto for
  // the application to find a session as it starts. The function runs in the browser and cannot
  // see this module's variables, hence the key and session passed as an argument.
  await phone.context.addInitScript(
    ({ key, session }) => sessionStorage.setItem(key, JSON.stringify(session)),
    { key: sandboxSessionKey, session: { url: sandboxUrl, ...tokens } },
  );
  await phone.page.goto(`${galleryUrl}/?page=documents`);
  await phone.page.getByTestId('documents').waitFor({ state: 'visible', timeout: 30_000 });
  // Waits for the fonts so that screenshots do not catch fallback text. Mapping to undefined keeps
  // the font set from being sent back as the result.
  await phone.page.evaluate(() => document.fonts.ready.then(() => undefined));
});
after(async () => {
  // The page closes first, so it cannot write to the sandbox after the reset.
  await phone.close();
  await sandbox.reset();
});

/**
 * A locator is looked up again at each use, so a row found by its old name stops matching once the
 * document is renamed or gone.
 */
const row = (name: string): Locator => phone.page.getByLabel(name, { exact: true });

/**
 * Rows repeat the same action names, so the scope is what singles out one button; a click on
 * several matches would throw.
 */
async function press(scope: Locator, name: string): Promise<void> {
  await scope.getByRole('button', { name, exact: true }).click();
}

async function openInformation(name: string): Promise<Locator> {
  await press(row(name), en.action.informations.label);
  // The dialog is named after the file without its extension: "Bulletin de paie Interim Nord
  // 45.pdf" opens "Bulletin de paie Interim Nord 45". Only a final .pdf is cut.
  const sheet = phone.page.getByRole('dialog', { name: name.replace(/\.pdf$/, '') });
  await sheet.waitFor({ state: 'visible' });
  return sheet;
}

const contract = 'Contrat de mission Interim Nord 6.pdf';
/**
 * This is the document the sandbox holds as intn-pay-1, whose name and folder the move test reads
 * at the end.
 */
const payslip = 'Bulletin de paie Interim Nord 45.pdf';

test('the information sheet of a contract shows its mission and copies its reference', async () => {
  await row(contract).waitFor({ state: 'visible', timeout: 30_000 });
  await phone.screenshot('documents-list');
  await expectAccessible(phone.page, 'documents-list');
  const sheet = await openInformation(contract);
  for (const text of ['Interim Nord', 'Entrepôt Lille Sud', 'Ref.: M-INTN-2025-0412']) {
    await sheet.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  }
  await sheet.getByText(/11\.88 per hour/).waitFor({ state: 'visible' });
  await sheet.getByText('From December 1, 2025').waitFor({ state: 'visible' });
  await phone.screenshot('documents-information-contract');
  await expectAccessible(phone.page, 'documents-information-contract');

  await press(sheet, en.document.ref_copy_label);
  await phone.page.getByText(en.document.ref_copied_clipboard).waitFor({ state: 'visible' });
  // The sheet shows "Ref.: M-INTN-2025-0412", but only the part after the prefix may reach the
  // clipboard. The wait for the notification above keeps this read from running ahead of the copy.
  assert.equal(await phone.page.evaluate(() => navigator.clipboard.readText()), 'M-INTN-2025-0412');
  await phone.screenshot('documents-information-contract-copied');
  await expectAccessible(phone.page, 'documents-information-contract-copied');
  await press(sheet, en.global.back);
  // The next test uses the same page, so the sheet must be gone before this one ends.
  await sheet.waitFor({ state: 'detached' });
});

test('the information sheet of a payslip shows its file and its date', async () => {
  const sheet = await openInformation(payslip);
  await sheet.getByText(payslip, { exact: true }).waitFor({ state: 'visible' });
  await sheet.getByText(/December 28, 2025/).waitFor({ state: 'visible' });
  await phone.screenshot('documents-information-payslip');
  await expectAccessible(phone.page, 'documents-information-payslip');
  await press(sheet, en.global.back);
  await sheet.waitFor({ state: 'detached' });
});

test('a document is renamed through the prompt, and its row follows', async () => {
  await press(row(payslip), en.action.rename.label);
  const prompt = phone.page.getByRole('dialog', { name: en.action.rename.label });
  await prompt.waitFor({ state: 'visible' });
  // fill replaces the whole current name, so the extension is typed again.
  await prompt.getByRole('textbox').fill('Paie décembre 2025.pdf');
  await phone.screenshot('documents-rename-prompt');
  await expectAccessible(phone.page, 'documents-rename-prompt');
  await press(prompt, en.global.valid);
  await phone.page
    .getByText(en.action.rename.notification_document_success)
    .waitFor({ state: 'visible' });
  await row('Paie décembre 2025.pdf').waitFor({ state: 'visible' });
  await phone.screenshot('documents-renamed');
  await expectAccessible(phone.page, 'documents-renamed');
});

test('a document is moved into a folder through the picker', async () => {
  // Exists only after the rename test has passed; run alone, this test finds no such row.
  const renamed = 'Paie décembre 2025.pdf';
  await press(row(renamed), en.action.move.label);
  const picker = phone.page.getByRole('dialog', { name: en.action.move.label });
  await picker.waitFor({ state: 'visible' });
  const confirm = picker.getByRole('button', { name: en.action.move.prompt_confirm_move });
  const rootName = en.folder_name.mes_dossiers;
  await picker.getByRole('button', { name: rootName }).waitFor({ state: 'visible' });
  // isDisabled reads the state once without retrying, so the root folder's button is awaited first
  // to be sure the picker has its content.
  assert.equal(await confirm.isDisabled(), true, 'documents cannot go to the first level');
  await phone.screenshot('documents-move-picker');
  await expectAccessible(phone.page, 'documents-move-picker');

  await press(picker, rootName);
  await press(picker, 'Banque');
  // The heading shows that the picker has entered the folder; only then is the button's new state
  // read.
  await picker.getByRole('heading', { name: 'Banque' }).waitFor({ state: 'visible' });
  assert.equal(await confirm.isDisabled(), false);
  await phone.screenshot('documents-move-picker-bank');
  await expectAccessible(phone.page, 'documents-move-picker-bank');
  await confirm.click();
  await picker.waitFor({ state: 'detached' });
  await phone.page
    .getByText(en.action.move.notification_success_documents_only.one.replace('{}', '1'))
    .waitFor({ state: 'visible' });
  // The employer folder's list no longer holds it: the move reached the explorer store.
  await row(renamed).waitFor({ state: 'detached' });
  await phone.screenshot('documents-moved');
  await expectAccessible(phone.page, 'documents-moved');
  // Asks the sandbox itself, since the page could show a move that was never stored. Both the
  // earlier rename and the new folder must be there.
  const moved = await stored('intn-pay-1');
  assert.deepEqual([moved.userFilename, moved.folder.id], [renamed, 'f-bank']);
  // The session has been open since the before hook, so this covers the earlier tests too.
  assert.deepEqual(phone.errors, []);
});
