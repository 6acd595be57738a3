/*
 * Walks one signed-in visit through the lab's diagnostic pages and checks that what they recorded
 * matches what the visit did. The test runs in order on one phone: it turns the event and URL
 * recordings on, reloads, visits three tabs, then reads both histories and the shared HTML page.
 * After that it probes the timesheets with the service on and off, and reads the notifications
 * tree. The small helpers each leave a page settled or a title visible, which is the state the
 * next step starts from.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { SANDBOX_APPLICATION_ID } from '../scripts/sandbox_settings';
import { expectAccessible } from './accessibility';
import { openLab } from './dev_lab_entry';
import { expectTabStaysInside, settled, type PhoneSession } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { closeOpenedSignature, signIn, texts, webUrl } from './sign_in';

const openTestPhone = phonePerTest();

const heading = ({ page }: PhoneSession, name: string) =>
  page.getByRole('heading', { name, exact: true });

/** Drags the floating lab button down out of the way of the pages' bars. */
async function moveLabButton({ page }: PhoneSession): Promise<void> {
  // The 24 pixels added to the corner put the pointer in the middle of a button 48 wide. The
  // twenty moves then carry it 20 × 5 = 100 pixels left and 20 × 30 = 600 down before the release.
  const button = page.getByRole('button', { name: 'DevLab', exact: true });
  const start = await button.boundingBox();
  assert.ok(start, 'the floating button is on screen');
  await page.mouse.move(start.x + 24, start.y + 24);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(start.x + 24 - step * 5, start.y + 24 + step * 30);
  }
  await page.mouse.up();
  await settled(page);
}

/** Waits for the page, looks at it, checks it and keeps Tab inside it. */
async function look(phone: PhoneSession, title: string, shot: string): Promise<void> {
  // The title comes first because the shot and both checks read whatever is on screen at that
  // moment.
  await heading(phone, title).waitFor({ timeout: 30_000 });
  await settled(phone.page);
  await phone.screenshot(shot);
  await expectAccessible(phone.page, `the lab's ${shot} page`);
  await expectTabStaysInside(phone.page, `the lab's ${shot} page`);
}

/**
 * Works only from a page directly under the lab's home, since it waits for that home's title after
 * a single return. A page one level deeper has to be left first.
 */
async function back(phone: PhoneSession): Promise<void> {
  await phone.page.getByRole('button', { name: 'Retour' }).click();
  await heading(phone, 'Developer lab').waitFor();
}

/** The home opens the signature of the seeded worker's documents by itself: closed first. */
async function signInToHome(phone: PhoneSession, label?: string): Promise<void> {
  await signIn(phone, label);
  await closeOpenedSignature(phone);
  await phone.page.getByRole('tab', { name: texts.menu.home }).waitFor({ timeout: 30_000 });
  await settled(phone.page);
}

test('the lab records the analytics and URLs of a visit, shares its links and probes the timesheets', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await page.goto(webUrl);
  await signInToHome(phone);
  await openLab(phone);
  await moveLabButton(phone);

  // Both recordings on: the URL observer is attached at the next start.
  await page.getByRole('button', { name: 'Mixpanel', exact: true }).click();
  await page.getByRole('switch', { name: 'Logs des events Mixpanel' }).click();
  // The message confirms that the switch took effect before the page is captured and left.
  await page.getByText('Logs des events Mixpanel activé').waitFor();
  await look(phone, 'Mixpanel events', 'mixpanel-empty');
  await back(phone);
  await page.getByRole('button', { name: 'Historique urls (deeplink)', exact: true }).click();
  await heading(phone, 'Url history').waitFor();
  const record = page.getByRole('switch', { name: 'Enregistrer les urls' });
  await record.click();
  assert.equal(await record.isChecked(), true);

  // The reload is that next start. It ends the session on screen too, so the worker signs in
  // again, this time with the password button's label passed on.
  await page.reload();
  await signInToHome(phone, texts.auth.button_login_with_password);
  // These three visits supply what is asserted further down: at least three events to copy and,
  // with the home, at least four addresses.
  for (const tab of [texts.menu.employers, texts.menu.folders, texts.menu.timesheet]) {
    await page.getByRole('tab', { name: tab }).click();
    await settled(page);
  }
  // The tabs left behind stay mounted but inert: the lab is opened from the home's title.
  await page.getByRole('tab', { name: texts.menu.home }).click();
  await settled(page);
  await openLab(phone);

  await page.getByRole('button', { name: 'Mixpanel', exact: true }).click();
  await heading(phone, 'Mixpanel events').waitFor();
  // count() answers at once without retrying, so a first entry is awaited before the entries are
  // counted.
  await page
    .getByRole('button', { name: /^Copier / })
    .first()
    .waitFor({ timeout: 10_000 });
  assert.ok((await page.getByRole('button', { name: /^Copier / }).count()) >= 3);
  await look(phone, 'Mixpanel events', 'mixpanel-history');
  await back(phone);

  await page.getByRole('button', { name: 'Historique urls (deeplink)', exact: true }).click();
  await heading(phone, 'Url history').waitFor();
  await page.getByRole('button', { name: 'Lien web /timesheet', exact: true }).waitFor();
  // Cuts the prefix off each label, so "Lien web /employers" becomes "/employers". The list is
  // read in one go, which is why the timesheet's link, from the last of the three tabs, is awaited
  // just before.
  const recorded = await page
    .getByRole('button', { name: /^Lien web / })
    .evaluateAll((links) =>
      links.map((link) => link.getAttribute('aria-label')?.slice('Lien web '.length)),
    );
  // Newest first: the three tabs, the home among them, each once.
  assert.ok(recorded.includes('/employers'), recorded.join(', '));
  // indexOf gives -1 for an absent entry, which would pass this comparison. The wait for the
  // /timesheet button above rules that out, and the includes check does the same for /employers.
  assert.ok(recorded.indexOf('/timesheet') < recorded.indexOf('/employers'), recorded.join(', '));
  assert.equal(new Set(recorded).size, recorded.length);
  assert.ok(recorded.length >= 4, recorded.join(', '));
  await look(phone, 'Url history', 'url-history');
  // The wait for the download is set up before the click, otherwise a quick download could start
  // unnoticed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Partager la page HTML' }).click(),
  ]);
  // path() resolves once the download has finished, so the file can then be read synchronously.
  const saved = await download.path();
  assert.equal(download.suggestedFilename(), 'Deeplink-sandbox.html');
  const html = readFileSync(saved, 'utf8');
  assert.match(html, /<h2>Environment : sandbox<\/h2>/);
  assert.match(html, /<h2>User : [^<]+@[^<]+<\/h2>/);
  assert.match(
    html,
    /<li>\/employers : <a href="http:\/\/127\.0\.0\.1:\d+\/web\/employers">Web<\/a>/,
  );
  // The native link uses the sandbox's application id as its scheme, with the path's leading slash
  // gone: /employers becomes ://employers.
  assert.ok(html.includes(`<a href="${SANDBOX_APPLICATION_ID}://employers">iOS</a>`));
  await back(phone);

  // The probe reads the timesheet screens' own state; the sandbox's switch turns the service off.
  await page.getByRole('button', { name: 'GraphQL', exact: true }).click();
  await look(phone, 'Graph QL', 'graphql');
  await page.getByRole('button', { name: "Relevé d'heures" }).click();
  await page.getByText(/^Vous avez \d+ jour\(s\) à remplir$/).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'get weeks data' }).click();
  await page.getByText('DATA ==').waitFor({ timeout: 30_000 });
  await look(phone, 'Graph QL', 'graphql-timesheet');
  // Switched off only after the first reads succeeded, so the same open page shows both outcomes:
  // data first, then the refusal on the next status request.
  await sandbox.timesheets({ serviceDisabled: true });
  await page.getByRole('button', { name: 'get status' }).click();
  await page.getByText("Relevé d'heure non accessible").waitFor({ timeout: 30_000 });
  await settled(page);
  await phone.screenshot('graphql-timesheet-disabled');
  // Two returns are needed here: this one leaves the timesheet probe, and back() leaves the Graph
  // QL page.
  await page.getByRole('button', { name: 'Retour' }).click();
  // Until the probe is gone its own Retour button could still match, and a click on a locator that
  // matches two elements fails.
  await page.getByRole('button', { name: 'get status' }).waitFor({ state: 'detached' });
  await back(phone);

  // In the browser the push SDK answers nothing: every read of the tree is unavailable.
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await heading(phone, 'Notification').waitFor();
  // nth counts from zero, so this waits until at least seven values read as unavailable.
  await page.getByRole('button', { name: 'unavailable' }).nth(6).waitFor();
  await page.getByRole('img', { name: 'Refusées' }).waitFor();
  await look(phone, 'Notification', 'notifications');
  await page.getByRole('button', { name: 'installationID', exact: true }).click();
  await page.getByText('Map data copied to clipboard').waitFor();
  // Copying the entry by its name reports "Map data", while copying this second value reports the
  // name of the entry it belongs to.
  await page.getByRole('button', { name: 'unavailable' }).nth(1).click();
  await page.getByText('installationID copied to clipboard').waitFor();
  await settled(page);
  await phone.screenshot('notifications-copied');
  assert.deepEqual(phone.errors, []);
});
