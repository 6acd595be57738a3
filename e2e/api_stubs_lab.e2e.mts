import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { openLab } from './dev_lab_entry';
import { expectTabStaysInside, settled, type PhoneSession } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { closeOpenedSignature, signIn, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  global: { valid: string };
  documents: { recent_documents_section_title: { other: string } };
  home: { employers_section: { title: { other: string } } };
};

const documentsPath = '/b2c/api/v1.0/documents';
const documentsMethod = 'Documents / Liste de documents récents';
const notice = `🟡 ${documentsMethod} 🟡`;

const openTestPhone = phonePerTest();

const labButton = ({ page }: PhoneSession) =>
  page.getByRole('button', { name: 'DevLab', exact: true });
const heading = ({ page }: PhoneSession, name: string) =>
  page.getByRole('heading', { name, exact: true });
const recentDocuments = ({ page }: PhoneSession) =>
  page.getByRole('heading', { name: en.documents.recent_documents_section_title.other });

/** A single tap on the floating button, told apart from a double tap by the pause after it. */
async function tapButton(phone: PhoneSession): Promise<void> {
  await labButton(phone).click();
  await phone.page.waitForTimeout(600);
  await settled(phone.page);
}

/** Drags the page down from near its top with one finger, as a pull to refresh does. */
async function pullDown(session: PhoneSession): Promise<void> {
  const cdp = await session.context.newCDPSession(session.page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  for (let y = 220; y <= 420; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Picks a choice of the documents method on the open stubs page. */
async function chooseDocuments(phone: PhoneSession, choice: string): Promise<void> {
  const layer = phone.page.getByTestId('dev-lab-layer');
  const method = layer.getByRole('button', { name: new RegExp(`^${documentsMethod}`) });
  if ((await layer.getByRole('radio', { name: choice, exact: true }).count()) === 0) {
    await method.click();
  }
  await layer.getByRole('radio', { name: choice, exact: true }).click();
  await layer.getByRole('radio', { name: choice, exact: true, checked: true }).waitFor();
  await layer
    .getByTestId('stub-subtitle-Document:getDocuments')
    .filter({ hasText: choice })
    // A page under the top one in the lab's stack is still in the document.
    .last()
    .waitFor();
}

const documentRequests = async () => (await sandbox.requests(documentsPath)).length;

test('a stub chosen in the lab answers the home, is announced, slowed down and switched off', async () => {
  const phone = await openTestPhone();
  try {
    await stubTheHome(phone);
  } catch (error) {
    // What the screen showed when a step failed.
    await phone.screenshot('api-stubs-failure');
    throw error;
  }
});

async function stubTheHome(phone: PhoneSession): Promise<void> {
  const { page } = phone;
  await page.goto(webUrl);
  await signIn(phone);
  await closeOpenedSignature(phone);
  await recentDocuments(phone).waitFor({ timeout: 30_000 });
  await settled(page);

  await openLab(phone);
  // The floating button is dragged out of the way of the bars' buttons.
  const start = await labButton(phone).boundingBox();
  assert.ok(start, 'the floating button is on screen');
  await page.mouse.move(start.x + 24, start.y + 24);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(start.x + 24 - step * 11, start.y + 24 + step * 30);
  }
  await page.mouse.up();
  const layer = page.getByTestId('dev-lab-layer');
  await layer
    .getByRole('button', { name: /^Bouchons API/ })
    .last()
    .click();
  await heading(phone, 'Test - Stubs').waitFor({ timeout: 30_000 });
  await layer.getByRole('textbox').fill('documents');
  await chooseDocuments(phone, 'Aucun documents');
  await settled(page);
  await phone.screenshot('api-stubs-page');
  await expectAccessible(page, 'the API stubs page');
  await expectTabStaysInside(page, 'the API stubs page');

  // Back on the home, a reload gets the stub's empty list; the back end is not asked.
  await tapButton(phone);
  const before = await documentRequests();
  await pullDown(phone);
  await page.getByText(notice).waitFor({ timeout: 30_000 });
  await page.getByText('Aucun documents', { exact: true }).locator('visible=true').waitFor();
  await recentDocuments(phone).waitFor({ state: 'detached', timeout: 30_000 });
  await heading(phone, en.home.employers_section.title.other).waitFor();
  await settled(page);
  await phone.screenshot('api-stubs-notice');
  await expectAccessible(page, 'the stub usage notice');
  assert.equal(await documentRequests(), before);

  // The notice's tile opens the stubs page over the home, and its settings page.
  await page.getByRole('button', { name: 'Config', exact: true }).click();
  await heading(phone, 'Test - Stubs').waitFor({ timeout: 30_000 });
  await layer.getByRole('button', { name: 'Paramètres bouchons' }).click();
  await heading(phone, 'Paramètres bouchons').waitFor();
  const slider = layer.getByRole('slider', { name: 'Délai de réponse' });
  const box = await slider.boundingBox();
  assert.ok(box, 'the delay slider is on screen');
  // The thumb's half width is kept out at each end of the track.
  const thumb = 20;
  await page.mouse.click(box.x + thumb / 2 + (box.width - thumb) * 0.2, box.y + box.height / 2);
  await layer.getByText('2000ms', { exact: true }).waitFor();
  await settled(page);
  await phone.screenshot('api-stubs-settings');
  await expectAccessible(page, 'the stub settings page');

  // A list of documents, two seconds late.
  await layer.getByRole('button', { name: 'Retour' }).click();
  await heading(phone, 'Test - Stubs').waitFor();
  await chooseDocuments(phone, 'Liste de 5 documents');
  await tapButton(phone);
  const started = Date.now();
  await pullDown(phone);
  await recentDocuments(phone).waitFor({ timeout: 30_000 });
  const elapsed = Date.now() - started;
  assert.ok(elapsed >= 2000, `the stubbed answer came after ${elapsed} ms`);
  assert.equal(await documentRequests(), before);

  // Stubs off: the back end's documents again.
  await tapButton(phone);
  await heading(phone, 'Test - Stubs').waitFor();
  await layer.getByRole('switch', { name: 'Bouchons actif' }).click();
  await layer.getByRole('switch', { name: 'Bouchons inactif' }).waitFor();
  await settled(page);
  await phone.screenshot('api-stubs-page-off');
  await tapButton(phone);
  await pullDown(phone);
  const deadline = Date.now() + 30_000;
  while ((await documentRequests()) === before) {
    assert.ok(Date.now() < deadline, 'the documents were never asked of the back end');
    await page.waitForTimeout(100);
  }
  await recentDocuments(phone).waitFor({ timeout: 30_000 });
  await settled(page);
  await phone.screenshot('api-stubs-off-home');
  assert.deepEqual(phone.errors, []);
}
