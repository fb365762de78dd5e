import assert from 'node:assert/strict';
import { test } from 'node:test';

import { kanjiInView, openApp, screenshot, servedAppForTests } from '../harness.mjs';

const app = servedAppForTests();

/** Opens the app with settings stored before load, as an earlier run would have left them. */
async function openWithSettings({ dark = false, fontSize = 12 } = {}) {
  const { page, context, errors } = await openApp(app.browser, 'about:blank', { dark });
  await page.addInitScript(
    ({ mode, size }) => {
      localStorage.setItem('kanrimo.theme.mode', mode);
      localStorage.setItem('kanrimo.app.key_base_font_size', String(size));
    },
    { mode: dark ? 'dark' : 'light', size: fontSize },
  );
  await page.goto(app.server.url);
  return { page, context, errors };
}

/** Home → level 1 → stage 1, waiting for the study screen's first card. */
async function openFirstStage(page) {
  await page.getByTestId('level-1').click();
  await page.getByTestId('stage-1-0').click();
  await page.getByText('레벨 1, 스테이지 1').waitFor();
  await page.getByRole('button', { name: '다음 한자' }).waitFor();
}

/** The width of the accent bar over the width of its track. */
async function progress(page) {
  const fill = page.getByTestId('progress-fill');
  return fill.evaluate((node) => node.offsetWidth / node.parentElement.offsetWidth);
}

test('a stage opens as cards that the two buttons step through, and its quiz opens', async () => {
  const { page, context, errors } = await openWithSettings();
  await openFirstStage(page);
  const forward = page.getByRole('button', { name: '다음 한자' });
  const back = page.getByRole('button', { name: '이전 한자' });

  const first = await kanjiInView(page);
  assert.equal(first.length, 1);
  const count = Math.round(1 / (await progress(page)));
  assert.equal(count, 20);

  await back.click();
  assert.deepEqual(await kanjiInView(page), first);

  await forward.click();
  await page.waitForTimeout(400);
  const second = await kanjiInView(page);
  assert.equal(second.length, 1);
  assert.notDeepEqual(second, first);
  assert.ok(Math.abs((await progress(page)) - 2 / count) < 0.01);

  await back.click();
  await page.waitForTimeout(400);
  assert.deepEqual(await kanjiInView(page), first);

  for (let i = 1; i < count + 2; i += 1) await forward.click();
  await page.waitForTimeout(400);
  assert.equal(await progress(page), 1);
  const last = await kanjiInView(page);
  assert.equal(last.length, 1);
  assert.notDeepEqual(last, first);

  await page.getByRole('button', { name: '퀴즈 풀기' }).click();
  // The quiz covers the study screen, whose step buttons leave the view.
  await forward.waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
  await context.close();
});

for (const dark of [false, true]) {
  for (const fontSize of [12, 16]) {
    const name = `study-card-${dark ? 'dark' : 'light'}-${fontSize}`;
    test(`a card in the ${dark ? 'dark' : 'light'} theme at font size ${fontSize}`, async () => {
      const { page, context, errors } = await openWithSettings({ dark, fontSize });
      await openFirstStage(page);
      const kanji = page.getByTestId('card-kanji').first();
      assert.equal(
        await kanji.evaluate((node) => getComputedStyle(node).fontSize),
        `${fontSize + 38}px`,
      );
      await screenshot(page, name);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
}
