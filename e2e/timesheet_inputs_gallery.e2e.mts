import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { settled } from './browser';
import { gallerySession } from './gallery_session';

// The day screen is not built yet: the component gallery shows the timesheet's tags, the mission
// header and the day's duration inputs (the gallery is its own web export).
const gallery = gallerySession();

const themes = ['light', 'dark'] as const;

async function open(theme: (typeof themes)[number]) {
  await gallery.open({ page: 'timesheet', theme });
  await settled(gallery.phone.page);
}

const focusedLabel = () =>
  gallery.phone.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

const value = (box: Locator) => box.inputValue();

for (const theme of themes) {
  test(`the timesheet components, ${theme} theme`, async () => {
    const { page } = gallery.phone;
    await open(theme);
    await gallery.phone.screenshot(`timesheet-chips-${theme}`);
    await expectAccessible(page, 'timesheet gallery');
    for (const form of ['erroneous', 'not-worked', 'read-only']) {
      await page.getByTestId(`form-${form}`).scrollIntoViewIfNeeded();
      await gallery.phone.screenshot(`timesheet-form-${form}-${theme}`);
    }
    assert.deepEqual(gallery.phone.errors, []);
  });
}

test('typing a day: keystrokes filtered, one panel open, a reason, a day not worked', async () => {
  const { page } = gallery.phone;
  await open('light');
  const form = page.getByTestId('form-filled');
  const panel = (name: string) => form.getByRole('button', { name: new RegExp(`^${name}`) });
  const hours = form.getByRole('textbox', { name: 'Day hours, Hour' });
  const minutes = form.getByRole('textbox', { name: 'Day hours, Minute' });

  await panel('Day hours').click();
  assert.equal(await panel('Day hours').getAttribute('aria-expanded'), 'true');
  assert.deepEqual([await value(hours), await value(minutes)], ['7', '30']);
  await hours.click();
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('2');
  assert.equal(await focusedLabel(), 'Day hours, Hour');
  // 24 and a letter are no hour: the box keeps "2".
  await page.keyboard.type('4');
  await page.keyboard.type('h');
  assert.equal(await value(hours), '2');
  await page.keyboard.type('3');
  assert.equal(await value(hours), '23');
  assert.equal(await focusedLabel(), 'Day hours, Minute');
  // The minutes' "30" stays: only a 0 is cleared when the box takes the focus.
  await minutes.fill('');
  await page.keyboard.type('6');
  assert.equal(await value(minutes), '');
  await page.keyboard.type('5');
  await form.getByText('Invalid').waitFor();
  await gallery.phone.screenshot('timesheet-typing-invalid-light');
  await page.keyboard.type('9');
  assert.equal(await value(minutes), '59');
  await form.getByText('Invalid').waitFor({ state: 'detached' });
  await panel('Day hours').getByText('23H59').waitFor();

  await panel('Night hours').click();
  assert.equal(await panel('Day hours').getAttribute('aria-expanded'), 'false');
  assert.equal(await panel('Night hours').getAttribute('aria-expanded'), 'true');
  await panel('Absence').click();
  assert.equal(await panel('Night hours').getAttribute('aria-expanded'), 'false');
  const absenceHours = form.getByRole('textbox', { name: 'Absence, Hour' });
  await absenceHours.click();
  await page.keyboard.type('1');
  // Over 24 hours in all, and an absence without its reason.
  await form.getByText('The total cannot exceed 24 hours').waitFor();
  await form.getByText('This field is required').waitFor();
  await absenceHours.scrollIntoViewIfNeeded();
  await gallery.phone.screenshot('timesheet-typing-errors-light');

  await form.getByRole('button', { name: 'Reason for absence' }).click();
  const dialog = page.getByRole('dialog', { name: 'Reason for absence' });
  await dialog.waitFor();
  await settled(page);
  await gallery.phone.screenshot('timesheet-reason-dialog-light');
  await expectAccessible(page, 'absence reason dialog');
  await dialog.getByRole('radio', { name: 'Sickness' }).click();
  await dialog.waitFor({ state: 'detached' });
  await form.getByRole('button', { name: 'Reason for absence, Sickness' }).waitFor();
  await form.getByText('This field is required').waitFor({ state: 'detached' });

  const notWorked = form.getByRole('checkbox', { name: 'I did not work that day' });
  await notWorked.click();
  assert.equal(await panel('Absence').getAttribute('aria-expanded'), 'false');
  await form.getByText('The total cannot exceed 24 hours').waitFor({ state: 'detached' });
  await panel('Day hours').click();
  assert.equal(await panel('Day hours').getAttribute('aria-expanded'), 'false');
  await settled(page);
  await gallery.phone.screenshot('timesheet-typing-not-worked-light');
  await notWorked.click();
  assert.equal(await panel('Absence').getAttribute('aria-expanded'), 'true');
  await form.getByText('The total cannot exceed 24 hours').waitFor();
  assert.deepEqual(gallery.phone.errors, []);
});

test('a read-only day takes no keystroke and no not-worked switch', async () => {
  const { page } = gallery.phone;
  await open('light');
  const form = page.getByTestId('form-read-only');
  await form.getByRole('checkbox', { name: 'I did not work that day' }).click({ force: true });
  assert.equal(
    await form.getByRole('checkbox', { name: 'I did not work that day' }).isChecked(),
    false,
  );
  await form.getByRole('button', { name: /^Day hours/ }).click();
  const hours = form.getByRole('textbox', { name: 'Day hours, Hour' });
  await hours.click();
  await page.keyboard.type('9');
  assert.equal(await hours.inputValue(), '6');
  assert.deepEqual(gallery.phone.errors, []);
});
