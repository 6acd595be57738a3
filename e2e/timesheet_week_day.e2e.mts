import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { type PhoneSession, settled } from './browser';
import { phonePerTest } from './sandbox_phone';
import { closeOpenedSignature, signIn, texts, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  global: { valid: string; confirm_lose_change_dialog: Record<string, string> };
  timesheet: {
    update_success_message: { one: string; other: string };
    week: {
      previous_week: string;
      next_week: string;
      validate_button: string;
      validation_confirm_dialog: { title: string };
    };
    day_detail: {
      daylight_duration_label: string;
      form: { submit_button: string };
      status: { worker_fill_customer_update: string };
    };
  };
};
const lose = en.global.confirm_lose_change_dialog;
const week = en.timesheet.week;
const mission = 'tsm-autumn-2024';

const openTestPhone = phonePerTest();

/** Signs in from the link of a week of the autumn mission and waits for one of its days. */
async function openWeek(
  weekId: string,
  dayName: string,
  theme: 'light' | 'dark' = 'light',
): Promise<PhoneSession> {
  const session = await openTestPhone(theme);
  await session.page.goto(`${webUrl}/timesheet/${mission}/week/${weekId}`);
  await signIn(session);
  // The signature opens over the home when the home is what the link leads back to.
  const row = dayRow(session.page, dayName);
  const signature = session.page.getByRole('heading', { name: texts.signature.page_title });
  await row.or(signature).first().waitFor({ timeout: 30_000 });
  if (await signature.isVisible()) await closeOpenedSignature(session);
  await row.waitFor({ timeout: 30_000 });
  await settled(session.page);
  return session;
}

// A row is named by its date, then its chips.
const dayRow = (page: Page, date: string) =>
  page.getByRole('button', { name: new RegExp(`^${date}\\b`) });

/** Waits until the route names the week: the pager replaces its week id in place. */
const weekInRoute = (page: Page, weekId: string) =>
  page.waitForFunction((id) => location.pathname.endsWith(`/week/${id}`), weekId, {
    timeout: 10_000,
  });

/** The week's title, which names its Monday and Sunday. */
const headerText = (page: Page) =>
  page.getByRole('heading').filter({ hasText: / to / }).first().textContent();

/**
 * Tab goes round the shown screen, or the open dialog, and never reaches what lies behind: every
 * focused element is drawn, inside the dialog when there is one.
 */
async function expectTabStaysInside(page: Page, where: string): Promise<void> {
  for (let step = 0; step < 30; step += 1) {
    await page.keyboard.press('Tab');
    const outside = await page.evaluate(() => {
      const active = document.activeElement;
      if (active === null || active === document.body) return null;
      const dialog = document.querySelector('[role="dialog"], [aria-modal="true"]');
      if (dialog !== null && !dialog.contains(active)) return active.outerHTML.slice(0, 120);
      const box = active.getBoundingClientRect();
      const hidden = active.closest('[aria-hidden="true"]') !== null;
      const drawn = box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth;
      return hidden || !drawn ? active.outerHTML.slice(0, 120) : null;
    });
    assert.equal(outside, null, `Tab left ${where}`);
  }
}

test('a week by its link: pages by the arrows and by a swipe, a day filled and sent', async () => {
  const session = await openWeek('2024-44', '30 Wednesday');
  const { page } = session;
  const first = await headerText(page);
  await expectAccessible(page, 'timesheet week');
  await expectTabStaysInside(page, 'the week');
  // Tab never went into the next or previous week, so the pager did not move.
  await weekInRoute(page, '2024-44');

  await page.getByRole('button', { name: week.previous_week }).click();
  await dayRow(page, '21 Monday').waitFor();
  await weekInRoute(page, '2024-43');
  assert.notEqual(await headerText(page), first);
  await page.getByRole('button', { name: week.next_week }).click();
  await weekInRoute(page, '2024-44');

  // A swipe to the left scrolls the pager by one page and shows the next week.
  await page.evaluate(() => {
    const pager = [...document.querySelectorAll('div')].find(
      (element) =>
        getComputedStyle(element).overflowX !== 'visible' &&
        element.scrollWidth > element.clientWidth + 1,
    );
    pager?.scrollBy({ left: pager.clientWidth, behavior: 'smooth' });
  });
  await weekInRoute(page, '2024-45');
  await page.getByRole('button', { name: week.previous_week }).click();
  await weekInRoute(page, '2024-44');

  await dayRow(page, '30 Wednesday').click();
  const submit = page.getByRole('button', { name: en.timesheet.day_detail.form.submit_button });
  await submit.waitFor();
  await page
    .getByRole('button', {
      name: new RegExp(`^${en.timesheet.day_detail.daylight_duration_label}`),
    })
    .click();
  await page.getByRole('textbox', { name: 'Day hours, Hour' }).fill('7');
  await page.getByRole('textbox', { name: 'Day hours, Minute' }).fill('30');
  await settled(page);
  await session.screenshot('timesheet-day-in-progress-light');
  await expectAccessible(page, 'timesheet day in progress');
  await expectTabStaysInside(page, 'the day');

  await page.getByRole('button', { name: texts.global.back }).click();
  await page.getByText(lose.message).waitFor();
  await expectAccessible(page, 'lose changes dialog');
  await expectTabStaysInside(page, 'the lose changes dialog');
  await page.getByRole('button', { name: lose.cancel_button }).click();
  await page.getByText(lose.message).waitFor({ state: 'detached' });

  await submit.click();
  await page.getByText(en.timesheet.update_success_message.one).waitFor({ timeout: 30_000 });
  await dayRow(page, '30 Wednesday').getByText('7H30').waitFor({ timeout: 30_000 });
  assert.deepEqual(session.errors, []);
});

test('a week finished: the days left to fill are sent as not worked', async () => {
  const session = await openWeek('2024-42', '19 Saturday');
  const { page } = session;
  const shown = page.getByTestId(`ts-week-${mission}-2024-42`);
  await shown.getByRole('button', { name: week.validate_button }).click();
  await page.getByText(week.validation_confirm_dialog.title).waitFor();
  await session.screenshot('timesheet-week-finish-dialog-light');
  await expectAccessible(page, 'finish week dialog');
  await expectTabStaysInside(page, 'the finish week dialog');
  await page.getByRole('button', { name: en.global.valid }).click();
  await page.getByText('2 days saved').waitFor({ timeout: 30_000 });
  await shown.getByRole('button', { name: week.validate_button }).waitFor({ state: 'detached' });
  assert.deepEqual(session.errors, []);
});

for (const theme of ['light', 'dark'] as const) {
  test(`a week, a day in progress and a validated day with a warning, ${theme} theme`, async () => {
    const session = await openWeek('2024-42', '18 Friday', theme);
    const { page } = session;
    await session.screenshot(`timesheet-week-${theme}`);
    await dayRow(page, '19 Saturday').click();
    await page.getByRole('button', { name: en.timesheet.day_detail.form.submit_button }).waitFor();
    await settled(page);
    await session.screenshot(`timesheet-day-form-${theme}`);
    await page.getByRole('button', { name: texts.global.back }).click();
    await dayRow(page, '18 Friday').click();
    await page.getByText(en.timesheet.day_detail.status.worker_fill_customer_update).waitFor();
    await settled(page);
    await session.screenshot(`timesheet-day-validated-${theme}`);
    await expectAccessible(page, 'validated timesheet day');
    assert.deepEqual(session.errors, []);
  });
}
