import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, servedAppForTests } from '../harness.mjs';

const app = servedAppForTests();

test('the app starts on the home tab and switches between the two tabs', async () => {
  const { page, context, errors } = await openApp(app.browser, app.server.url);
  const homeTab = page.getByRole('tab', { name: '홈' });
  const settingsTab = page.getByRole('tab', { name: '설정' });
  await homeTab.waitFor();
  assert.equal(await homeTab.getAttribute('aria-selected'), 'true');

  await settingsTab.click();
  assert.equal(await settingsTab.getAttribute('aria-selected'), 'true');
  await homeTab.click();
  assert.equal(await homeTab.getAttribute('aria-selected'), 'true');
  await screenshot(page, 'shell-home');
  assert.deepEqual(errors, []);
  await context.close();
});
