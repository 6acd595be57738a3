import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { expectTabStaysInside, onTop, type PhoneSession, settled } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { closeOpenedSignature, signIn, texts, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  global: { retry: string; errors: { generic: string } };
  timesheet: { title: string; toggle_with_days_label: string };
};
const ts = en.timesheet;

const openTestPhone = phonePerTest();

/** The seeded worker's two missions with days to fill, and the first of the 30 others. */
const autumn = /^Entrepôts du Rhône \d+ days? Préparateur de commandes/;
const yearEnd = /^Transports Garonne \d+ days? Agent logistique/;
const nextMonth = /^Logistique Seine Cariste/;

const row = (page: Page, name: RegExp) => page.getByRole('button', { name }).first();
const showOthers = (page: Page) => page.getByRole('switch', { name: ts.toggle_with_days_label });

/** The pages of other missions the app asked for, as offset and limit, in order. */
function otherMissionPages(page: Page): { offset: number; limit: number }[] {
  const pages: { offset: number; limit: number }[] = [];
  page.on('request', (request) => {
    const body = request.postData();
    if (body === null || !body.includes('TimeSheetGetMissions')) return;
    const { variables } = JSON.parse(body) as {
      variables: { withDaysToFill?: boolean; offset?: number; limit?: number };
    };
    if (variables.withDaysToFill !== false) return;
    pages.push({ offset: variables.offset ?? 0, limit: variables.limit ?? 0 });
  });
  return pages;
}

/** Signs in from the timesheet tab's link and waits for its list, or for what `ready` names. */
async function openMissions(
  theme: 'light' | 'dark' = 'light',
  ready: (page: Page) => ReturnType<Page['getByRole']> = (page) => row(page, autumn),
): Promise<PhoneSession> {
  const session = await openTestPhone(theme);
  const { page } = session;
  await page.goto(`${webUrl}/timesheet`);
  await signIn(session);
  const shown = ready(page);
  const signature = page.getByRole('heading', { name: texts.signature.page_title });
  await shown.or(signature).first().waitFor({ timeout: 30_000 });
  if (await signature.isVisible()) await closeOpenedSignature(session);
  await shown.waitFor({ timeout: 30_000 });
  await settled(page);
  return session;
}

/** Drags the list down from near its top with one finger, as a pull to refresh does. */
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

async function waitUntil(what: string, done: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (!(await done())) {
    assert.ok(Date.now() < deadline, what);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('the missions: the others shown, paged to their end, loaded again, a week opened', async () => {
  const session = await openMissions();
  const { page } = session;
  const pages = otherMissionPages(page);
  await row(page, yearEnd).waitFor();
  assert.equal(await row(page, nextMonth).count(), 0);
  assert.equal(await showOthers(page).isChecked(), false);
  await expectAccessible(page, 'timesheet missions');
  await expectTabStaysInside(page, 'the timesheet missions');

  await showOthers(page).click();
  await row(page, nextMonth).waitFor({ timeout: 30_000 });
  assert.deepEqual(pages, [{ offset: 0, limit: 10 }]);
  await settled(page);
  await expectAccessible(page, 'timesheet missions with the others');

  // Each scroll to the end asks for one page more, until the 30 are held.
  await page.mouse.move(195, 500);
  await waitUntil('the other missions never reached their end', async () => {
    await page.mouse.wheel(0, 4000);
    return pages.length === 3 && (await page.getByTestId('timesheet-paging-footer').count()) === 0;
  });
  await page.mouse.wheel(0, 4000);
  await settled(page);
  await session.screenshot('timesheet-missions-end-light');
  assert.deepEqual(pages, [
    { offset: 0, limit: 10 },
    { offset: 10, limit: 10 },
    { offset: 20, limit: 10 },
  ]);

  // A pull from the top loads the first page again.
  await page.mouse.wheel(0, -100_000);
  await row(page, autumn).waitFor();
  await settled(page);
  await pullDown(session);
  await waitUntil('the pull loaded nothing again', () => pages.length === 4);
  assert.deepEqual(pages[3], { offset: 0, limit: 10 });
  await row(page, nextMonth).waitFor();

  await row(page, autumn).click();
  await page.waitForURL((url) => url.pathname.startsWith('/timesheet/tsm-autumn-2024/week/'));
  await page.getByRole('heading').filter({ hasText: / to / }).first().waitFor();
  await page.getByRole('button', { name: texts.global.back }).click();
  await row(page, autumn).waitFor();
  // The switch is where the worker left it.
  assert.equal(await showOthers(page).isChecked(), true);
  await row(page, nextMonth).waitFor();
  assert.deepEqual(session.errors, []);
});

test('a failed reload keeps the missions under the error row, whose retry loads them', async () => {
  const session = await openMissions();
  const { page } = session;
  await sandbox.timesheets({ missionsFail: true });
  await pullDown(session);
  const error = page.getByTestId('error-retry-row');
  await error.getByText(en.global.errors.generic).waitFor({ timeout: 30_000 });
  await row(page, autumn).waitFor();
  await expectAccessible(page, 'timesheet missions error row');

  await sandbox.timesheets({ missionsFail: false });
  await page.getByRole('button', { name: en.global.retry }).click();
  await error.waitFor({ state: 'detached', timeout: 30_000 });
  await row(page, yearEnd).waitFor();
  assert.deepEqual(session.errors, []);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the missions, the others, a failed reload and a failed first load, ${theme} theme`, async () => {
    const session = await openMissions(theme);
    const { page } = session;
    await session.screenshot(`timesheet-missions-${theme}`);
    await showOthers(page).click();
    await row(page, nextMonth).waitFor({ timeout: 30_000 });
    await settled(page);
    await session.screenshot(`timesheet-missions-others-${theme}`);

    await sandbox.timesheets({ missionsFail: true });
    await pullDown(session);
    await page.getByTestId('error-retry-row').waitFor({ timeout: 30_000 });
    await settled(page);
    // The row comes in at the top of the list, which stays where it was.
    assert.ok(await onTop(showOthers(page)));
    await session.screenshot(`timesheet-missions-error-row-${theme}`);
    await expectAccessible(page, `timesheet missions error row ${theme}`);

    // Nothing listed yet: the whole page tells the failure, and its retry loads the list.
    await session.close();
    const failed = await openMissions(theme, (opened) =>
      opened.getByRole('button', { name: en.global.retry }),
    );
    await failed.screenshot(`timesheet-missions-failed-${theme}`);
    await expectAccessible(failed.page, `timesheet missions failed ${theme}`);
    await sandbox.timesheets({ missionsFail: false });
    await failed.page.getByRole('button', { name: en.global.retry }).click();
    await row(failed.page, autumn).waitFor({ timeout: 30_000 });
    assert.deepEqual(failed.errors, []);
  });
}
