import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { startingWith } from './browser';
import { gallerySession } from './gallery_session';

const gallery = gallerySession();

const pages = ['bars', 'cards', 'controls', 'items', 'messages'] as const;
const themes = ['light', 'dark'] as const;

async function open(page: (typeof pages)[number], theme: (typeof themes)[number]) {
  await gallery.open({ page, theme });
  // The employer title fades in (a CSS animation that may start a moment after the page shows).
  await gallery.phone.page.waitForTimeout(300);
  await gallery.phone.page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState === 'finished'),
  );
}

for (const theme of themes) {
  test(`the gallery in the ${theme} theme`, async () => {
    for (const page of pages) {
      await open(page, theme);
      await gallery.phone.screenshot(`gallery-${page}-${theme}`);
      await expectAccessible(gallery.phone.page, `gallery-${page}-${theme}`);
    }
    assert.deepEqual(gallery.phone.errors, []);
  });
}

test('texts are drawn in Work Sans and the icon fonts are loaded', async () => {
  await open('bars', 'light');
  const title = gallery.phone.page.getByRole('heading', { name: 'Documents' });
  const family = await title.evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(family, /^"?WorkSans-Bold"?/);
  const loaded = await gallery.phone.page.evaluate(() =>
    ['16px WorkSans', '16px "WorkSans-Bold"', '24px material', '24px material-community'].map(
      (font) => document.fonts.check(font),
    ),
  );
  assert.deepEqual(loaded, [true, true, true, true]);
});

test('the bar buttons go through the navigator, by role and label', async () => {
  await open('bars', 'light');
  const last = gallery.phone.page.getByTestId('last-navigation');
  await gallery.phone.page.getByRole('button', { name: 'Help' }).first().click();
  assert.equal(await last.textContent(), 'Last button: support');
  await gallery.phone.page.getByRole('button', { name: 'My profile' }).first().click();
  assert.equal(await last.textContent(), 'Last button: profile');
  await gallery.phone.page.getByRole('button', { name: 'Search' }).click();
  assert.equal(await last.textContent(), 'Last button: search');
  await gallery.phone.page.getByRole('button', { name: 'Close' }).first().click();
  assert.equal(await last.textContent(), 'Last button: close');
});

/** A long press as a finger gives it: held well past the press's long-press delay. */
async function longPress(name: string) {
  const box = await gallery.phone.page
    .getByRole('button', { name: startingWith(name) })
    .boundingBox();
  assert.ok(box);
  await gallery.phone.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await gallery.phone.page.mouse.down();
  await gallery.phone.page.waitForTimeout(900);
  await gallery.phone.page.mouse.up();
}

const barTitle = () => gallery.phone.page.getByRole('heading').first();

for (const theme of themes) {
  test(`rows select by check box and long press, in the ${theme} theme`, async () => {
    await open('items', theme);
    const menus = gallery.phone.page.getByRole('button', { name: 'More actions' });
    assert.equal(await menus.count(), 6);
    // The trash bin has no check box, and a long press on it selects nothing.
    assert.equal(await gallery.phone.page.getByRole('checkbox').count(), 5);
    await longPress('Corbeille');
    assert.equal(await barTitle().textContent(), 'My folders');

    await gallery.phone.page.getByRole('checkbox', { name: 'Banque' }).click();
    assert.equal(await barTitle().textContent(), '1 folder selected');
    await longPress('Contrat de mission.pdf');
    assert.equal(await barTitle().textContent(), '2 items selected');
    // In selection mode the rows lose their menus; the bar keeps its own.
    assert.equal(await menus.count(), 1);
    await gallery.phone.screenshot(`gallery-items-selected-${theme}`);
    await expectAccessible(gallery.phone.page, `gallery-items-selected-${theme}`);

    // A tap toggles while something is selected.
    await gallery.phone.page.getByRole('button', { name: startingWith('Banque') }).click();
    assert.equal(await barTitle().textContent(), '1 document selected');
    await gallery.phone.page.getByRole('button', { name: 'Close' }).click();
    assert.equal(await barTitle().textContent(), 'My folders');
    assert.deepEqual(gallery.phone.errors, []);
  });
}

test('select all from a row menu selects every row but the trash bin', async () => {
  await open('items', 'light');
  await gallery.phone.page.getByRole('button', { name: 'More actions' }).nth(2).click();
  await gallery.phone.page.getByRole('menuitem', { name: 'Select all' }).click();
  await gallery.phone.page.getByRole('heading', { name: '5 items selected' }).waitFor();
  assert.equal(
    await gallery.phone.page.getByTestId('items-last-event').textContent(),
    'Last event: click.explorer.action.select_all {"documentCount":3,"folderCount":2}',
  );
  assert.equal(await gallery.phone.page.getByRole('checkbox', { checked: true }).count(), 5);
  assert.deepEqual(gallery.phone.errors, []);
});
