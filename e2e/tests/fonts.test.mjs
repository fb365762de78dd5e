import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, servedAppForTests } from '../harness.mjs';

const app = servedAppForTests();

/** The element's font family, its language and whether that font has loaded for its text. */
function fontOf(locator) {
  return locator.evaluate(async (node) => {
    const family = getComputedStyle(node).fontFamily;
    const first = family.split(',')[0].trim().replace(/^"|"$/g, '');
    await document.fonts.ready;
    return {
      family: first,
      lang: node.closest('[lang]')?.getAttribute('lang'),
      loaded: document.fonts.check(`50px "${first}"`, node.textContent),
    };
  });
}

test('kanji and Japanese texts are drawn in the bundled Japanese fonts, Korean ones keep their words', async () => {
  const { page, context, errors } = await openApp(app.browser, app.server.url);
  await page.getByTestId('level-1').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ko');

  await page.getByTestId('level-1').click();
  await page.getByTestId('stage-1-0').click();
  const kanji = page.getByTestId('card-kanji').first();
  await kanji.waitFor();
  assert.deepEqual(await fontOf(kanji), { family: 'KleeOne-SemiBold', lang: 'ja', loaded: true });
  const word = page.getByText('一日', { exact: true }).first();
  assert.deepEqual(await fontOf(word), { family: 'NotoSansJP-Regular', lang: 'ja', loaded: true });
  const meaningLine = page.getByText('한 일', { exact: true }).first();
  assert.equal(await meaningLine.evaluate((node) => getComputedStyle(node).wordBreak), 'keep-all');
  assert.equal(await meaningLine.evaluate((node) => node.closest('[lang]')?.lang), 'ko');

  await page.getByRole('button', { name: '퀴즈 풀기', exact: true }).click();
  const question = page.getByTestId('quiz-kanji-0');
  await question.waitFor();
  assert.deepEqual(await fontOf(question), {
    family: 'KleeOne-SemiBold',
    lang: 'ja',
    loaded: true,
  });
  assert.deepEqual(errors, []);
  await context.close();
});
