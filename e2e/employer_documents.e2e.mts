import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { accessibleNames, type PhoneSession, startingWith } from './browser';
import { phonePerTest } from './sandbox_phone';
import { closeOpenedSignature, signIn, texts, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  search: { label: string; filters: { title: string } };
  worker_request: { history: { filters: { apply_button: string } } };
  action: { show_action_menu: { label: string }; delete: { label: string } };
};

const openTestPhone = phonePerTest();

const payslip = (n: number) => `Bulletin de paie Interim Nord ${n}.pdf`;
const contract = /^Contrat de mission Interim Nord \d+\.pdf(\s|$)/;

// The home tab stays in the page, hidden, with documents of its own.
const list = (session: PhoneSession) => session.page.getByTestId('paginated-list');

/** The names of the document rows of the list, in order. */
function rowNames(session: PhoneSession): Promise<string[]> {
  return accessibleNames(list(session).getByRole('button', { name: /\.(pdf|png)(\s|$)/ }));
}

/** The rows once they satisfy `done`, which a reload reaches within 30 s. */
async function rowsOnceSettled(
  session: PhoneSession,
  done: (names: readonly string[]) => boolean,
): Promise<string[]> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const names = await rowNames(session);
    if (names.length > 0 && done(names)) return names;
    if (Date.now() > deadline) throw new Error(`The rows stayed ${names.join(', ')}`);
    await session.page.waitForTimeout(200);
  }
}

/** Scrolls the documents list to `top` pixels, or to its end, where the next page is asked for. */
async function scrollTo(session: PhoneSession, top: number | 'end'): Promise<void> {
  await session.page.getByTestId('paginated-list').evaluate((list, to) => {
    const scroller = [list, ...list.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 1,
    );
    if (scroller === undefined) throw new Error('The list does not scroll');
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
    scroller.dispatchEvent(new Event('scroll'));
  }, top);
}

/** Where `locator` stands on the screen; it must be laid out. */
async function boxOf(locator: Locator): Promise<{ top: number; bottom: number }> {
  const box = await locator.boundingBox();
  assert.ok(box !== null, 'not laid out');
  return { top: box.y, bottom: box.y + box.height };
}

test("the employer's page searches, filters by a type, pages down and trashes a selection", async () => {
  const phone = await openTestPhone();
  const { page } = phone;
  await page.goto(webUrl);
  await signIn(phone);
  await closeOpenedSignature(phone);
  await page.getByRole('tab', { name: texts.menu.employers }).click();
  await page.getByRole('button', { name: 'Interim Nord 54 documents' }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Interim Nord' }).waitFor({ timeout: 30_000 });
  await list(phone)
    .getByRole('button', { name: payslip(45) })
    .waitFor({ timeout: 30_000 });
  await page.getByRole('link', { name: 'Interim Nord' }).waitFor();
  const countHeader = page.getByRole('heading', { name: 'Recent documents' });
  await countHeader.waitFor();
  await phone.screenshot('employer-documents-page-light');
  await expectAccessible(phone.page, 'employer-documents-page-light');

  // The header scrolls away with the rows; the search field, being typed in, stays at the top.
  const search = page.getByRole('textbox', { name: en.search.label });
  await search.fill('interim');
  // A field mounted again would come without the mark.
  await search.evaluate((field) => field.setAttribute('data-before-scroll', ''));
  const listTop = (await boxOf(list(phone))).top;
  assert.ok((await boxOf(search)).top > (await boxOf(countHeader)).bottom, 'the field is above');
  await scrollTo(phone, 600);
  await page.waitForTimeout(300);
  assert.ok((await boxOf(countHeader)).bottom <= listTop, 'the count header is still in view');
  const links = page.getByRole('link', { name: 'Interim Nord' });
  assert.ok((await boxOf(links)).bottom <= listTop, 'the links are still in view');
  const pinned = await boxOf(search);
  // The row's padding above the field, within a pixel.
  assert.ok(Math.abs(pinned.top - listTop - 8) <= 1, `the field stands at ${pinned.top}`);
  assert.equal(await search.inputValue(), 'interim');
  assert.ok(await search.evaluate((field) => field.hasAttribute('data-before-scroll')));
  await phone.screenshot('employer-documents-scrolled-light');
  await expectAccessible(phone.page, 'employer-documents-scrolled-light');
  await scrollTo(phone, 0);

  // A search by the worker's text: contracts and payslips, no certificate.
  await search.press('Enter');
  await rowsOnceSettled(
    phone,
    (names) =>
      names.every((name) => name.includes('Interim Nord')) &&
      names.some((name) => contract.test(name)),
  );

  // The first type of this employer: the payslips.
  await page.getByRole('button', { name: en.search.filters.title }).click();
  const sheet = page.getByTestId('document-type-sheet');
  await sheet.getByRole('checkbox').first().waitFor();
  // The sheet slides up: a tap lands where the worker sees the chip once it has settled.
  await page.waitForTimeout(1_000);
  await sheet.getByRole('checkbox').first().click();
  await page.waitForTimeout(300);
  await phone.screenshot('employer-documents-filter-sheet-light');
  await expectAccessible(phone.page, 'employer-documents-filter-sheet-light');
  await sheet.getByRole('checkbox', { checked: true }).waitFor({ timeout: 5_000 });
  await sheet.getByRole('button', { name: en.worker_request.history.filters.apply_button }).click();
  const filtered = await rowsOnceSettled(
    phone,
    (names) => !names.some((name) => contract.test(name)),
  );
  assert.match(filtered[0], startingWith(payslip(45)));
  assert.ok(!filtered.some((name) => contract.test(name)), filtered.join(', '));
  await phone.screenshot('employer-documents-filtered-light');
  await expectAccessible(phone.page, 'employer-documents-filtered-light');

  // The next page of the same search and filter: payslips 25 and on.
  await scrollTo(phone, 'end');
  await list(phone)
    .getByRole('button', { name: startingWith(payslip(24)) })
    .waitFor({ timeout: 30_000 });

  await list(phone)
    .getByRole('checkbox', { name: payslip(25), exact: true })
    .click();
  await list(phone)
    .getByRole('checkbox', { name: payslip(24), exact: true })
    .click();
  await page.getByRole('heading', { name: '2 documents selected' }).waitFor();
  await phone.screenshot('employer-documents-selected-light');
  await expectAccessible(phone.page, 'employer-documents-selected-light');
  await page.getByRole('button', { name: en.action.show_action_menu.label }).click();
  await page.getByRole('menuitem', { name: en.action.delete.label }).click();
  await page.getByText('2 documents moved to the trash').waitFor({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Interim Nord' }).waitFor();
  await list(phone)
    .getByRole('button', { name: startingWith(payslip(25)) })
    .waitFor({ state: 'detached' });
  await list(phone)
    .getByRole('button', { name: startingWith(payslip(24)) })
    .waitFor({ state: 'detached' });
  await phone.screenshot('employer-documents-trashed-light');
  await expectAccessible(phone.page, 'employer-documents-trashed-light');
  assert.deepEqual(phone.errors, []);
});
