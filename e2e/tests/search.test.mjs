import assert from 'node:assert/strict';
import { test } from 'node:test';

import { kanjiInView, openApp, servedAppForTests, shootAtPhoneWidths } from '../harness.mjs';

const app = servedAppForTests();

const pathOf = (page) =>
  decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search);
const result = (page, name) => page.getByRole('button', { name, exact: false }).first();

async function openSearch(page) {
  await page.getByRole('search', { name: '찾기' }).click();
  await page.getByTestId('search-input').waitFor();
}

/** Types as a keyboard does, one character at a time. */
async function type(page, text) {
  await page.getByTestId('search-input').pressSequentially(text);
}

test('학 finds 学, whose card opens in its stage, and back shows the results again', async () => {
  const { page, context, errors } = await openApp(app.browser, app.server.url);
  await openSearch(page);
  await type(page, '학');
  await result(page, '学 배울 학, 레벨 1 · 스테이지 1').click();
  await page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  assert.deepEqual(await kanjiInView(page), ['学']);
  assert.equal(pathOf(page), '/kanji/学');

  // The stage's other cards are there to step through.
  await page.getByRole('button', { name: '다음 한자' }).click();
  await page.waitForTimeout(400);
  assert.equal((await kanjiInView(page)).length, 1);
  assert.notDeepEqual(await kanjiInView(page), ['学']);

  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await result(page, '学 배울 학').waitFor();
  assert.equal(await page.getByTestId('search-input').inputValue(), '학');
  assert.equal(pathOf(page), '/search?q=학');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an example word opens its kanji at that reading, and a reload keeps the card', async () => {
  const { page, context, errors } = await openApp(app.browser, app.server.url, {
    viewport: { width: 320, height: 640 },
  });
  await openSearch(page);
  await type(page, 'manabu');
  await result(page, '学ぶ まなぶ').click();
  await page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor();
  assert.equal(pathOf(page), '/kanji/学?reading=2');

  const band = page.getByTestId('reading-band').filter({ hasText: 'まなぶ' });
  const inView = async () => {
    const box = await band.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= 640 - 50;
  };
  await page.waitForTimeout(300);
  assert.ok(await inView(), 'the reading of the word is in view');

  await page.reload();
  await page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  assert.deepEqual(await kanjiInView(page), ['学']);
  assert.ok(await inView(), 'the reading is in view after a reload');
  // A wider window keeps the same card in view.
  await page.setViewportSize({ width: 390, height: 640 });
  await page.waitForTimeout(300);
  assert.deepEqual(await kanjiInView(page), ['学']);
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await page.getByTestId('level-1').waitFor();
  assert.equal(pathOf(page), '/');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a search address opens the same results afresh, and says so when nothing matches', async () => {
  const { page, context, errors } = await openApp(app.browser, `${app.server.url}search?q=gaku`);
  await result(page, '学 배울 학').waitFor();
  await result(page, '楽 즐거울 락, 풍류 악').waitFor();

  await page.getByTestId('search-input').fill('xyzq');
  const message = page.getByTestId('search-message');
  await message.waitFor();
  assert.match(await message.textContent(), /^‘xyzq’에 맞는 한자가 없다냥.*냥$/);
  await page.waitForTimeout(600);
  assert.equal(pathOf(page), '/search?q=xyzq');

  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await page.getByTestId('level-1').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

for (const dark of [false, true]) {
  test(`screenshots of the search, ${dark ? 'dark' : 'light'} theme`, async () => {
    const { page, context, errors } = await openApp(app.browser, 'about:blank', { dark });
    await page.addInitScript(
      (mode) => localStorage.setItem('kanrimo.theme.mode', mode),
      dark ? 'dark' : 'light',
    );
    await page.goto(app.server.url);
    const theme = dark ? 'dark' : 'light';
    await page.getByTestId('level-1').waitFor();
    await shootAtPhoneWidths(page, 'search', `home-${theme}`);
    await openSearch(page);
    await shootAtPhoneWidths(page, 'search', `hint-${theme}`);
    await type(page, '학');
    await result(page, '学 배울 학').waitFor();
    await shootAtPhoneWidths(page, 'search', `results-${theme}`);
    await page.getByTestId('search-input').fill('私は毎日学校で日本語を勉強します。');
    await result(page, '私 ').waitFor();
    await shootAtPhoneWidths(page, 'search', `sentence-${theme}`);
    await page.getByTestId('search-input').fill('xyzq');
    await page.getByTestId('search-message').waitFor();
    await shootAtPhoneWidths(page, 'search', `nothing-${theme}`);
    await page.getByTestId('search-input').fill('がっこう');
    await result(page, '学校 がっこう').click();
    await page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor();
    await shootAtPhoneWidths(page, 'search', `card-${theme}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
