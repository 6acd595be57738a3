import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { GALLERY_DIR } from '../scripts/build_gallery';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
import { openPhone, type PhoneSession } from './browser';

let phone: PhoneSession;
let server: StaticServer;
let galleryUrl: string;

before(async () => {
  // Its own server on a free port: the gallery is not part of the application's web export.
  server = await startStaticServer(GALLERY_DIR, 0);
  galleryUrl = server.url;
  phone = await openPhone();
});
after(async () => {
  await phone.close();
  server.close();
});

const pages = ['bars', 'cards', 'controls', 'items', 'messages'] as const;
const themes = ['light', 'dark'] as const;

async function open(page: (typeof pages)[number], theme: (typeof themes)[number]) {
  await phone.page.goto(`${galleryUrl}/?page=${page}&theme=${theme}`);
  await phone.page.getByTestId('gallery').waitFor({ state: 'visible', timeout: 30_000 });
  await phone.page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The employer title fades in (a CSS animation that may start a moment after the page shows).
  await phone.page.waitForTimeout(300);
  await phone.page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState === 'finished'),
  );
}

for (const theme of themes) {
  test(`the gallery in the ${theme} theme`, async () => {
    for (const page of pages) {
      await open(page, theme);
      await phone.screenshot(`gallery-${page}-${theme}`);
    }
    assert.deepEqual(phone.errors, []);
  });
}

test('texts are drawn in Work Sans and the icon fonts are loaded', async () => {
  await open('bars', 'light');
  const title = phone.page.getByRole('heading', { name: 'Documents' });
  const family = await title.evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(family, /^"?WorkSans-Bold"?/);
  const loaded = await phone.page.evaluate(() =>
    ['16px WorkSans', '16px "WorkSans-Bold"', '24px material', '24px material-community'].map(
      (font) => document.fonts.check(font),
    ),
  );
  assert.deepEqual(loaded, [true, true, true, true]);
});

test('the bar buttons go through the navigator, by role and label', async () => {
  await open('bars', 'light');
  const last = phone.page.getByTestId('last-navigation');
  await phone.page.getByRole('button', { name: 'Help' }).first().click();
  assert.equal(await last.textContent(), 'Last button: support');
  await phone.page.getByRole('button', { name: 'My profile' }).first().click();
  assert.equal(await last.textContent(), 'Last button: profile');
  await phone.page.getByRole('button', { name: 'Search' }).click();
  assert.equal(await last.textContent(), 'Last button: search');
  await phone.page.getByRole('button', { name: 'Close' }).first().click();
  assert.equal(await last.textContent(), 'Last button: close');
});

/** A long press as a finger gives it: held well past the press's long-press delay. */
async function longPress(name: string) {
  const box = await phone.page.getByRole('button', { name, exact: true }).boundingBox();
  assert.ok(box);
  await phone.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await phone.page.mouse.down();
  await phone.page.waitForTimeout(900);
  await phone.page.mouse.up();
}

const barTitle = () => phone.page.getByRole('heading').first();

for (const theme of themes) {
  test(`rows select by check box and long press, in the ${theme} theme`, async () => {
    await open('items', theme);
    const menus = phone.page.getByRole('button', { name: 'More actions' });
    assert.equal(await menus.count(), 6);
    // The trash bin has no check box, and a long press on it selects nothing.
    assert.equal(await phone.page.getByRole('checkbox').count(), 5);
    await longPress('Corbeille');
    assert.equal(await barTitle().textContent(), 'My folders');

    await phone.page.getByRole('checkbox', { name: 'Banque' }).click();
    assert.equal(await barTitle().textContent(), '1 folder selected');
    await longPress('Contrat de mission.pdf');
    assert.equal(await barTitle().textContent(), '2 items selected');
    // In selection mode the rows lose their menus; the bar keeps its own.
    assert.equal(await menus.count(), 1);
    await phone.screenshot(`gallery-items-selected-${theme}`);

    // A tap toggles while something is selected.
    await phone.page.getByRole('button', { name: 'Banque', exact: true }).click();
    assert.equal(await barTitle().textContent(), '1 document selected');
    await phone.page.getByRole('button', { name: 'Close' }).click();
    assert.equal(await barTitle().textContent(), 'My folders');
    assert.deepEqual(phone.errors, []);
  });
}

test('select all from a row menu selects every row but the trash bin', async () => {
  await open('items', 'light');
  await phone.page.getByRole('button', { name: 'More actions' }).nth(2).click();
  await phone.page.getByRole('menuitem', { name: 'Select all' }).click();
  await phone.page.getByRole('heading', { name: '5 items selected' }).waitFor();
  assert.equal(
    await phone.page.getByTestId('items-last-event').textContent(),
    'Last event: click.explorer.action.select_all {"documentCount":3,"folderCount":2}',
  );
  assert.equal(await phone.page.getByRole('checkbox', { checked: true }).count(), 5);
  assert.deepEqual(phone.errors, []);
});
