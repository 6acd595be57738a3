import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { gallerySession } from './gallery_session';

// No screen of the application lists documents page by page yet: the component gallery's list
// and search pages do (the gallery is its own web export, never part of the application).
const gallery = gallerySession();

/** Wheels down over the list until the text is on the screen, as a person scrolls to the end. */
async function scrollUntil(text: string): Promise<void> {
  const { page } = gallery.phone;
  const target = page.getByText(text, { exact: true });
  await page.mouse.move(195, 500);
  // Bounded by time, not by turns: on a busy machine a page may take a while to come.
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // Rows are drawn a little ahead of the screen: drawn is not yet seen.
    const box = (await target.count()) > 0 ? await target.boundingBox() : null;
    if (box !== null && box.y >= 0 && box.y + box.height <= 844) return;
    // Steps shorter than the screen, so no row can pass between two looks; a row drawn above
    // (a page came in while the wheel turned) is reached by going back up.
    await page.mouse.wheel(0, box !== null && box.y < 0 ? -300 : 600);
    await page.waitForTimeout(150);
  }
  assert.fail(`"${text}" never showed`);
}

const spinners = () => gallery.phone.page.getByLabel('Please wait…');

for (const theme of ['light', 'dark'] as const) {
  test(`the paged list asks for its pages near the end, ${theme} theme`, async () => {
    const { page } = gallery.phone;
    await gallery.open({ page: 'list', theme });
    await page.getByRole('heading', { name: '45 documents' }).waitFor({ state: 'visible' });
    await gallery.phone.screenshot(`lists-paginated-${theme}`);
    await expectAccessible(gallery.phone.page, `lists-paginated-${theme}`);
    // Pages of 20: the second and the third come as the end nears, then nothing is below.
    await scrollUntil('Payslip 45');
    await page.mouse.wheel(0, 1_500);
    await page.waitForTimeout(800);
    assert.equal(await spinners().count(), 0);
    await gallery.phone.screenshot(`lists-paginated-end-${theme}`);
    await expectAccessible(gallery.phone.page, `lists-paginated-end-${theme}`);
    assert.deepEqual(gallery.phone.errors, []);
  });
}

test('a failed page shows its retry under the rows, and only the retry asks again', async () => {
  const { page } = gallery.phone;
  await gallery.open({ page: 'list', theme: 'light', fail: '2' });
  await page.getByRole('heading', { name: '45 documents' }).waitFor({ state: 'visible' });
  await scrollUntil('The next documents could not be loaded');
  const retry = page.getByRole('button', { name: 'Retry' });
  await retry.waitFor({ state: 'visible' });
  await gallery.phone.screenshot('lists-paginated-retry-light');
  await expectAccessible(gallery.phone.page, 'lists-paginated-retry-light');
  // Scrolling on past the failure asks for nothing.
  await page.mouse.wheel(0, 1_500);
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByText('Payslip 21', { exact: true }).count(), 0);
  await retry.click();
  await scrollUntil('Payslip 21');
  assert.deepEqual(gallery.phone.errors, []);
});

test('the search bar tells each edit and the submit, and a clear tells no edit', async () => {
  const { page } = gallery.phone;
  await gallery.open({ page: 'search', theme: 'light' });
  const field = page.getByRole('textbox', { name: 'Search' }).first();
  const events = page.getByTestId('search-events');
  await field.click();
  await field.pressSequentially('abc');
  await field.press('Enter');
  assert.equal(
    await events.textContent(),
    'Events: changed "a", changed "ab", changed "abc", submit',
  );
  const bar = page.getByTestId('search-bar').first();
  const colours = () =>
    bar.evaluate((element) => ({
      fill: getComputedStyle(element).backgroundColor,
      searchIcon: getComputedStyle(
        element.querySelector('[aria-label="Search"][role="button"] div') ?? element,
      ).color,
    }));
  // The search key closes the keyboard: result mode without the focus, then with it again.
  assert.deepEqual(await colours(), {
    fill: 'rgb(254, 243, 229)',
    searchIcon: 'rgb(149, 158, 167)',
  });
  await field.click();
  assert.deepEqual(await colours(), {
    fill: 'rgb(254, 243, 229)',
    searchIcon: 'rgb(246, 91, 12)',
  });
  await gallery.phone.screenshot('lists-search-result-light');
  await expectAccessible(gallery.phone.page, 'lists-search-result-light');
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.waitForFunction(
    () => (document.querySelector('input[aria-label="Search"]') as HTMLInputElement).value === '',
  );
  assert.equal(
    await events.textContent(),
    'Events: changed "a", changed "ab", changed "abc", submit, clear',
  );
  assert.equal(await page.getByRole('button', { name: 'Clear' }).count(), 0);
  // The disabled bar takes no text.
  const disabled = page.getByRole('textbox', { name: 'Search' }).nth(1);
  assert.equal(await disabled.isEditable(), false);
  assert.deepEqual(gallery.phone.errors, []);
});

test('the search bars in the dark theme', async () => {
  await gallery.open({ page: 'search', theme: 'dark' });
  const field = gallery.phone.page.getByRole('textbox', { name: 'Search' }).first();
  await field.click();
  await field.pressSequentially('payslip');
  await field.press('Enter');
  await gallery.phone.page
    .getByTestId('search-events')
    .getByText(/submit$/)
    .waitFor();
  await gallery.phone.screenshot('lists-search-result-dark');
  await expectAccessible(gallery.phone.page, 'lists-search-result-dark');
  assert.deepEqual(gallery.phone.errors, []);
});
