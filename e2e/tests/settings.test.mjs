import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, servedAppForTests, shootAtPhoneWidths } from '../harness.mjs';

const LIGHT_TEXT = 'rgb(33, 33, 33)';
const DARK_TEXT = 'rgb(255, 255, 255)';
const DIALOG_TITLE = '혼토니 모든 데이터를 삭제할까냥?';

const app = servedAppForTests();

async function openSettings(page) {
  await page.getByRole('tab', { name: '설정' }).click();
  await page.getByText('폰트 크기', { exact: true }).waitFor();
}

const labelColor = (page) =>
  page.getByText('폰트 크기', { exact: true }).evaluate((node) => getComputedStyle(node).color);

const darkSwitch = (page) => page.getByRole('switch', { name: '다크모드' });

/** Waits for the dialog's fade-in to end, so that its screenshot shows it as the user reads it. */
async function dialogShown(page) {
  await page.getByText(DIALOG_TITLE).waitFor();
  await page.waitForFunction((title) => {
    const text = [...document.querySelectorAll('div')].find((node) => node.textContent === title);
    for (let node = text; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  }, DIALOG_TITLE);
}

const storedKeys = (page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kanrimo.')));

/** Screenshots the guide from top to bottom, one window of the scroll box at a time. */
async function screenshotGuide(page, theme) {
  const scroller = page.getByTestId('guide-scroll');
  await scroller.waitFor();
  const { total, window } = await scroller.evaluate((node) => ({
    total: node.scrollHeight,
    window: node.clientHeight,
  }));
  for (let part = 0; part * window < total; part++) {
    // The web scroll view replaces the element's own scrollTo, so the offset is set directly.
    await scroller.evaluate((node, top) => (node.scrollTop = top), part * window);
    await screenshot(page, `guide-${theme}-${part + 1}`);
  }
}

test('font size and dark mode survive a reload; the guide opens and closes', async () => {
  const { page, context, errors } = await openApp(app.browser, app.server.url);
  await openSettings(page);
  assert.equal(await labelColor(page), LIGHT_TEXT);
  assert.equal(await darkSwitch(page).isChecked(), false);
  await screenshot(page, 'settings-light');

  await page.getByRole('button', { name: '폰트 크게' }).click();
  await page.getByRole('button', { name: '폰트 크게' }).click();
  await page.getByText('14', { exact: true }).waitFor();
  await darkSwitch(page).click();
  assert.equal(await labelColor(page), DARK_TEXT);

  await page.reload();
  await openSettings(page);
  await page.getByText('14', { exact: true }).waitFor();
  assert.equal(await darkSwitch(page).isChecked(), true);
  assert.equal(await labelColor(page), DARK_TEXT);
  await screenshot(page, 'settings-dark');

  await page.getByRole('button', { name: '앱 사용 가이드' }).click();
  await screenshotGuide(page, 'dark');
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await page.getByText('14', { exact: true }).waitFor();
  assert.equal(await darkSwitch(page).isChecked(), true);

  await darkSwitch(page).click();
  assert.equal(await labelColor(page), LIGHT_TEXT);
  await page.getByRole('button', { name: '앱 사용 가이드' }).click();
  await screenshotGuide(page, 'light');
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a short window the settings page scrolls down to the version line', async () => {
  const { page, context, errors } = await openApp(app.browser, app.server.url);
  await page.setViewportSize({ width: 390, height: 520 });
  await openSettings(page);
  const version = page.getByText(/^\(version: /);
  await version.scrollIntoViewIfNeeded();
  const box = await version.boundingBox();
  const tabBar = await page.getByRole('tab', { name: '홈' }).boundingBox();
  assert.ok(box.y + box.height <= tabBar.y, `version line at ${box.y}, tab bar at ${tabBar.y}`);
  await screenshot(page, 'settings-short-window');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the reset dialog cancels without erasing and erases with "삭제"', async () => {
  const { page, context, errors } = await openApp(app.browser, app.server.url);
  await openSettings(page);
  await page.getByRole('button', { name: '발음소리 크게' }).click();
  await darkSwitch(page).click();
  const before = await storedKeys(page);
  assert.ok(before.includes('kanrimo.app.key_base_volume'));

  await page.getByRole('button', { name: '데이터 초기화' }).click();
  await dialogShown(page);
  await screenshot(page, 'settings-reset-dialog-dark');
  await page.getByRole('button', { name: '취소' }).click();
  await page.getByText(DIALOG_TITLE).waitFor({ state: 'detached' });
  assert.deepEqual(await storedKeys(page), before);

  await darkSwitch(page).click();
  await page.getByRole('button', { name: '데이터 초기화' }).click();
  await dialogShown(page);
  await screenshot(page, 'settings-reset-dialog-light');
  await page.getByRole('button', { name: '삭제' }).click();
  await page.getByText(DIALOG_TITLE).waitFor({ state: 'detached' });
  // It says so once it is done.
  await page
    .getByText('모든 데이터를 삭제했다냥. 처음부터 다시 시작이다냥!', { exact: true })
    .waitFor();
  // The store is emptied; the theme's own saved mode is not part of it.
  await page.waitForFunction(() =>
    Object.keys(localStorage).every((key) => !key.startsWith('kanrimo.app.')),
  );
  assert.deepEqual(await storedKeys(page), ['kanrimo.theme.mode']);
  await page.getByText('6', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

// The development build's pages; nothing leaves the machine, the browser is answered here.
const POLICY_URL = 'https://example.com/kanrimo/privacy';
const SUPPORT_URL = 'https://example.com/kanrimo/';

/** Clicks `link` and returns the address of the tab it opens. */
async function openedAddress(context, link) {
  const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
  const address =
    tab.url() === 'about:blank' ? (await tab.waitForURL(/^https:/), tab.url()) : tab.url();
  await tab.close();
  return address;
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the privacy policy row and the guide's links open their pages (${theme})`, async () => {
    const { page, context, errors } = await openApp(app.browser, app.server.url, { dark });
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>page</p>' }),
    );
    if (dark) {
      await openSettings(page);
      await darkSwitch(page).click();
    }
    await openSettings(page);
    const row = page.getByRole('button', { name: '개인정보 처리방침' });
    await row.scrollIntoViewIfNeeded();
    await shootAtPhoneWidths(page, 'privacy', `settings-${theme}`);
    const box = await row.boundingBox();
    assert.ok(
      box.width >= 44 && box.height >= 44,
      `the row's button is ${box.width} x ${box.height}`,
    );
    assert.equal(await openedAddress(context, row), POLICY_URL);

    await page.getByRole('button', { name: '앱 사용 가이드' }).click();
    const policyLink = page.getByRole('link', { name: '개인정보 처리방침' });
    await policyLink.scrollIntoViewIfNeeded();
    await shootAtPhoneWidths(page, 'privacy', `guide-${theme}`);
    assert.equal(await openedAddress(context, policyLink), POLICY_URL);
    assert.equal(
      await openedAddress(context, page.getByRole('link', { name: '문의 및 지원' })),
      SUPPORT_URL,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}
