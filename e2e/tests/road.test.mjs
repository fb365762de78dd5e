import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, servedAppForTests } from '../harness.mjs';
import { answerCurrentQuestion } from '../quiz_answers.mjs';

const SHADES = {
  light: {
    green: 'rgb(129, 199, 132)',
    orange: 'rgb(255, 204, 128)',
    red: 'rgb(239, 154, 154)',
    grey: 'rgb(224, 224, 224)',
  },
  dark: {
    green: 'rgb(102, 187, 106)',
    orange: 'rgb(255, 167, 38)',
    red: 'rgb(229, 115, 115)',
    grey: 'rgb(158, 158, 158)',
  },
};
const LOAD_FAILED_TEXT = '스테이지를 열지 못했다냥... 다시 시도해 달라냥';
// Longest panel time is 700 ms.
const PANEL_SETTLED_MS = 800;
const STAGE_SIZE = 20;

const app = servedAppForTests();

/** Opens the app with stage scores (and a theme) stored before load, as an earlier run left them. */
async function openWithStored(values) {
  const opened = await openApp(app.browser, 'about:blank');
  await opened.page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
  await opened.page.goto(app.server.url);
  await opened.page.getByTestId('level-1').waitFor();
  return opened;
}

const score = (level, chapter, quizScore) => [
  `kanrimo.app.${level}:${chapter}`,
  JSON.stringify({ level, chapter, quizScore }),
];

const tileColour = (page, level, chapter) =>
  page
    .getByTestId(`stage-${level}-${chapter}`)
    .evaluate((node) => getComputedStyle(node).backgroundColor);

async function openLevel(page, level) {
  await page.getByTestId(`level-${level}`).click();
  await page.waitForTimeout(PANEL_SETTLED_MS);
}

/** Holds every read of the kanji table until the returned function is called. */
async function holdTable(page) {
  let release = () => {};
  const gate = new Promise((resolve) => (release = resolve));
  await page.route('**/10levels*.csv', async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

const panelHeight = (page, level) =>
  page.getByTestId(`panel-${level}`).evaluate((node) => node.getBoundingClientRect().height);

test('the road of one stage: level 1, stage 1, study, a perfect quiz, and back home', async () => {
  const { page, context, errors } = await openApp(app.browser, app.server.url);
  await page.getByTestId('level-1').waitFor();
  await openLevel(page, 1);
  await page.getByTestId('stage-1-0').click();
  await page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor();

  await page.getByRole('button', { name: '퀴즈 풀기', exact: true }).click();
  for (let question = 0; question < STAGE_SIZE; question++) {
    assert.equal((await answerCurrentQuestion(page, { right: true })).index, question);
  }
  const result = page.getByTestId('quiz-result-score');
  await result.waitFor();
  assert.equal(await result.textContent(), `${STAGE_SIZE}/${STAGE_SIZE}`);
  await page.getByRole('button', { name: '확인', exact: true }).click();

  // A new tab shell on its home tab, the settings tab in reach, and the finished stage's row open.
  await page.getByTestId('level-1').waitFor();
  assert.equal(await page.getByRole('tab', { name: '홈' }).getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByRole('tab', { name: '설정' }).count(), 1);
  assert.equal(await page.getByTestId('level-1').count(), 1);
  await page.waitForTimeout(PANEL_SETTLED_MS);
  assert.equal(await panelHeight(page, 1), 110);
  assert.equal(await panelHeight(page, 2), 0);
  await page.getByTestId('stage-1-0').waitFor();
  assert.equal(await tileColour(page, 1, 0), SHADES.light.green);
  assert.equal((await page.getByTestId('stage-score-1-0').textContent()).trim(), '20/20');
  // Turned 45 degrees counter-clockwise: cos 45° on the diagonal, −sin 45° below it.
  const tilt = await page
    .getByTestId('stage-face-1-0')
    .evaluate((node) => getComputedStyle(node).transform);
  assert.match(tilt, /^matrix\(0\.707\d*, -0\.707\d*, 0\.707\d*, 0\.707\d*, 0, 0\)$/);
  await screenshot(page, 'home-after-quiz');

  await page.reload();
  await page.getByTestId('level-1').waitFor();
  await openLevel(page, 1);
  assert.equal(await tileColour(page, 1, 0), SHADES.light.green);
  await page.getByTestId('stage-face-1-0').waitFor();
  assert.equal(await tileColour(page, 1, 1), SHADES.light.grey);
  assert.deepEqual(errors, []);
  await context.close();
});

// Level, stage index, stored score and the band it must show; stage 1:3 has no record.
const SCORED = [
  [1, 0, 20, 'green'],
  [1, 1, 15, 'orange'],
  [1, 2, 9, 'red'],
  [2, 0, 16, 'green'],
  [2, 1, 2, 'grey'],
  [2, 5, 10, 'orange'],
];

for (const theme of ['light', 'dark']) {
  test(`the home screen with scored stages, ${theme} theme`, async () => {
    const { page, context, errors } = await openWithStored(
      Object.fromEntries([
        ['kanrimo.theme.mode', theme],
        ...SCORED.map(([level, chapter, quizScore]) => score(level, chapter, quizScore)),
      ]),
    );
    await screenshot(page, `home-${theme}-top`);
    await openLevel(page, 1);
    await openLevel(page, 2);
    await screenshot(page, `home-${theme}-open`);
    const tiles = [...SCORED, [1, 3, null, 'grey']];
    assert.deepEqual(
      await Promise.all(tiles.map(([level, chapter]) => tileColour(page, level, chapter))),
      tiles.map(([, , , band]) => SHADES[theme][band]),
    );
    assert.equal(await page.getByTestId('stage-face-1-0').count(), 1);
    assert.equal(await page.getByTestId('stage-face-2-0').count(), 0);

    // Each tile shows its last score and says it; a stage never played shows and says none.
    const shown = await Promise.all(
      tiles.map(async ([level, chapter]) => {
        const tile = page.getByTestId(`stage-${level}-${chapter}`);
        const score = page.getByTestId(`stage-score-${level}-${chapter}`);
        return [
          (await score.count()) ? (await score.textContent()).trim() : null,
          await tile.getAttribute('aria-label'),
        ];
      }),
    );
    assert.deepEqual(
      shown,
      tiles.map(([level, chapter, quizScore]) => [
        quizScore === null ? null : `${quizScore}/${STAGE_SIZE}`,
        `레벨 ${level} 스테이지 ${chapter + 1} ${STAGE_SIZE}개 ` +
          (quizScore === null ? '아직 풀지 않음' : `${quizScore}/${STAGE_SIZE} 맞힘`),
      ]),
    );
    assert.deepEqual(
      await Promise.all(
        [1, 2, 3].map((level) => page.getByTestId(`level-progress-${level}`).textContent()),
      ),
      [' 3/4 스테이지', ' 3/8 스테이지', ' 0/10 스테이지'],
    );
    assert.equal(
      await page.getByTestId('level-2').getAttribute('aria-label'),
      '레벨 2 (160개) 3/8 스테이지',
    );

    // Everything scrolls as one: level 9's four lines of stages and the last bar come into view.
    await openLevel(page, 9);
    await page.getByTestId('level-10').scrollIntoViewIfNeeded();
    assert.equal(await panelHeight(page, 9), 440);
    await screenshot(page, `home-${theme}-bottom`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the loading overlay takes every tap from the stage tap until the study screen opens', async () => {
  const { page, context, errors } = await openApp(app.browser, app.server.url);
  await page.getByTestId('level-1').waitFor();
  const release = await holdTable(page);
  await openLevel(page, 1);
  await page.getByTestId('stage-1-0').click();
  const overlay = page.getByTestId('loading-overlay');
  await overlay.getByText('Now loading...').waitFor();

  // A tap on level 2's bar lands on the overlay and opens nothing.
  const bar = await page.getByTestId('level-2').boundingBox();
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await page.waitForTimeout(PANEL_SETTLED_MS);
  assert.equal(await panelHeight(page, 2), 0);
  await screenshot(page, 'home-loading');

  release();
  await page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor();
  await overlay.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a stage whose kanji cannot be read leaves a short line and a usable home screen', async () => {
  const { page, context, errors } = await openApp(app.browser, app.server.url);
  await page.getByTestId('level-1').waitFor();
  await page.route('**/10levels*.csv', (route) => route.abort());
  await openLevel(page, 1);
  await page.getByTestId('stage-1-0').click();
  const notice = page.getByText(LOAD_FAILED_TEXT, { exact: true });
  await notice.waitFor();
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  await screenshot(page, 'home-load-failed');

  await notice.waitFor({ state: 'detached', timeout: 5000 });
  await openLevel(page, 2);
  assert.equal(await panelHeight(page, 2), 220);
  assert.deepEqual(errors, []);
  await context.close();
});
