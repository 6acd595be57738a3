/*
 * Walks the developer lab through one long browser scenario: it signs in, opens the lab with its
 * code, drags the floating button, switches the theme, sets the double-tap action, then hides and
 * shows the lab. Small helpers look up the lab's button and headings afresh from the phone
 * session. The steps form a chain: each starts from the page, theme and setting left by the one
 * before, so moving one changes what the later ones meet.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { SANDBOX_DEV_LAB_CODE_PREFIX } from '../scripts/sandbox_settings';
import { expectAccessible } from './accessibility';
import { expectTabStaysInside, settled, type PhoneSession } from './browser';
import { phonePerTest } from './sandbox_phone';
import { closeOpenedSignature, signIn, webUrl } from './sign_in';

/**
 * The confirmation button is looked up by its English translation, so a reworded label does not
 * break the test. The path is resolved against the working directory.
 */
const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  global: { valid: string };
};

const openTestPhone = phonePerTest();

const labButton = ({ page }: PhoneSession) =>
  page.getByRole('button', { name: 'DevLab', exact: true });
const labHome = ({ page }: PhoneSession) =>
  page.getByRole('heading', { name: 'Developer lab', exact: true });
const labSettings = ({ page }: PhoneSession) =>
  page.getByRole('heading', { name: 'Dev Lab Settings', exact: true });

async function buttonBox(phone: PhoneSession) {
  // `boundingBox` gives null when the button is not visible; the assertion turns that into a
  // readable failure and lets callers use the numbers directly.
  const box = await labButton(phone).boundingBox();
  assert.ok(box, 'the floating button is on screen');
  return box;
}

/** A single tap on the floating button, told apart from a double tap by the pause after it. */
async function tapButton(phone: PhoneSession): Promise<void> {
  await labButton(phone).click();
  await phone.page.waitForTimeout(600);
  await settled(phone.page);
}

test('the developer lab, opened by its code over the signed-in app, keeps its pages and runs the double tap', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await page.goto(webUrl);
  await signIn(phone);
  await closeOpenedSignature(phone);
  await settled(page);

  // The code is the build's digits and the local time: with the clock held, no minute turns
  // between the taps and the confirmation.
  await page.clock.setFixedTime(new Date());
  // Built inside the page, so that the hour and minute come from the browser's held clock and time
  // zone, not Node's. At 9:05 the prefix is followed by `0905`; unpadded it would be `95`.
  const code = await page.evaluate((prefix) => {
    const now = new Date();
    const hour = String(now.getHours()).padStart(2, '0');
    return `${prefix}${hour}${String(now.getMinutes()).padStart(2, '0')}`;
  }, SANDBOX_DEV_LAB_CODE_PREFIX);
  const title = page.getByTestId('dev-lab-tap-target').locator('visible=true').first();
  for (let tap = 0; tap < 10; tap++) await title.click({ delay: 0 });
  const field = page.getByRole('textbox', { name: 'Code' });
  await field.waitFor({ timeout: 10_000 });
  await settled(page);
  await phone.screenshot('dev-lab-code-prompt');
  await expectAccessible(page, 'the lab code prompt');
  await field.fill(code);
  await page.getByRole('button', { name: en.global.valid, exact: true }).click();

  await labHome(phone).waitFor({ timeout: 30_000 });
  await labButton(phone).waitFor();
  await settled(page);
  await phone.screenshot('dev-lab-home-light');
  await expectAccessible(page, 'the lab home (light)');
  await expectTabStaysInside(page, 'the lab home');

  // Dragged out of the way of the bar's buttons.
  const start = await buttonBox(phone);
  await page.mouse.move(start.x + 24, start.y + 24);
  await page.mouse.down();
  // Twenty small moves add up to 100 px left and 600 px down. The check below asks for more than
  // 400 px down, so the button need not land exactly under the pointer.
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(start.x + 24 - step * 5, start.y + 24 + step * 30);
  }
  await page.mouse.up();
  const dragged = await buttonBox(phone);
  assert.ok(dragged.y > start.y + 400, `moved to ${dragged.x}, ${dragged.y}`);

  // The lab's own look follows the application's theme.
  await page.getByRole('button', { name: 'Theme Clair' }).click();
  await page.getByRole('button', { name: 'Theme Sombre' }).waitFor();
  await settled(page);
  await phone.screenshot('dev-lab-home-dark');
  await expectAccessible(page, 'the lab home (dark)');
  await page.getByRole('button', { name: 'Theme Sombre' }).click();
  await page.getByRole('button', { name: 'Theme Clair' }).waitFor();

  await page.getByRole('button', { name: 'Paramètres' }).click();
  await labSettings(phone).waitFor();
  await settled(page);
  await phone.screenshot('dev-lab-settings');
  await expectAccessible(page, 'the lab settings page');
  // The name ends with the action currently set, so the pattern matches whichever it is; the exact
  // name awaited after the choice proves the new one was taken.
  await page.getByRole('button', { name: /^Action du double tap, / }).click();
  const logs = page.getByTestId('devlab-action-dropdown-activate-logs');
  await logs.waitFor();
  await settled(page);
  await phone.screenshot('dev-lab-settings-actions');
  await expectAccessible(page, 'the list of double-tap actions');
  // At its start: the floating button, dragged to the middle, may lie over the row's text.
  await logs.click({ position: { x: 8, y: 8 } });
  await page
    .getByRole('button', { name: 'Action du double tap, Activer les logs', exact: true })
    .waitFor();

  // Hidden, the lab leaves the app usable; shown again, it is where it was left.
  await tapButton(phone);
  await labSettings(phone).waitFor({ state: 'hidden' });
  assert.equal(
    (await page.getByTestId('dev-lab-tap-target').locator('visible=true').count()) > 0,
    true,
  );
  await phone.screenshot('dev-lab-hidden');
  await expectAccessible(page, 'the app under the hidden lab');
  await tapButton(phone);
  await labSettings(phone).waitFor();
  await page.getByRole('button', { name: 'Retour' }).click();
  await labHome(phone).waitFor();

  const logsSwitch = page.getByRole('switch', { name: 'Activer les logs' });
  assert.equal(await logsSwitch.isChecked(), false);
  // Hides the lab, so the double tap lands while only the app is shown. Taken as two single taps,
  // it would show and hide the lab and leave the switch off. The pause after it keeps the next tap
  // from joining it.
  await tapButton(phone);
  await labButton(phone).dblclick();
  await page.waitForTimeout(600);
  await tapButton(phone);
  await labHome(phone).waitFor();
  assert.equal(await logsSwitch.isChecked(), true);
  assert.deepEqual(phone.errors, []);
});
