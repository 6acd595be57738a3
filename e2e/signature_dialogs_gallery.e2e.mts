/*
 * Walks the signing dialogs through their outcomes in the component gallery, in both themes:
 * success, wrong code, invalid phone, maintenance, mixed result and error. A button on the gallery
 * page starts a scenario, the dialogs are driven by role and accessible name, and a "Last process"
 * line on the page tells when the process is over. The tests share one gallery session and open
 * the signature page anew with their theme. Within a test, a process has to end before the next
 * button is pressed, as its dialog would still cover the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { settled } from './browser';
import { gallerySession } from './gallery_session';

// The signature page that starts these dialogs comes later: the component gallery's signature
// page runs the real process and dialogs over a service of its own (the gallery is its own web
// export, never part of the application).
const gallery = gallerySession();

/**
 * The scenario is the name of the process that was started, not its outcome: cancelling the
 * one-document request still reads "success ended".
 */
const ended = (page: Page, scenario: string) =>
  page.getByText(`Last process: ${scenario} ended`).waitFor({ state: 'visible' });

/**
 * The dialog's name changes with the number of documents, so a process for a single document needs
 * `several` set to false. With the default, the locator would wait for a title that does not come.
 */
const requestDialog = (page: Page, several = true) =>
  page.getByRole('dialog', {
    name: several ? /^To sign these documents/ : /^To sign this document/,
  });
const enterCodeDialog = (page: Page) =>
  page.getByRole('dialog', { name: /^Enter the code sent by text message/ });

/** Asks for the code, types it and confirms; answers the dialog that follows. */
async function signWithCode(page: Page, code = '12345') {
  // No wait is needed before this: click() itself waits for the button to be visible and enabled.
  // The locator uses the title for several documents, so this helper does not suit the
  // one-document process.
  await requestDialog(page).getByRole('button', { name: 'Get the code' }).click();
  const enterCode = enterCodeDialog(page);
  await enterCode.waitFor({ state: 'visible' });
  await enterCode.getByLabel('Code received by text message').fill(code);
  await enterCode.getByRole('button', { name: 'Confirm' }).click();
  // This is the enter-code dialog itself, handed back without waiting for the answer to the code.
  // The wrong-code test goes on reading it, while the mixed and error cases ignore it and wait for
  // the result dialog.
  return enterCode;
}

/** Tab goes round the open dialog's own controls, never the page behind it. */
async function tabStaysIn(page: Page, dialogTestId: string) {
  // Focus is checked after every press, so the message names the first one that escaped: a failure
  // at press 0 reads "Tab 1 left the dialog".
  for (let press = 0; press < 6; press++) {
    await page.keyboard.press('Tab');
    // An element contains itself, so focus on the dialog's own box counts as inside. When no
    // element has the test id the result is undefined, which fails the strict comparison with
    // true.
    const inside = await page.evaluate(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
      dialogTestId,
    );
    assert.equal(inside, true, `Tab ${press + 1} left the dialog`);
  }
}

for (const theme of ['light', 'dark'] as const) {
  test(`the request and enter-code dialogs, ${theme} theme`, async () => {
    const { page } = gallery.phone;
    await gallery.open({ page: 'signature', theme });

    await page.getByRole('button', { name: 'Sign one document' }).click();
    const single = requestDialog(page, false);
    await single.waitFor({ state: 'visible' });
    await single.getByText('+33 6 12 34 56 78').waitFor({ state: 'visible' });
    await settled(page);
    await gallery.phone.screenshot(`signature-request-code-single-${theme}`);
    await expectAccessible(page, `the request-code dialog for one document, ${theme}`);
    await single.getByRole('button', { name: 'Cancel' }).click();
    await ended(page, 'success');

    await page.getByRole('button', { name: 'Sign two documents' }).click();
    const request = requestDialog(page);
    await request.waitFor({ state: 'visible' });
    await request.getByText('Camille Martin').waitFor({ state: 'visible' });
    await tabStaysIn(page, 'signature-request-code-dialog');
    await settled(page);
    await gallery.phone.screenshot(`signature-request-code-${theme}`);
    await expectAccessible(page, `the request-code dialog, ${theme}`);

    await request.getByRole('button', { name: 'Get the code' }).click();
    const enterCode = enterCodeDialog(page);
    await enterCode.waitFor({ state: 'visible' });
    // The two dialogs replace one another. Waiting for the first to leave the document keeps it
    // out of the focus check and the screenshot that follow.
    await request.waitFor({ state: 'detached' });
    const confirm = enterCode.getByRole('button', { name: 'Confirm' });
    assert.equal(await confirm.isDisabled(), true, 'Confirm waits for five digits');
    await tabStaysIn(page, 'signature-enter-code-dialog');
    await settled(page);
    await gallery.phone.screenshot(`signature-enter-code-${theme}`);
    await expectAccessible(page, `the enter-code dialog, ${theme}`);

    const field = enterCode.getByLabel('Code received by text message');
    // The field keeps the letter instead of dropping it: 12a brings up the format message and
    // leaves Confirm disabled, then 12345 enables it.
    await field.fill('12a');
    await enterCode.getByText('The code must contain digits only').waitFor({ state: 'visible' });
    assert.equal(await confirm.isDisabled(), true);
    await settled(page);
    await gallery.phone.screenshot(`signature-enter-code-invalid-format-${theme}`);
    await expectAccessible(page, `the enter-code dialog with a badly formed code, ${theme}`);

    await field.fill('12345');
    // isDisabled() answers for the moment it is called and does not retry, so the button has to
    // follow the field's value without delay.
    assert.equal(await confirm.isDisabled(), false);
    await settled(page);
    await gallery.phone.screenshot(`signature-enter-code-filled-${theme}`);
    await confirm.click();

    const success = page.getByRole('dialog', { name: '2 documents signed' });
    await success.waitFor({ state: 'visible' });
    await settled(page);
    await gallery.phone.screenshot(`signature-result-success-${theme}`);
    await expectAccessible(page, `the success result, ${theme}`);
    await success.getByRole('button', { name: 'OK' }).click();
    await ended(page, 'success');
    assert.deepEqual(gallery.phone.errors, []);
  });

  test(`a wrong code, an invalid phone and a maintenance, ${theme} theme`, async () => {
    const { page } = gallery.phone;
    await gallery.open({ page: 'signature', theme });

    await page.getByRole('button', { name: 'Sign with a wrong code' }).click();
    // Types the same 12345 that succeeds in the test above. The refusal comes from the scenario
    // the button started, not from the digits.
    const enterCode = await signWithCode(page);
    await enterCode.getByText('Wrong code').waitFor({ state: 'visible' });
    // The helper has just pressed an enabled Confirm; the refusal must disable it again.
    assert.equal(await enterCode.getByRole('button', { name: 'Confirm' }).isDisabled(), true);
    await settled(page);
    await gallery.phone.screenshot(`signature-enter-code-wrong-code-${theme}`);
    await expectAccessible(page, `the enter-code dialog after a wrong code, ${theme}`);
    await enterCode.getByRole('button', { name: 'Close' }).click();
    await ended(page, 'invalid');

    await page.getByRole('button', { name: 'Sign with an invalid phone' }).click();
    // Here `phone` is the request dialog, not a phone session as in other tests; the session is
    // reached through gallery.phone.
    const phone = requestDialog(page);
    await phone.getByText('This mobile number cannot receive text messages').waitFor();
    // With an invalid number the button is absent altogether, whereas during a maintenance, below,
    // it is present but disabled.
    assert.equal(await phone.getByRole('button', { name: 'Get the code' }).count(), 0);
    await settled(page);
    await gallery.phone.screenshot(`signature-request-code-invalid-phone-${theme}`);
    await expectAccessible(page, `the request-code dialog with an invalid phone, ${theme}`);
    await phone.getByRole('button', { name: 'Change my number' }).click();
    await page.getByText('Last process: phone page').waitFor({ state: 'visible' });
    // Asking for the phone page does not end the process: the dialog can still be cancelled
    // afterwards, and only then does the line read "phone ended".
    await phone.getByRole('button', { name: 'Cancel' }).click();
    await ended(page, 'phone');

    await page.getByRole('button', { name: 'Sign during a maintenance' }).click();
    const maintenance = requestDialog(page);
    await maintenance
      .getByText('Electronic signature is unavailable for the moment.')
      .waitFor({ state: 'visible' });
    assert.equal(
      await maintenance.getByRole('button', { name: 'Get the code' }).isDisabled(),
      true,
    );
    await settled(page);
    await gallery.phone.screenshot(`signature-request-code-maintenance-${theme}`);
    await expectAccessible(page, `the request-code dialog during a maintenance, ${theme}`);
    // A tap on the dimmed page outside the dialog ends the process.
    await page.mouse.click(195, 40);
    await ended(page, 'maintenance');
    assert.deepEqual(gallery.phone.errors, []);
  });

  test(`the mixed and error results, ${theme} theme`, async () => {
    const { page } = gallery.phone;
    await gallery.open({ page: 'signature', theme });
    // Each row holds the button to press, the scenario name used in the screenshot and the "ended"
    // line, and the title of the result dialog. The mixed row accounts for all its documents: 1
    // signed and 2 failed out of 3.
    const cases = [
      ['Sign with a mixed result', 'mixed', '1 of 3 document signed, 2 failed'],
      ['Sign with an error', 'error', 'Something went wrong'],
    ] as const;
    for (const [button, scenario, message] of cases) {
      await page.getByRole('button', { name: button }).click();
      await signWithCode(page);
      const outcome = page.getByRole('dialog', { name: message });
      await outcome.waitFor({ state: 'visible' });
      await settled(page);
      await gallery.phone.screenshot(`signature-result-${scenario}-${theme}`);
      await expectAccessible(page, `the ${scenario} result, ${theme}`);
      await outcome.getByRole('button', { name: 'OK' }).click();
      await ended(page, scenario);
    }
    assert.deepEqual(gallery.phone.errors, []);
  });
}
