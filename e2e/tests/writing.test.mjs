import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { openApp, ROOT, servedAppForTests, shootAtPhoneWidths } from '../harness.mjs';

const app = servedAppForTests();

/** The kanji's strokes as our level asset holds them: SVG path data in a 109-unit square. */
function strokePaths(kanji, level) {
  const file = join(ROOT, 'assets', 'strokes', `level_${level}.strokes`);
  return JSON.parse(readFileSync(file, 'utf8')).kanji[kanji].map(([path]) => path);
}

/** Points along each path, as the browser's own SVG measures them, in the 109-unit square. */
async function pathPoints(page, paths, step = 3) {
  return page.evaluate(
    ({ paths, step }) =>
      paths.map((d) => {
        const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
        path.setAttribute('d', d);
        const length = path.getTotalLength();
        const count = Math.max(2, Math.ceil(length / step));
        return Array.from({ length: count + 1 }, (_, i) => {
          const { x, y } = path.getPointAtLength((length * i) / count);
          return { x, y };
        });
      }),
    { paths, step },
  );
}

/** Draws one stroke on the pad with the mouse, from its first point to its last. */
async function drag(page, pad, points) {
  const box = await pad.boundingBox();
  const scale = box.width / 109;
  const at = (p) => [box.x + p.x * scale, box.y + p.y * scale];
  await page.mouse.move(...at(points[0]));
  await page.mouse.down();
  for (const p of points.slice(1)) await page.mouse.move(...at(p));
  await page.mouse.up();
}

async function openCard(page, { stage, forward }) {
  await page.getByTestId('level-1').click();
  await page.getByTestId(`stage-1-${stage}`).click();
  await page.getByRole('button', { name: '다음 한자' }).waitFor();
  for (let i = 0; i < forward; i++) {
    await page.getByRole('button', { name: '다음 한자' }).click();
    await page.waitForTimeout(350);
  }
}

/** The 쓰기 button of the card in view. */
async function openWriting(page) {
  const width = page.viewportSize().width;
  for (const button of await page.getByRole('button', { name: '쓰기 연습' }).all()) {
    const box = await button.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width) return button.click();
  }
  throw new Error('no 쓰기 button in view');
}

const message = (page) => page.getByTestId('writing-message').textContent();
const count = (page) => page.getByTestId('writing-count').textContent();

for (const dark of [false, true]) {
  test(`学 from its card: every stroke drawn from our data is taken (${dark ? 'dark' : 'light'})`, async () => {
    const { page, context, errors } = await openApp(app.browser, 'about:blank', { dark });
    await page.addInitScript(
      (mode) => localStorage.setItem('kanrimo.theme.mode', mode),
      dark ? 'dark' : 'light',
    );
    await page.goto(app.server.url);
    await openCard(page, { stage: 0, forward: 10 });
    await openWriting(page);
    const pad = page.getByTestId('writing-pad');
    await pad.waitFor();
    const strokes = await pathPoints(page, strokePaths('学', 1));
    for (const [i, points] of strokes.entries()) {
      await drag(page, pad, points);
      assert.equal(await count(page), `${i + 1} / ${strokes.length}`, `stroke ${i + 1}`);
      if (i === 3) await shootAtPhoneWidths(page, 'writing', `${dark ? 'dark' : 'light'}-mid`);
    }
    assert.equal(await message(page), '다 썼다냥!');
    await shootAtPhoneWidths(page, 'writing', `${dark ? 'dark' : 'light'}-finished`);

    // A second go: the first stroke backwards, three times, brings the message and then the hint.
    await page.getByRole('button', { name: '다시 쓰기' }).click();
    assert.equal(await count(page), `0 / ${strokes.length}`);
    const backwards = [...strokes[0]].reverse();
    await drag(page, pad, backwards);
    assert.equal(await message(page), '반대 방향이다냥');
    await drag(page, pad, strokes[1]);
    assert.equal(await message(page), '획 순서가 다르다냥');
    await drag(page, pad, backwards);
    assert.match(await message(page), /점에서 시작/);
    await shootAtPhoneWidths(page, 'writing', `${dark ? 'dark' : 'light'}-hint`);
    assert.equal(await count(page), `0 / ${strokes.length}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

const START = new Date(2026, 2, 2, 9, 0);
const writingLine = (page) => page.getByTestId('review-writing').textContent();

/** Draws every stroke of the kanji on the pad, as our data has them. */
async function writeAll(page, kanji) {
  const pad = page.getByTestId('writing-pad');
  await pad.waitFor();
  const strokes = await pathPoints(page, strokePaths(kanji, 1));
  for (const points of strokes) await drag(page, pad, points);
  assert.equal(await count(page), `${strokes.length} / ${strokes.length}`);
  return strokes;
}

test('十 and 学 written on their cards are counted in the review box, and a hinted one comes back for a writing review', async () => {
  const { page, context, errors } = await openApp(app.browser, 'about:blank');
  await page.clock.install({ time: START });
  await page.goto(app.server.url);

  await openCard(page, { stage: 0, forward: 10 });
  await openWriting(page);
  await writeAll(page, '学');
  await page.getByRole('button', { name: '닫기', exact: true }).click();
  await page.getByRole('button', { name: '뒤로 가기' }).filter({ visible: true }).click();

  await openCard(page, { stage: 1, forward: 14 });
  await openWriting(page);
  const pad = page.getByTestId('writing-pad');
  await pad.waitFor();
  const [across] = await pathPoints(page, strokePaths('十', 1));
  for (let i = 0; i < 3; i++) await drag(page, pad, [...across].reverse());
  assert.match(await message(page), /점에서 시작/);
  await writeAll(page, '十');
  assert.equal(await message(page), '다 썼다냥! 다음엔 힌트 없이 써 보자냥');
  await page.getByRole('button', { name: '닫기', exact: true }).click();
  await page.getByRole('button', { name: '뒤로 가기' }).filter({ visible: true }).click();

  const section = page.getByTestId('review-section');
  await section.scrollIntoViewIfNeeded();
  assert.equal(await writingLine(page), '쓰기: 지금 복습할 한자 0개 · 써 본 한자 2개');
  assert.equal(await page.getByRole('button', { name: '쓰기 복습' }).count(), 0);

  // The hinted 十 is due ten minutes later; the home page counts it within a minute.
  await page.clock.fastForward('01:00:00');
  await page.getByText('쓰기: 지금 복습할 한자 1개 · 써 본 한자 2개').waitFor();
  await shootAtPhoneWidths(page, 'writing', 'home-writing-due');
  await page.getByRole('button', { name: '쓰기 복습' }).click();
  await page.getByText('1 / 1 · 열 십').waitFor();
  await writeAll(page, '十');
  await page.getByRole('button', { name: '다음', exact: true }).click();
  await page.getByText('쓰기 복습을 다 끝냈다냥!').waitFor();
  await page.getByRole('button', { name: '홈으로' }).click();
  await section.scrollIntoViewIfNeeded();
  assert.equal(await writingLine(page), '쓰기: 지금 복습할 한자 0개 · 써 본 한자 2개');
  const keys = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('kanrimo.app.writing:')),
  );
  assert.deepEqual(keys.sort(), ['kanrimo.app.writing:11', 'kanrimo.app.writing:35']);
  assert.deepEqual(errors, []);
  await context.close();
});
