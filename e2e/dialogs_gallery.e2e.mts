/*
 * Drives the dialogs and the form picker of the component gallery in both themes, and checks what
 * each one hands back. The gallery writes every outcome as a "Last answer" line, and the answer
 * helper waits for that line after a dialog is closed or a choice is made. Each test opens the
 * dialogs page anew, so none relies on the state another left. Screenshots and accessibility
 * checks are taken while a dialog is open, before the tap that closes it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { onTop } from './browser';
import { gallerySession } from './gallery_session';

// No screen of the application opens these dialogs yet: the component gallery's dialogs page
// does (the gallery is its own web export, never part of the application).
const gallery = gallerySession();

/**
 * The line stays on the page until the next outcome replaces it. Consecutive steps therefore
 * expect different texts, otherwise the wait could be met by the previous answer.
 */
const answer = (page: Page, text: string) =>
  page.getByText(`Last answer: ${text}`).waitFor({ state: 'visible' });

// The theme is part of every test title and screenshot name, so the two rounds neither clash nor
// overwrite each other's images.
for (const theme of ['light', 'dark'] as const) {
  test(`the four dialogs, ${theme} theme`, async () => {
    const { page } = gallery.phone;
    await gallery.open({ page: 'dialogs', theme });
    // Installed before a dialog opens, so that the timer of the loading dialog at the end runs on
    // the controlled clock and can be moved forward without really waiting.
    await page.clock.install();

    await page.getByRole('button', { name: 'Show an alert' }).click();
    const alertDialog = page.getByRole('dialog', { name: 'Document saved' });
    await alertDialog.waitFor({ state: 'visible' });
    await gallery.phone.screenshot(`dialogs-alert-${theme}`);
    await expectAccessible(gallery.phone.page, `dialogs-alert-${theme}`);
    await alertDialog.getByRole('button', { name: 'OK' }).click();
    await answer(page, 'alert closed');

    await page.getByRole('button', { name: 'Ask to confirm' }).click();
    // Questions to be answered yes or no have the alertdialog role, while notices, the name prompt
    // and the loading dialog have the plain dialog role. Looking them up by role checks that
    // difference too.
    const question = page.getByRole('alertdialog', { name: 'Send the timesheet' });
    await question.waitFor({ state: 'visible' });
    // What lies under a dialog is out of reach, by touch and by screen reader.
    assert.equal(await page.getByRole('button', { name: 'Ask to confirm' }).count(), 0);
    assert.equal(await onTop(question.getByRole('button', { name: 'Cancel' })), true);
    await gallery.phone.screenshot(`dialogs-confirm-${theme}`);
    await expectAccessible(gallery.phone.page, `dialogs-confirm-${theme}`);
    await question.getByRole('button', { name: 'Cancel' }).click();
    await answer(page, 'confirm false');

    // A tap on the dimmed page outside the dialog answers no.
    await page.getByRole('button', { name: 'Ask to delete' }).click();
    const deletion = page.getByRole('alertdialog', { name: 'Delete this document?' });
    await deletion.waitFor({ state: 'visible' });
    await gallery.phone.screenshot(`dialogs-confirm-destructive-${theme}`);
    await expectAccessible(gallery.phone.page, `dialogs-confirm-destructive-${theme}`);
    // A point near the top of the screen, which must stay outside the dialog's box for the tap to
    // count as a refusal.
    await page.mouse.click(195, 60);
    await answer(page, 'delete false');
    // The refusal closed the dialog, so it is opened again for the other answer. The same locator
    // finds the new one.
    await page.getByRole('button', { name: 'Ask to delete' }).click();
    await deletion.getByRole('button', { name: 'Delete' }).click();
    await answer(page, 'delete true');

    await page.getByRole('button', { name: 'Ask for a name' }).click();
    const naming = page.getByRole('dialog', { name: 'Rename the folder' });
    await naming.waitFor({ state: 'visible' });
    const ok = naming.getByRole('button', { name: 'Confirm' });
    // The name is still the one the dialog opened with, so there is nothing to confirm yet.
    assert.equal(await ok.isDisabled(), true, 'OK waits for an edit');
    const field = naming.getByLabel('Folder name');
    // Emptying the field is an edit, but not a valid one: the message appears and the button stays
    // disabled. isDisabled does not retry, so the message is awaited before the button is read.
    await field.fill('');
    await naming.getByText('This field is required').waitFor({ state: 'visible' });
    assert.equal(await ok.isDisabled(), true);
    await gallery.phone.screenshot(`dialogs-prompt-invalid-${theme}`);
    await expectAccessible(gallery.phone.page, `dialogs-prompt-invalid-${theme}`);
    // A name that is both changed and not empty is what enables the button.
    await field.fill('Payslips 2024');
    assert.equal(await ok.isDisabled(), false);
    await gallery.phone.screenshot(`dialogs-prompt-${theme}`);
    await expectAccessible(gallery.phone.page, `dialogs-prompt-${theme}`);
    await ok.click();
    await answer(page, 'name Payslips 2024');

    await page.getByRole('button', { name: 'Show the loading dialog' }).click();
    const waiting = page.getByRole('dialog', { name: 'Please wait…' });
    await waiting.waitFor({ state: 'visible' });
    await gallery.phone.screenshot(`dialogs-loading-${theme}`);
    await expectAccessible(gallery.phone.page, `dialogs-loading-${theme}`);
    // Moves the page's clock on by three seconds and fires the timers due in that time. No button
    // is pressed: the dialog has to close by itself.
    await page.clock.runFor(3_000);
    await waiting.waitFor({ state: 'detached' });
    await answer(page, 'loading closed');
    assert.deepEqual(gallery.phone.errors, []);
  });

  test(`the request confirmations, ${theme} theme`, async () => {
    const { page } = gallery.phone;
    await gallery.open({ page: 'dialogs', theme });

    // Each dialog restates the request; its action runs on the confirm button only.
    const cases = [
      {
        button: 'Confirm an advance',
        title: 'Advance request',
        sentence: 'Do you confirm your request for an advance of €150 from Nord?',
        shot: 'open-advance',
        answer: 'Confirm',
        result: 'advance true',
      },
      {
        button: 'Confirm the maximum payment',
        title: 'Time savings account',
        sentence:
          'Do you confirm your time savings account payment request for the maximum amount from Nord?',
        shot: 'open-tsa-maximum',
        answer: 'Cancel',
        result: 'payment false',
      },
      {
        button: 'Confirm a leave',
        title: 'Leave request',
        sentence: 'Do you confirm your leave request of 4.5 days with Nord?',
        shot: 'open-vacations',
        answer: 'Confirm',
        result: 'leave true',
      },
      {
        button: 'Cancel a leave',
        title: 'Leave request',
        sentence: 'Do you want to cancel your leave request of 2.5 days with Nord?',
        shot: 'cancel-vacations',
        answer: 'Confirm',
        result: 'leave cancel true',
      },
    ];
    // The answer field is renamed to choice because the loop also calls the answer helper, which
    // the field's name would otherwise hide.
    for (const { button, title, sentence, shot, answer: choice, result } of cases) {
      await page.getByRole('button', { name: button }).click();
      const dialog = page.getByRole('alertdialog', { name: title });
      await dialog.waitFor({ state: 'visible' });
      // Two cases share the title "Leave request", so the title alone cannot tell them apart. The
      // exact sentence does, with its amount, such as 4.5 days for the request and 2.5 for the
      // cancellation.
      await dialog.getByText(sentence, { exact: true }).waitFor({ state: 'visible' });
      await gallery.phone.screenshot(`request-dialogs-${shot}-${theme}`);
      await expectAccessible(page, `the ${shot} confirmation`);
      await dialog.getByRole('button', { name: choice }).click();
      // Confirm must give true and Cancel false: the payment case is the one that takes the
      // refusal, and ends in "payment false".
      await answer(page, result);
    }

    await page.getByRole('button', { name: 'Cancel a request of a new kind' }).click();
    const notice = page.getByRole('dialog');
    await notice
      .getByText('Unable to cancel. Please upgrade your app')
      .waitFor({ state: 'visible' });
    // A request of a kind the gallery does not know offers nothing to confirm. OK only closes the
    // notice, and the outcome is false, as for a refusal.
    assert.equal(await notice.getByRole('button', { name: 'Confirm' }).count(), 0);
    await gallery.phone.screenshot(`request-dialogs-cancel-unknown-${theme}`);
    await expectAccessible(page, 'the notice of a request of a new kind');
    await notice.getByRole('button', { name: 'OK' }).click();
    await answer(page, 'new kind cancel false');
    assert.deepEqual(gallery.phone.errors, []);
  });

  test(`a server field error on a form, ${theme} theme`, async () => {
    const { page } = gallery.phone;
    await gallery.open({ page: 'dialogs', theme });

    // The button's name holds the label and the current value. \W* accepts whatever punctuation or
    // space stands between them, so "Country, France" and "Country France" both match.
    await page.getByRole('button', { name: /^Country\W*France/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Country' });
    await sheet.waitFor({ state: 'visible' });
    await gallery.phone.screenshot(`forms-country-picker-${theme}`);
    await expectAccessible(gallery.phone.page, `forms-country-picker-${theme}`);
    await sheet.getByRole('button', { name: 'Germany' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The sheet lists names, but the form receives the code: choosing Germany gives DE.
    await answer(page, 'country DE');
    // The field must show the new choice too, not just report it.
    await page.getByRole('button', { name: /^Country\W*Germany/ }).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'Save' }).click();
    const message = page.getByText('Invalid value');
    await message.waitFor({ state: 'visible' });
    await gallery.phone.screenshot(`forms-server-error-${theme}`);
    await expectAccessible(gallery.phone.page, `forms-server-error-${theme}`);

    // The message stays until the worker edits the field.
    const email = page.getByLabel('E-mail address');
    await email.fill('ana.lopez@example.com');
    // Nothing is saved again in between, so the edit alone has to remove the message.
    await message.waitFor({ state: 'detached' });
    assert.deepEqual(gallery.phone.errors, []);
  });
}
