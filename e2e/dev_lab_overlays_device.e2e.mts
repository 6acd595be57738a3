/*
 * Goes through the lab's overlay, vibration and device information pages in one signed-in visit,
 * first in the light theme and then partly in the dark one. Pages are entered with openRow and
 * left with back, which returns to the lab's home so that the next row can be found. Overlays are
 * closed from the top down, and each must be gone before the next step. The theme change near the
 * end holds for the screens that follow it, so its place in the order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { signInAndOpenLab } from './dev_lab_entry';
import { expectTabStaysInside, settled, startingWith, type PhoneSession } from './browser';
import { phonePerTest } from './sandbox_phone';

const openTestPhone = phonePerTest();

const heading = ({ page }: PhoneSession, name: string) =>
  page.getByRole('heading', { name, exact: true });
const button = ({ page }: PhoneSession, name: string) =>
  page.getByRole('button', { name, exact: true });

/** The close button of the overlay on top: the last one drawn. */
async function closeTopOverlay(phone: PhoneSession): Promise<void> {
  const closes = phone.page.getByRole('button', { name: 'Fermer', exact: true });
  // With several overlays stacked, each can have its own Fermer button, and the earlier ones lie
  // underneath. Settling afterwards matters when calls follow each other, because the next one
  // must find the new last button.
  await closes.last().click();
  await settled(phone.page);
}

/**
 * The row and the page it opens can have different names: "Device / App info" leads to the title
 * "Device info".
 */
async function openRow(phone: PhoneSession, row: string, page: string): Promise<void> {
  await button(phone, row).click();
  await heading(phone, page).waitFor();
  await settled(phone.page);
}

async function back(phone: PhoneSession): Promise<void> {
  await button(phone, 'Retour').click();
  await heading(phone, 'Developer lab').waitFor();
}

test('the lab shows the blocking overlays, plays the vibrations and tells the device and app information', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await signInAndOpenLab(phone);
  await button(phone, 'Blocking Overlays').scrollIntoViewIfNeeded();
  // Scrolled to last, so this row decides what the screenshot shows.
  await button(phone, 'Device / App info').scrollIntoViewIfNeeded();
  await settled(page);
  await phone.screenshot('dev-lab-overlays-device-home');

  // The overlays, one by one, each over the lab and closed by its own button.
  await openRow(phone, 'Blocking Overlays', 'Blocking Overlays');
  await phone.screenshot('dev-lab-blocking-overlays-light');
  await expectAccessible(page, 'the blocking overlays page');
  await expectTabStaysInside(page, 'the blocking overlays page');
  for (const [row, screenshot] of [
    ['Maintenance', 'dev-lab-overlay-maintenance'],
    ['No connection', 'dev-lab-overlay-no-connection'],
    ['App update', 'dev-lab-overlay-app-update'],
    ['Custom overlay', 'dev-lab-overlay-custom'],
  ] as const) {
    await button(phone, row).click();
    await settled(page);
    await phone.screenshot(screenshot);
    await expectAccessible(page, `the ${row} overlay`);
    await expectTabStaysInside(page, `the ${row} overlay`);
    await closeTopOverlay(phone);
    // The page's title must be back before the loop taps the next row.
    await heading(phone, 'Blocking Overlays').waitFor();
  }

  // The stack: loader, maintenance, no connection, the maintenance gone, the custom one on top.
  await page.getByRole('button', { name: startingWith('Stacking overlays') }).click();
  // One tap plays the whole sequence. The custom overlay comes last, so its text tells that the
  // stack is complete, and the long timeout leaves time for the steps before it.
  await page.getByText('draw your custom overlay here !!!').waitFor({ timeout: 20_000 });
  await settled(page);
  await phone.screenshot('dev-lab-overlay-stack');
  await expectAccessible(page, 'the stacked overlays');
  // Four overlays are shown and the maintenance one goes away by itself, which leaves three to
  // close: custom, no connection and loader.
  for (let layer = 0; layer < 3; layer++) await closeTopOverlay(phone);
  await heading(phone, 'Blocking Overlays').waitFor();
  // The text must be gone from the page altogether, not just covered.
  assert.equal(await page.getByText('draw your custom overlay here !!!').count(), 0);
  await back(phone);

  await openRow(phone, 'Vibrations', 'Vibrations');
  await phone.screenshot('dev-lab-vibrations');
  await expectAccessible(page, 'the vibrations page');
  await expectTabStaysInside(page, 'the vibrations page');
  // One ready-made effect and one pattern are played. Neither tap is followed by a wait for a
  // result on screen.
  for (const row of ['HapticFeedback.heavyImpact', 'Pattern - Heart beat']) {
    await button(phone, row).click();
  }
  await back(phone);

  // The web build's staged directories, known a moment after the page opens.
  await openRow(phone, 'Device / App info', 'Device info');
  await page.getByText('/cache/files/shares', { exact: true }).waitFor();
  await page.getByText('/cache/downloads', { exact: true }).waitFor();
  await settled(page);
  await phone.screenshot('dev-lab-device-info-light');
  await expectAccessible(page, 'the device information page');
  await expectTabStaysInside(page, 'the device information page');
  await back(phone);

  // openRow does not fit here, as this row opens a dialog whose title may be a heading or plain
  // text; or() accepts both. The exact match also keeps "Device Info" apart from the "Device info"
  // page visited before.
  await button(phone, 'App info').click();
  await heading(phone, 'Device Info')
    .or(page.getByText('Device Info', { exact: true }))
    .waitFor();
  await settled(page);
  // The dialog starts shortened. The absence of this line now, and its presence after "Afficher
  // plus ↓", shows that the button reveals it.
  assert.equal(await page.getByText('cache folder', { exact: true }).count(), 0);
  await phone.screenshot('dev-lab-device-info-dialog');
  await expectAccessible(page, 'the device information dialog');
  await expectTabStaysInside(page, 'the device information dialog');
  await button(phone, 'Afficher plus ↓').click();
  await page.getByText('cache folder', { exact: true }).waitFor();
  await button(phone, 'Fermer').last().click();
  // Until the dialog is hidden it could still cover the row tapped next.
  await page.getByText('Device Info', { exact: true }).waitFor({ state: 'hidden' });

  // The same pages in the dark theme, switched from the overlays page's bar.
  await openRow(phone, 'Blocking Overlays', 'Blocking Overlays');
  // Switched on this page, yet the home and the device information page are captured dark as well,
  // which shows that the choice carries over from page to page.
  await button(phone, 'Changer thème').click();
  await settled(page);
  await phone.screenshot('dev-lab-blocking-overlays-dark');
  await expectAccessible(page, 'the blocking overlays page (dark)');
  await back(phone);
  await settled(page);
  await phone.screenshot('dev-lab-overlays-device-home-dark');
  await openRow(phone, 'Device / App info', 'Device info');
  await page.getByText('/cache/downloads', { exact: true }).waitFor();
  await settled(page);
  await phone.screenshot('dev-lab-device-info-dark');
  await expectAccessible(page, 'the device information page (dark)');
  assert.deepEqual(phone.errors, []);
});
