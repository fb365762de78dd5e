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
  const word = page.getByText('一時', { exact: true }).first();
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

/** The tops of the lines on which each character of `text` is drawn inside the element. */
function lineTopsOf(locator, text) {
  return locator.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const chars = [];
    for (let at = walker.nextNode(); at; at = walker.nextNode()) {
      for (let k = 0; k < at.data.length; k += 1) chars.push([at, k]);
    }
    const whole = chars.map(([at, k]) => at.data[k]).join('');
    const start = whole.indexOf(wanted);
    const tops = [];
    let k = start;
    for (const char of wanted) {
      const [at, offset] = chars[k];
      const range = document.createRange();
      range.setStart(at, offset);
      range.setEnd(at, offset + char.length);
      tops.push(Math.round(range.getBoundingClientRect().top));
      k += char.length;
    }
    return tops;
  }, text);
}

for (const width of [320, 390]) {
  test(`at ${width} px the emoji of the settings' closing line stay on the line of their word`, async () => {
    const { page, context, errors } = await openApp(app.browser, app.server.url);
    await page.setViewportSize({ width, height: 844 });
    await page.getByRole('tab', { name: '설정' }).click();
    const about = page.getByText(/오네가이다냥/).last();
    await about.waitFor();
    const tops = await lineTopsOf(about, '다냥🙏🙏');
    assert.equal(new Set(tops).size, 1, `lines at ${tops.join(', ')}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
