/*
 * Tours the lab's demonstration pages in a single browser session: dialogs, snack bars, the
 * snack-bar form, the specific pages and the widget demos. On most stops the test opens a page by
 * its button, waits for something that page alone should show, then has it pictured and checked
 * before going back. The page stack and the theme are shared by the whole run, so every page
 * opened must be left again and every theme change undone before a part that expects the light
 * look.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { signInAndOpenLab } from './dev_lab_entry';
import { expectTabStaysInside, settled, type PhoneSession } from './browser';
import { phonePerTest } from './sandbox_phone';

const openTestPhone = phonePerTest();

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Screens stacked below can keep hidden buttons with the same name, so only visible ones count.
 * `first()` settles the case of several shown at once, where a click would otherwise fail as
 * ambiguous.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();

/** Looks at the shown page: a screenshot, the accessibility check and the Tab round. */
async function look(phone: PhoneSession, name: string, where: string): Promise<void> {
  // The order matters: fades must end before the picture and the accessibility check, or both
  // would see half-drawn colours. The Tab round comes last because its 30 key presses move the
  // focus, which would show in the screenshot.
  await settled(phone.page);
  await phone.screenshot(name);
  await expectAccessible(phone.page, where);
  await expectTabStaysInside(phone.page, where);
}

async function back(page: Page): Promise<void> {
  // Waits for the animations only, not for a given page; the caller's next lookup is what shows
  // where it landed.
  await button(page, 'Back').click();
  await settled(page);
}

test('the lab opens its snack-bar, dialog and demonstration pages, in the application look', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await signInAndOpenLab(phone);

  // Dialogs, with the barrier switch off: a tap beside the alert leaves it open.
  await button(page, 'Boîtes de dialogues').click();
  await heading(page, 'Dialogs').waitFor();
  await look(phone, 'dev-lab-dialogs', 'the lab dialogs page');
  await page.getByRole('switch', { name: 'barrierDismissible' }).click();
  await button(page, 'Open alert dialog').click();
  const alertDialog = page.getByRole('dialog');
  await alertDialog.getByText('Content', { exact: true }).waitFor();
  await look(phone, 'dev-lab-dialogs-alert', 'the demonstration alert');
  await page.mouse.click(20, 820);
  // `count()` does not wait, so a dialog that was closing must first be given time to go; counted
  // at once, it could still be found and the check would pass wrongly.
  await settled(page);
  assert.equal(await alertDialog.count(), 1, 'the barrier does not close it');
  await button(page, 'OK').click();
  await alertDialog.waitFor({ state: 'detached' });
  await button(page, 'Open prompt dialog').click();
  // The prompt shows its error before anything is typed, so this text also tells that the dialog
  // is open.
  await page.getByText('This field is invalid', { exact: true }).waitFor();
  await look(phone, 'dev-lab-dialogs-prompt', 'the demonstration prompt');
  await button(page, 'Cancel').click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await heading(page, 'Dialogs').waitFor();
  await back(page);

  // The snack-bar menu and its bars, in the application's theme.
  await button(page, 'Snackbar').click();
  await heading(page, 'Test - Snackbar').waitFor();
  await look(phone, 'dev-lab-snackbar-menu-light', 'the snack-bar menu (light)');
  for (const [tile, title] of [
    ['Success themed snackbar', 'A success snackbar'],
    ['Info themed snackbar', 'An info snackbar'],
    ['Warning themed snackbar', 'A Warning snackbar'],
    ['Error themed snackbar', 'An Error snackbar'],
  ] as const) {
    // The tile and the bar have different texts, for example `Info themed snackbar` and `An info
    // snackbar`, so the exact match below finds the bar and not the tile just pressed.
    await button(page, tile).click();
    await page.getByText(title, { exact: true }).waitFor();
    await settled(page);
    if (tile.startsWith('Warning')) await phone.screenshot('dev-lab-snackbar-warning');
  }
  await expectAccessible(page, 'the snack-bar menu with a bar');
  await button(page, 'Changer thème').click();
  await settled(page);
  await button(page, 'Error themed snackbar').click();
  // The error bar opened at the end of the loop may still be on screen beside the new one; without
  // `first()`, two matches would make the wait fail.
  await page.getByText('An Error snackbar', { exact: true }).first().waitFor();
  await look(phone, 'dev-lab-snackbar-menu-dark', 'the snack-bar menu (dark)');
  // Switches back, so the pages that follow are pictured in light.
  await button(page, 'Changer thème').click();

  // A bar above a dialog's barrier.
  await button(page, 'SnackBar & Dialogs').click();
  await heading(page, 'Snack & dialogs').waitFor();
  await page.getByRole('switch', { name: 'Afficher une barre de navigation' }).click();
  await page.getByRole('tab', { name: 'One' }).waitFor();
  await look(phone, 'dev-lab-snack-and-dialogs', 'the snack and dialogs page');
  await button(page, 'Show alert [showSnackbarAboveBarrier: true]').click();
  await page.getByRole('dialog').waitFor();
  // Asked for while the dialog is open, which is the case under test. The Tab round in `look` then
  // also requires the focus to stay in the dialog while the bar is up.
  await button(page, 'Show snackbar with current context').click();
  await page.getByText('currentContext', { exact: true }).waitFor();
  await look(phone, 'dev-lab-snack-above-dialog', 'a bar above the dialog');
  await button(page, 'OK').click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await back(page);

  // A bar built from the form: no theme is changed, a three-second one with its action.
  await button(page, 'Build you own snackbar').click();
  await heading(page, 'Test - Snackbar - custom').waitFor();
  // The hint stands under the duration while the field is empty. Once `3` is filled in it must be
  // gone, which the count of 0 checks before the bar is opened.
  await page.getByText('Whole seconds; 5 s by default', { exact: true }).waitFor();
  await button(page, 'Type, No theme').click();
  await page.getByRole('radio', { name: 'Themed Success' }).click();
  await page.getByRole('textbox', { name: 'Title' }).fill('Built here');
  await page.getByRole('textbox', { name: 'Duration' }).fill('3');
  await page.getByRole('checkbox', { name: 'Show a Snackbar Action' }).click();
  await page.getByRole('checkbox', { name: 'Show custom icon' }).click();
  assert.equal(await page.getByText('Whole seconds; 5 s by default', { exact: true }).count(), 0);
  await button(page, 'Open Snackbar').click();
  // The bar is set to last three seconds, and `look` spends at least 300 ms settling before its
  // picture. A slow step added in between could leave the screenshot without the bar.
  await page.getByText('Built here', { exact: true }).waitFor();
  await look(phone, 'dev-lab-snackbar-builder', 'the snack-bar builder');
  // Two steps back: from the form to the snack-bar menu, then from the menu to the lab home, where
  // the next button is.
  await back(page);
  await back(page);

  // The empty home between its placeholder bars, and its alert staying in the lab.
  await button(page, 'Specific pages').click();
  await heading(page, 'Specific pages').waitFor();
  await look(phone, 'dev-lab-specific-pages', 'the specific-pages menu');
  await button(page, 'Empty home').click();
  await page.getByRole('tab', { name: 'height' }).waitFor();
  await look(phone, 'dev-lab-empty-home', 'the empty home test page');
  await back(page);
  await button(page, 'Empty folder').click();
  await page.getByRole('tab', { name: 'label' }).waitFor();
  await look(phone, 'dev-lab-empty-folder', 'the empty folder test page');
  await back(page);
  await back(page);

  // The component demonstrations, the chips in both themes.
  await button(page, 'Widget demos').click();
  await heading(page, 'Widget demo').waitFor();
  await look(phone, 'dev-lab-widget-demos', 'the widget demo menu');
  await button(page, 'Timesheet Chip').click();
  await heading(page, 'Demo - Timesheet Chip').waitFor();
  await look(phone, 'dev-lab-chips-light', 'the chip demonstration (light)');
  // The dark theme is kept on purpose through the way back and into the app-update page; the
  // switch there returns to light before the banner is shown.
  await button(page, 'Changer thème').click();
  await look(phone, 'dev-lab-chips-dark', 'the chip demonstration (dark)');
  await back(page);
  await button(page, 'App Update').click();
  await heading(page, 'Demo - App Update').waitFor();
  await page.getByText('-', { exact: true }).waitFor();
  await look(phone, 'dev-lab-app-update-dark', 'the app-update demonstration (dark)');
  await button(page, 'Changer thème').click();
  await settled(page);
  // Without `exact`, the name matches as part of a longer one, so a button that also reads out
  // further text is still found.
  await page.getByRole('button', { name: 'Suggested update banner' }).first().click();
  await settled(page);
  await look(phone, 'dev-lab-app-update-banner', 'the suggested banner shown directly');
  await button(page, 'Close').click();
  // The banner must be out of the page before the sheet opens, so that the next screenshot and
  // check see the sheet without it.
  await button(page, 'Close').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Recommended update bottom sheet' }).first().click();
  await page.getByRole('dialog').waitFor();
  await settled(page);
  await phone.screenshot('dev-lab-app-update-sheet');
  await expectAccessible(page, 'the recommended sheet shown directly');
  await button(page, 'Later').click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Forced update overlay' }).first().click();
  await button(page, 'Fermer').waitFor();
  await settled(page);
  await phone.screenshot('dev-lab-app-update-forced');
  await expectAccessible(page, 'the forced overlay shown directly');
  await button(page, 'Fermer').click();
  await button(page, 'Fermer').waitFor({ state: 'detached' });
  // The error list has been filling since the phone was opened, so a console or page error on an
  // earlier page fails the test here.
  assert.deepEqual(phone.errors, []);
});
