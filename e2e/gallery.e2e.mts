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

const pages = ['bars', 'cards', 'controls', 'messages'] as const;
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
