import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPhone, type PhoneSession, webUrl } from './browser';

let phone: PhoneSession;

before(async () => {
  phone = await openPhone();
});
after(() => phone.close());

test('the app starts in the browser and shows its root element', async () => {
  await phone.page.goto(webUrl());
  await phone.page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  await phone.screenshot('app_start');
  assert.deepEqual(phone.errors, []);
});
