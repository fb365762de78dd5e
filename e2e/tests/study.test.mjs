import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  kanjiInView,
  openApp,
  screenshot,
  servedAppForTests,
  shootAtPhoneWidths,
} from '../harness.mjs';

const app = servedAppForTests();

/** Opens the app with settings stored before load, as an earlier run would have left them. */
async function openWithSettings({ dark = false, fontSize = 12, beforeLoad = () => {} } = {}) {
  const { page, context, errors } = await openApp(app.browser, 'about:blank', { dark });
  beforeLoad(page);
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

/** H and L over each mora of an example's kana, as its box draws them. */
async function pitchOf(page, word) {
  const line = page.getByRole('button', { name: `${word} 발음 듣기` }).getByTestId('accent-kana');
  return line.evaluate((node) =>
    [...node.querySelectorAll('[data-testid^="pitch-"]')]
      .map((part) => (part.dataset.testid === 'pitch-high' ? 'H' : 'L'))
      .join(''),
  );
}

test('the pitch line over the examples is read with the first stage, not at start-up', async () => {
  const accentReads = [];
  const { page, context, errors } = await openWithSettings({
    beforeLoad: (page) =>
      page.on('request', (request) => {
        if (/\/accents\.[0-9a-f]+\.tsv/.test(request.url())) accentReads.push(request.url());
      }),
  });
  await page.getByTestId('level-1').waitFor();
  // Longer than the wait before the kanji table is read in the background.
  await page.waitForTimeout(1500);
  assert.deepEqual(accentReads, []);
  await openFirstStage(page);
  // 一時 いちじ falls after its second mora; 一般 いっぱん is flat.
  await page.getByRole('button', { name: '一時 발음 듣기' }).getByTestId('accent-kana').waitFor();
  assert.equal(await pitchOf(page, '一時'), 'LHL');
  assert.equal(await pitchOf(page, '一般'), 'LHHH');
  assert.equal(accentReads.length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

for (const dark of [false, true]) {
  for (const fontSize of [9, 16]) {
    const name = `accent-${dark ? 'dark' : 'light'}-${fontSize}`;
    test(`the pitch line in the ${dark ? 'dark' : 'light'} theme at font size ${fontSize}`, async () => {
      const { page, context, errors } = await openWithSettings({ dark, fontSize });
      await openFirstStage(page);
      const line = page.getByRole('button', { name: '一般 발음 듣기' }).getByTestId('accent-kana');
      await line.waitFor();
      await line.scrollIntoViewIfNeeded();
      await shootAtPhoneWidths(page, 'accent', name);
      // The line stays inside its box at every size.
      const box = await page.getByRole('button', { name: '一般 발음 듣기' }).boundingBox();
      const drawn = await line.boundingBox();
      assert.ok(drawn.x >= box.x && drawn.x + drawn.width <= box.x + box.width);
      assert.ok(drawn.y >= box.y && drawn.y + drawn.height <= box.y + box.height);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
}
