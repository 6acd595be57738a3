import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility';
import { onTop } from './browser';
import { gallerySession } from './gallery_session';

// The overlays have no screen of the application to show them yet: the component gallery's
// overlays page stacks them (the gallery is its own web export, never part of the application).
const gallery = gallerySession();

for (const theme of ['light', 'dark'] as const) {
  test(`the loader, an overlay above it and a snack bar above both, ${theme} theme`, async () => {
    const { page } = gallery.phone;
    await gallery.open({ page: 'overlays', theme });
    // The loader's delays run on the page's clock, which the test moves on.
    await page.clock.install();

    await page.getByRole('button', { name: 'Stack the overlays' }).click();
    const overlay = page.getByRole('heading', { name: 'Custom overlay' });
    await overlay.waitFor({ state: 'visible' });
    await page.getByText('Please wait…').first().waitFor({ state: 'attached' });
    await page.getByRole('button', { name: 'Show a snack bar' }).click();
    const bar = page.getByTestId('snack-bar');
    await bar.getByText('Drawn above every overlay.').waitFor({ state: 'visible' });

    assert.equal(await onTop(bar), true, 'the snack bar lies above the overlays');
    assert.equal(await onTop(overlay), true, 'the custom overlay lies above the loader');
    assert.equal(
      await onTop(page.getByText('Please wait…').first()),
      false,
      'the loader lies under the custom overlay',
    );
    // What lies under the overlays is out of reach, by touch and by screen reader.
    assert.equal(await page.getByRole('button', { name: 'Stack the overlays' }).count(), 0);
    await gallery.phone.screenshot(`overlays-stack-${theme}`);
    await expectAccessible(gallery.phone.page, `overlays-stack-${theme}`);

    await page.clock.runFor(5_000);
    await bar.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Close' }).click();
    await overlay.waitFor({ state: 'detached' });
    await page.clock.runFor(10_000);
    const proceed = page.getByRole('button', { name: 'Continue' });
    await proceed.waitFor({ state: 'visible' });
    assert.equal(await onTop(proceed), true, 'the continue button can be pressed');
    await page.getByText('This is taking longer than expected.').waitFor({ state: 'visible' });
    await gallery.phone.screenshot(`overlays-loader-continue-${theme}`);
    await expectAccessible(gallery.phone.page, `overlays-loader-continue-${theme}`);

    await proceed.click();
    await page.getByText('Last event: click.loader.skip').waitFor({ state: 'visible' });
    assert.equal(await page.getByText('Please wait…').count(), 0);
    assert.deepEqual(gallery.phone.errors, []);
  });
}
