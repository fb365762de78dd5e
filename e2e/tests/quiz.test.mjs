import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, servedAppForTests } from '../harness.mjs';
import {
  answerCurrentQuestion,
  readCurrentQuestion,
  tapOption,
  waitForNextStep,
} from '../quiz_answers.mjs';

const STAGE_SIZE = 20;
const WRONG_AT = new Set([0, 5, 13]);
const RIGHT_FILL = 'rgb(77, 182, 172)';
const WRONG_FILL = 'rgb(244, 143, 177)';
const NEUTRAL_FILL = { light: 'rgb(255, 255, 255)', dark: 'rgb(33, 33, 33)' };
const EXIT_TITLE = '혼토니 퀴즈를 오와룬다냥?.?';
const STORED_SCORE_KEY = 'kanrimo.app.1:0';
// Longer than the dialogs' fade and the strip's 300 ms move, so that screenshots show them at rest.
const SETTLE_MS = 500;

const app = servedAppForTests();

/** Opens the app in a theme and font size, then goes home → level → stage → study → "퀴즈". */
async function openQuiz({ theme = 'light', fontSize = 12, level = 1, chapter = 0 } = {}) {
  const opened = await openApp(app.browser, 'about:blank', { dark: theme === 'dark' });
  await opened.page.addInitScript(
    ({ mode, size }) => {
      localStorage.setItem('kanrimo.theme.mode', mode);
      localStorage.setItem('kanrimo.app.key_base_font_size', String(size));
    },
    { mode: theme, size: fontSize },
  );
  await opened.page.goto(app.server.url);
  const { page } = opened;
  await page.getByTestId(`level-${level}`).click();
  await page.getByTestId(`stage-${level}-${chapter}`).click();
  await page.getByText(`레벨 ${level}, 스테이지 ${chapter + 1}`, { exact: true }).waitFor();
  await page.getByRole('button', { name: '퀴즈 풀기', exact: true }).click();
  await page.getByText(`퀴즈: 레벨${level}, 스테이지${chapter + 1}`, { exact: true }).waitFor();
  return opened;
}

/** Whether every option text lies wholly inside its box. */
const optionsFit = (page) =>
  Promise.all(
    [0, 1, 2, 3].map((k) =>
      page.getByTestId(`quiz-option-${k}`).evaluate((box) => {
        const outer = box.getBoundingClientRect();
        const inner = box.firstElementChild.getBoundingClientRect();
        return (
          inner.top >= outer.top &&
          inner.bottom <= outer.bottom &&
          inner.left >= outer.left &&
          inner.right <= outer.right
        );
      }),
    ),
  );

const fills = (page) =>
  Promise.all(
    [0, 1, 2, 3].map((k) =>
      page
        .getByTestId(`quiz-option-${k}`)
        .evaluate((node) => getComputedStyle(node).backgroundColor),
    ),
  );

const storedScore = (page) => page.evaluate((key) => localStorage.getItem(key), STORED_SCORE_KEY);

for (const theme of ['light', 'dark']) {
  test(`a whole quiz with some wrong answers, the exit dialog and the result, ${theme} theme`, async () => {
    const { page, context, errors } = await openQuiz({ theme });

    const first = await readCurrentQuestion(page);
    assert.equal(first.total, STAGE_SIZE);
    assert.deepEqual(await fills(page), Array(4).fill(NEUTRAL_FILL[theme]));
    await screenshot(page, `quiz-${theme}-question`);

    // A wrong first answer: the right box turns green, the three others pink, under the mark.
    const wrongBox = (first.rightOption + 1) % 4;
    await tapOption(page, wrongBox);
    const expected = [0, 1, 2, 3].map((k) => (k === first.rightOption ? RIGHT_FILL : WRONG_FILL));
    assert.deepEqual(await fills(page), expected);
    await page.getByTestId('quiz-mark').getByRole('img', { name: '오답' }).first().waitFor();
    await screenshot(page, `quiz-${theme}-mark`);
    await waitForNextStep(page, 0);

    // The back arrow asks first; "취소" keeps the quiz where it was.
    await page.getByRole('button', { name: '뒤로 가기' }).click();
    await page.getByText(EXIT_TITLE).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await screenshot(page, `quiz-${theme}-exit`);
    await page.getByRole('button', { name: '취소', exact: true }).click();
    await page.getByText(EXIT_TITLE).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('quiz-counter').textContent(), `2/${STAGE_SIZE}`);

    for (let index = 1; index < STAGE_SIZE; index += 1) {
      const answer = await answerCurrentQuestion(page, { right: !WRONG_AT.has(index) });
      assert.equal(answer.index, index);
    }
    const score = STAGE_SIZE - WRONG_AT.size;
    await page.getByTestId('quiz-result-score').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    assert.equal(
      await page.getByTestId('quiz-result-score').textContent(),
      `${score}/${STAGE_SIZE}`,
    );
    await screenshot(page, `quiz-${theme}-result`);
    assert.equal(await storedScore(page), null);

    await page.getByRole('button', { name: '확인', exact: true }).click();
    await page.getByTestId('level-1').waitFor();
    assert.equal(await page.getByRole('tab', { name: '홈' }).getAttribute('aria-selected'), 'true');
    assert.deepEqual(JSON.parse(await storedScore(page)), {
      level: 1,
      chapter: 0,
      quizScore: score,
    });
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('"종료" returns to the study screen and stores nothing', async () => {
  const { page, context, errors } = await openQuiz();
  await answerCurrentQuestion(page, { right: true });
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await page.getByRole('button', { name: '종료', exact: true }).click();
  await page.getByRole('button', { name: '퀴즈 풀기', exact: true }).waitFor();
  await page.getByText('퀴즈: 레벨1, 스테이지1', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await page.getByText('레벨 1, 스테이지 1', { exact: true }).isVisible(), true);
  // The pause that was running when the quiz was left opens nothing later.
  await page.waitForTimeout(2000);
  assert.equal(await page.getByTestId('quiz-result-score').count(), 0);
  assert.equal(await storedScore(page), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the longest meaning line of the table fits its box at the largest font size', async () => {
  // Level 8, stage 2 holds 滑, "미끄러울 활, 익살스러울 골".
  const { page, context, errors } = await openQuiz({ fontSize: 16, level: 8, chapter: 1 });
  let seenLongest = false;
  for (let index = 0; index < STAGE_SIZE; index += 1) {
    const { options } = await readCurrentQuestion(page);
    assert.deepEqual(await optionsFit(page), [true, true, true, true], options.join(' | '));
    if (options.includes('미끄러울 활, 익살스러울 골') && !seenLongest) {
      seenLongest = true;
      await page.waitForTimeout(SETTLE_MS);
      // After its move the strip shows the asked kanji in the middle of the screen.
      const box = await page.getByTestId(`quiz-kanji-${index}`).boundingBox();
      assert.ok(Math.abs(box.x + box.width / 2 - page.viewportSize().width / 2) < 2);
      await screenshot(page, 'quiz-light-long-line-16');
    }
    await answerCurrentQuestion(page, { right: true });
  }
  await page.getByTestId('quiz-result-score').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
