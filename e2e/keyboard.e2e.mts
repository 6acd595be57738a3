import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { expectTabStaysInside, type PhoneSession, settled, startingWith } from './browser';
import { phonePerTest } from './sandbox_phone';
import { closeOpenedSignature, signIn, skipOnboarding, texts, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  my_folder: { tab_folder: string; title: string };
  action: { show_action_menu: { label: string }; rename: { label: string } };
  search: { title: string; filters: { title: string; open_button: string } };
  worker_request: { history: { filter_button_label: string; filters: { title: string } } };
  settings: { title: string; locale_section_title: string };
  profile: { main: { page_title: string } };
  global: { skip: string };
};

const openTestPhone = phonePerTest();

interface Focused {
  readonly name: string;
  /** Inside what is not shown: an inert or hidden part, or a part with no size. */
  readonly unseen: boolean;
  /** Inside the overlay layer on top (a dialog or sheet). */
  readonly inTopLayer: boolean;
}

/** Presses Tab `times` times and tells where the focus went each time. */
async function tabThrough(page: Page, times: number): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let step = 0; step < times; step += 1) {
    await page.keyboard.press('Tab');
    seen.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        if (!(element instanceof HTMLElement) || element === document.body) {
          return { name: '(page)', unseen: false, inTopLayer: false };
        }
        const layers = document.querySelectorAll('[data-testid="overlay-layer"]');
        const top = layers[layers.length - 1];
        return {
          name: element.getAttribute('aria-label') ?? element.textContent ?? element.tagName,
          unseen:
            element.closest('[inert], [aria-hidden="true"]') !== null ||
            element.getClientRects().length === 0,
          inTopLayer: top !== undefined && top.contains(element),
        };
      }),
    );
  }
  return seen;
}

test('Tab stays in the shown screen, and in an open sheet, which Escape closes back to its button', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await page.goto(webUrl);
  await signIn(phone);
  await closeOpenedSignature(phone);

  // The folders page over the home tab: neither the home tab nor the other tabs are reached.
  await page.getByRole('tab', { name: texts.menu.folders }).click();
  await page.getByRole('heading', { name: en.my_folder.title }).waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: en.my_folder.tab_folder }).click();
  const menus = page.getByRole('button', { name: en.action.show_action_menu.label });
  await menus.first().waitFor({ timeout: 30_000 });
  await settled(page);
  const onPage = await tabThrough(page, 40);
  assert.deepEqual(
    onPage.filter((focused) => focused.unseen),
    [],
  );
  assert.ok(
    onPage.some((focused) => focused.name === en.action.show_action_menu.label),
    `the rows' menus were never reached: ${onPage.map((focused) => focused.name).join(', ')}`,
  );

  // A row's menu: the sheet takes the focus and keeps it, however far Tab goes.
  const opener = menus.first();
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('menu');
  await sheet.waitFor({ timeout: 30_000 });
  await settled(page);
  await page.waitForFunction(() => {
    const layers = document.querySelectorAll('[data-testid="overlay-layer"]');
    return layers[layers.length - 1]?.contains(document.activeElement) === true;
  });
  await expectAccessible(page, 'keyboard-action-sheet');
  const inSheet = await tabThrough(page, 20);
  assert.deepEqual(
    inSheet.filter((focused) => !focused.inTopLayer || focused.unseen),
    [],
  );

  // Escape closes it as the back button does, and the focus is back on the row's menu button.
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForFunction(
    (label) => document.activeElement?.getAttribute('aria-label') === label,
    en.action.show_action_menu.label,
  );
  assert.equal(await opener.evaluate((element) => element === document.activeElement), true);
  assert.deepEqual(phone.errors, []);
});

/** Waits until the focus is on `target`, and fails with what holds it otherwise. */
async function expectFocusOn(page: Page, target: Locator, where: string): Promise<void> {
  const handle = await target.elementHandle();
  const reached = await page
    .waitForFunction((element) => element === document.activeElement, handle, { timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  const holder = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? '');
  assert.ok(reached, `${where}: the focus is on ${holder}`);
}

/** Waits until the sheet or dialog has slid into place, so that what is read is what is seen. */
async function atRest(dialog: Locator): Promise<void> {
  let last = Number.NaN;
  for (let round = 0; round < 50; round += 1) {
    const top = (await dialog.boundingBox())?.y;
    if (top !== undefined && top === last) return;
    last = top ?? Number.NaN;
    await dialog.page().waitForTimeout(100);
  }
  throw new Error('The sheet did not come to rest');
}

/**
 * Opens a sheet or dialog from the keyboard and checks what a keyboard or screen-reader user
 * needs of it: a modal dialog named by its title, the focus moved into it and kept there, and
 * Escape closing it with the focus back on `opener` (or `returnTo`, when the opener is gone).
 */
async function expectModalByKeyboard(
  phone: PhoneSession,
  opener: Locator,
  dialog: Locator,
  where: string,
  returnTo: Locator = opener,
): Promise<void> {
  const { page } = phone;
  await opener.focus();
  await page.keyboard.press('Enter');
  await dialog.waitFor({ timeout: 30_000 });
  await atRest(dialog);
  assert.equal(await dialog.getAttribute('aria-modal'), 'true', `${where} is not modal`);
  const inside = await page
    .waitForFunction(
      (element) => element?.contains(document.activeElement) === true,
      await dialog.elementHandle(),
      { timeout: 5_000 },
    )
    .then(() => true)
    .catch(() => false);
  const holder = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? '');
  assert.ok(inside, `the focus did not move into ${where}, it is on ${holder}`);
  await phone.screenshot(`keyboard-${where.replaceAll(' ', '-')}`);
  await expectAccessible(page, `keyboard ${where}`);
  await expectTabStaysInside(page, where);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached', timeout: 10_000 });
  await expectFocusOn(page, returnTo, `after ${where} closed`);
}

/** A browser history step closes the open sheet: nothing of it stays over the next screen. */
async function expectGoneAfterHistoryStep(opener: Locator, dialog: Locator): Promise<void> {
  const page = opener.page();
  await opener.click();
  await dialog.waitFor({ timeout: 30_000 });
  await page.goBack();
  await dialog.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.locator('[aria-modal="true"]').count(), 0);
}

/** The seeded worker signed in, past the signature that the home opens, at `path`. */
async function signedInAt(phone: PhoneSession, path: string): Promise<void> {
  await phone.page.goto(`${webUrl}${path}`);
  await signIn(phone);
  if (path === '') await closeOpenedSignature(phone);
}

test('the search filter panel is a modal dialog over the search, gone after a history step', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await signedInAt(phone, '/my-folders/search');
  await page
    .getByRole('heading', { name: en.search.title, exact: true })
    .waitFor({ timeout: 30_000 });
  const opener = page.getByRole('button', { name: startingWith(en.search.filters.open_button) });
  const panel = page.getByRole('dialog', { name: en.search.filters.title });
  await expectModalByKeyboard(phone, opener, panel, 'search filter panel');
  await expectGoneAfterHistoryStep(opener, panel);
  assert.deepEqual(phone.errors, []);
});

test('the sheets of an employer page are modal dialogs that Escape closes', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await signedInAt(phone, '/employers/interim-nord');
  await page.getByRole('heading', { name: 'Interim Nord' }).waitFor({ timeout: 30_000 });
  await page
    .getByRole('button', { name: startingWith('Bulletin de paie Interim Nord') })
    .first()
    .waitFor({ timeout: 30_000 });
  const filters = page.getByRole('button', { name: en.search.filters.title, exact: true });
  const filterSheet = page.getByRole('dialog', { name: en.search.filters.title });
  await expectModalByKeyboard(phone, filters, filterSheet, 'employer filters');

  const menus = page.getByRole('button', { name: en.action.show_action_menu.label });
  const menuSheet = page.getByRole('dialog').filter({ has: page.getByRole('menu') });
  await expectModalByKeyboard(phone, menus.first(), menuSheet, 'employer more actions');
  // The menu keeps its own role and name inside the dialog, which is named as it is.
  await menus.first().click();
  const menu = menuSheet.getByRole('menu');
  await menu.waitFor({ timeout: 30_000 });
  assert.equal(await menuSheet.getAttribute('aria-label'), await menu.getAttribute('aria-label'));
  await page.keyboard.press('Escape');
  await menuSheet.waitFor({ state: 'detached', timeout: 10_000 });

  await expectGoneAfterHistoryStep(filters, filterSheet);
  assert.deepEqual(phone.errors, []);
});

test('the filters of the request history are a modal dialog that Escape closes', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await signedInAt(phone, '/employers/services-lyon');
  await page.getByRole('button', { name: 'See my requests' }).click({ timeout: 60_000 });
  await page.getByTestId('worker-request-card').first().waitFor({ timeout: 30_000 });
  const opener = page.getByRole('button', {
    name: startingWith(en.worker_request.history.filter_button_label),
  });
  const sheet = page.getByRole('dialog', { name: en.worker_request.history.filters.title });
  await expectModalByKeyboard(phone, opener, sheet, 'request history filters');
  await expectGoneAfterHistoryStep(opener, sheet);
  assert.deepEqual(phone.errors, []);
});

test('the language selector is a modal dialog that Escape closes', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await signedInAt(phone, '');
  await page.getByRole('button', { name: en.profile.main.page_title }).click();
  await page.getByRole('button', { name: en.settings.title }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: en.settings.title }).waitFor({ timeout: 30_000 });
  await expectModalByKeyboard(
    phone,
    page.getByRole('button', { name: startingWith(`${en.settings.locale_section_title}:`) }),
    page.getByRole('dialog', { name: en.settings.locale_section_title }),
    'language selector',
  );
  assert.deepEqual(phone.errors, []);
});

test('the rename prompt of a folder is a modal dialog that gives the focus back to the row', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await signedInAt(phone, '');
  await page.getByRole('tab', { name: texts.menu.folders }).click();
  await page.getByRole('heading', { name: en.my_folder.title }).waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: en.my_folder.tab_folder }).click();
  const banque = page.getByRole('button', { name: startingWith('Banque') });
  await banque.waitFor({ timeout: 30_000 });
  // The menu button of that row: the innermost part of the list that holds both.
  const folderMenu = page
    .locator('div')
    .filter({ has: banque })
    .filter({ has: page.getByRole('button', { name: en.action.show_action_menu.label }) })
    .last()
    .getByRole('button', { name: en.action.show_action_menu.label });
  await folderMenu.waitFor({ timeout: 30_000 });
  await folderMenu.focus();
  await page.keyboard.press('Enter');
  const rename = page.getByRole('menuitem', { name: en.action.rename.label });
  await rename.waitFor({ timeout: 30_000 });
  // The prompt comes from the menu, which is gone when the prompt closes: the focus goes back
  // to the row's menu button.
  await expectModalByKeyboard(
    phone,
    rename,
    page.getByRole('dialog', { name: en.action.rename.label }),
    'folder rename prompt',
    folderMenu,
  );
  assert.deepEqual(phone.errors, []);
});

test('Escape leaves the onboarding open: only its buttons close it', async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await page.goto(webUrl);
  const skip = page.getByRole('button', { name: en.global.skip });
  await skip.waitFor({ timeout: 30_000 });
  const slides = page.getByRole('dialog', { name: texts.onboarding.slide1.title });
  await slides.waitFor();
  assert.equal(await slides.getAttribute('aria-modal'), 'true');
  await settled(page);
  await expectAccessible(page, 'keyboard onboarding');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  assert.equal(await skip.isVisible(), true, 'Escape closed the onboarding');
  await skip.click();
  await slides.waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(phone.errors, []);
});

describe('what Tab passes by', () => {
  /** The test ids of the elements Tab reaches in `times` presses (blank for those without). */
  async function tabbedTestIds(page: Page, times: number): Promise<string[]> {
    const ids: string[] = [];
    for (let step = 0; step < times; step += 1) {
      await page.keyboard.press('Tab');
      ids.push(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
      );
    }
    return ids;
  }

  /** Ten quick taps on the lab's hidden entry of the screen shown, which asks for its code. */
  async function tapLabEntry(page: Page): Promise<void> {
    const entry = page.getByTestId('dev-lab-tap-target').locator('visible=true').first();
    for (let tap = 0; tap < 10; tap++) await entry.click({ delay: 0 });
    await page.getByRole('textbox', { name: 'Code' }).waitFor({ timeout: 10_000 });
  }

  test('the onboarding: Tab never reaches the barrier under the slides, which a tap still closes', async () => {
    const phone = await openTestPhone();
    const { page } = phone;
    await page.goto(webUrl);
    const skip = page.getByRole('button', { name: texts.global.skip, exact: true });
    await skip.waitFor({ timeout: 30_000 });
    await settled(page);
    const onSlides = await tabThrough(page, 20);
    assert.ok(
      onSlides.some((focused) => focused.name === texts.global.skip),
      `the slides' buttons were never reached: ${onSlides.map((focused) => focused.name).join(', ')}`,
    );
    assert.deepEqual(
      onSlides.filter((focused) => focused.name === texts.global.close),
      [],
    );

    // The back button keeps the slides; the barrier, under the sheet here, still closes them.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(1_000);
    assert.equal(await skip.isVisible(), true);
    assert.equal(new URL(page.url()).pathname, '/onboarding');
    const barrier = page.getByRole('button', { name: texts.global.close, exact: true });
    await barrier.dispatchEvent('click');
    await skip.waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('button', { name: texts.auth.button_login, exact: true }).waitFor();
    assert.deepEqual(phone.errors, []);
  });

  test("the login page: Tab passes the lab's entry by, and ten taps on the footer still ask for its code", async () => {
    const phone = await openTestPhone();
    const { page } = phone;
    await page.goto(webUrl);
    await skipOnboarding(phone);
    await page.getByRole('button', { name: texts.auth.button_login, exact: true }).waitFor();
    await settled(page);
    assert.deepEqual(
      (await tabbedTestIds(page, 15)).filter((id) => id === 'dev-lab-tap-target'),
      [],
    );
    await tapLabEntry(page);
  });

  test("the home: Tab passes the lab's entry on the app bar title by, and ten taps still ask for its code", async () => {
    const phone = await openTestPhone();
    const { page } = phone;
    await page.goto(webUrl);
    await signIn(phone);
    await closeOpenedSignature(phone);
    await settled(page);
    assert.deepEqual(
      (await tabbedTestIds(page, 40)).filter((id) => id === 'dev-lab-tap-target'),
      [],
    );
    await tapLabEntry(page);
  });
});
