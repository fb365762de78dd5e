import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, servedAppForTests, shootAtPhoneWidths } from '../harness.mjs';

const app = servedAppForTests();

/** The kanji of the card in view, once a card lies inside the window (a page opened draws it soon). */
async function cardInView(page) {
  const width = page.viewportSize().width;
  for (let tries = 0; tries < 50; tries += 1) {
    for (const kanji of await page.getByTestId('card-kanji').all()) {
      const box = await kanji.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width) return kanji.textContent();
    }
    await page.waitForTimeout(100);
  }
  throw new Error('no card in view');
}

for (const theme of ['light', 'dark']) {
  test(`a card names its radical, lists its parts' kanji and opens its look-alikes, ${theme} theme`, async () => {
    const { page, context, errors } = await openApp(app.browser, 'about:blank', {
      dark: theme === 'dark',
    });
    await page.addInitScript((mode) => localStorage.setItem('kanrimo.theme.mode', mode), theme);
    await page.goto(app.server.url);

    // Stage 4-10 begins with 未.
    await page.getByTestId('level-4').click();
    await page.getByTestId('stage-4-9').click();
    await page.getByRole('button', { name: '다음 한자' }).waitFor();
    assert.equal(await cardInView(page), '未');
    const parts = page.getByTestId('kanji-parts').filter({ visible: true }).first();
    await parts.getByTestId('lookalikes').waitFor();
    assert.equal(await parts.getByTestId('card-radical').textContent(), '부수 木 나무 목');
    assert.deepEqual(await parts.getByTestId('lookalike').allTextContents(), [
      '未아닐 미',
      '夫지아비 부',
      '末끝 말',
    ]);
    await parts.scrollIntoViewIfNeeded();
    await shootAtPhoneWidths(page, 'parts', `card-${theme}`);

    await parts.getByRole('button', { name: '末 끝 말 카드 보기' }).click();
    await page.waitForURL(/\/kanji\/%E6%9C%AB$/);
    await page
      .getByRole('heading', { name: /스테이지/ })
      .filter({ visible: true })
      .waitFor();
    assert.equal(await cardInView(page), '末');

    await page.goBack();
    await page
      .getByRole('button', { name: '木이(가) 들어간 한자 보기' })
      .filter({ visible: true })
      .first()
      .click();
    const list = page.getByTestId('part-kanji-list');
    await list.getByRole('button', { name: '林 수풀 림 카드 보기' }).waitFor();
    await shootAtPhoneWidths(page, 'parts', `part-list-${theme}`);
    await list.getByRole('button', { name: '林 수풀 림 카드 보기' }).click();
    await page.waitForURL(/\/kanji\/%E6%9E%97$/);
    assert.equal(await cardInView(page), '林');

    assert.deepEqual(errors, []);
    await context.close();
  });
}
