import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { settled } from './browser';
import { phonePerTest } from './sandbox_phone';
import { closeOpenedSignature, signIn, texts, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  my_folder: { tab_folder: string; title: string };
  action: { show_action_menu: { label: string } };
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
