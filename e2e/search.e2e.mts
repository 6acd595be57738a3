/*
 * Searches the documents for a word in both themes, narrows the results with the Contracts filter,
 * then reopens the filter sheet to see that the choice was kept. The expected figures, 51 results
 * and then 6, depend on the sandbox's seed, which is restored after each test. `settled` is this
 * file's own version: it follows the sheet's position, and runs before each screenshot of the
 * sheet.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { accessibleNames, type PhoneSession } from './browser';
import { phonePerTest, sandbox } from './sandbox_phone';
import { signIn, webUrl } from './sign_in';

const en = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as {
  search: {
    title: string;
    label: string;
    initial_label: string;
    filters: { title: string; open_button: string; apply_button: string; clean_button: string };
  };
  signature: { page_title: string };
  global: { back: string };
};
const filtersPath = '/b2c/api/v1.0/search/filters';

const openTestPhone = phonePerTest();

/** The rows of the results, by the names screen readers read. */
async function resultNames(session: PhoneSession): Promise<string[]> {
  // Tells result rows from the page's other buttons: the name holds `.pdf` or `.png` followed by a
  // space or the end, or the words `Interim Nord`. So `scan.pdf 2 MB` counts and `scan.pdfx` does
  // not.
  return accessibleNames(
    session.page.getByRole('button', { name: /\.(pdf|png)(\s|$)|Interim Nord/ }),
  );
}

/** Waits until the sheet has slid into place, so a screenshot shows it as the worker does. */
async function settled(session: PhoneSession, name: string): Promise<void> {
  const sheet = session.page.getByRole('dialog', { name });
  // -1 stands for "no position yet". A sheet that is not drawn also gives -1, and the `top >= 0`
  // test keeps two such rounds from passing for a sheet at rest.
  let last = -1;
  // Two equal readings in a row, 100 ms apart, mean rest: tops of 800, 420, 300 and 300 return in
  // the fourth round. After 50 rounds, about five seconds, it gives up and throws.
  for (let round = 0; round < 50; round += 1) {
    const top = (await sheet.boundingBox())?.y ?? -1;
    if (top >= 0 && top === last) return;
    last = top;
    await session.page.waitForTimeout(100);
  }
  throw new Error('The sheet did not come to rest');
}

for (const theme of ['light', 'dark'] as const) {
  test(`the search finds documents by a word, narrowed by a filter kept between openings, ${theme}`, async () => {
    const phone = await openTestPhone(theme);
    const { page } = phone;
    await page.goto(`${webUrl}/my-folders/search`);
    await signIn(phone);
    await page
      .getByRole('heading', { name: en.search.title, exact: true })
      .waitFor({ timeout: 30_000 });
    await page.getByRole('heading', { name: en.search.initial_label }).waitFor();
    await phone.screenshot(`search-initial-${theme}`);
    await expectAccessible(phone.page, `search-initial-${theme}`);

    const field = page.getByRole('textbox', { name: en.search.label, exact: true });
    await field.fill('Interim');
    await field.press('Enter');
    const header = page.getByText(/results? for Interim$/);
    await header.waitFor({ timeout: 30_000 });
    assert.equal(await header.textContent(), '51 results for Interim');
    // Matched by its beginning, because the name gains the number of chosen filters later; the
    // same locator then finds the button before and after.
    const filterButton = page.getByRole('button', {
      name: new RegExp(`^${en.search.filters.open_button}`),
    });

    await filterButton.click();
    const panel = page.getByRole('dialog', { name: en.search.filters.title });
    await panel.getByRole('checkbox', { name: 'Contracts' }).click({ timeout: 30_000 });
    assert.equal(
      await panel.getByRole('checkbox', { name: 'Contracts' }).getAttribute('aria-checked'),
      'true',
    );
    await settled(phone, en.search.filters.title);
    await phone.screenshot(`search-filters-${theme}`);
    await expectAccessible(phone.page, `search-filters-${theme}`);
    await panel.getByRole('button', { name: en.search.filters.apply_button }).click();
    // The narrowed results are read only once the sheet has left the page.
    await panel.waitFor({ state: 'detached' });

    await page.getByText('6 results for Interim').waitFor({ timeout: 30_000 });
    assert.deepEqual(await accessibleNames(filterButton), [`${en.search.filters.open_button} 1`]);
    const names = await resultNames(phone);
    // The rows must agree with the header's figure, so a right total above a wrong list fails too.
    assert.equal(names.length, 6);
    assert.ok(
      names.every((name) => name.startsWith('Contrat de mission Interim Nord')),
      names.join(),
    );
    await phone.screenshot(`search-results-${theme}`);
    await expectAccessible(phone.page, `search-results-${theme}`);

    // Reopened: the choice is kept and the groups are not asked for again.
    await filterButton.click();
    await panel.getByRole('checkbox', { name: 'Contracts' }).waitFor();
    assert.equal(
      await panel.getByRole('checkbox', { name: 'Contracts' }).getAttribute('aria-checked'),
      'true',
    );
    // The list covers both openings of the sheet, so a single request means the second one was
    // served from what the page already had.
    assert.equal((await sandbox.requests(filtersPath)).length, 1);
    await settled(phone, en.search.filters.title);
    await phone.screenshot(`search-filters-reopened-${theme}`);
    await expectAccessible(phone.page, `search-filters-reopened-${theme}`);

    assert.deepEqual(phone.errors, []);
  });
}
