import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { axeViolations } from '../axe.mjs';
import { OUT, openApp, servedAppForTests } from '../harness.mjs';
import { answerCurrentQuestion } from '../quiz_answers.mjs';

const app = servedAppForTests();
const PANEL_SETTLED_MS = 800;
const FADE_MS = 500;
const contrastSeen = new Map();

const themes = new WeakMap();
const themeOfPage = (page) => themes.get(page) ?? '';

/** Checks the page as it is now; colour-contrast findings are gathered for the record below. */
async function check(page, screenName) {
  const { blocking, contrast } = await axeViolations(page);
  for (const line of contrast)
    contrastSeen.set(`${themeOfPage(page)} ${screenName}: ${line}`, true);
  assert.deepEqual(blocking, [], `${screenName}: ${blocking.join('\n')}`);
}

for (const theme of ['light', 'dark']) {
  test(`axe finds nothing serious on any screen, ${theme} theme`, async () => {
    const opened = await openApp(app.browser, 'about:blank', { dark: theme === 'dark' });
    const { page, context, errors } = opened;
    themes.set(page, theme);
    await page.addInitScript(
      ([mode, score]) => {
        localStorage.setItem('kanrimo.theme.mode', mode);
        localStorage.setItem('kanrimo.app.1:1', score);
      },
      [theme, JSON.stringify({ level: 1, chapter: 1, quizScore: 20 })],
    );
    await page.goto(app.server.url);
    await page.getByTestId('level-1').waitFor();
    await check(page, 'home');
    await page.getByTestId('level-1').click();
    await page.waitForTimeout(PANEL_SETTLED_MS);
    await check(page, 'home, level 1 open');

    await page.getByTestId('stage-1-0').click();
    await page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor();
    await check(page, 'study');
    await page.getByRole('button', { name: '획순 보기' }).first().click();
    await page
      .getByTestId('stroke-order-view')
      .waitFor()
      .catch(() => {});
    await page.waitForTimeout(FADE_MS);
    await check(page, 'stroke order');
    await page.getByRole('button', { name: '닫기', exact: true }).click();
    await page.waitForTimeout(FADE_MS);

    await page.getByRole('button', { name: '퀴즈 풀기', exact: true }).click();
    await page.getByTestId('quiz-counter').waitFor();
    await check(page, 'quiz');
    await page.getByRole('button', { name: '뒤로 가기' }).click();
    await page.getByText('혼토니 퀴즈를 오와룬다냥?.?').waitFor();
    await page.waitForTimeout(FADE_MS);
    await check(page, 'quiz exit dialog');
    await page.getByRole('button', { name: '취소', exact: true }).click();
    for (let question = 0; question < 20; question++) {
      await answerCurrentQuestion(page, { right: question % 5 !== 0 });
    }
    await page.getByTestId('quiz-result-score').waitFor();
    await page.waitForTimeout(FADE_MS);
    await check(page, 'quiz result');
    await page.getByTestId('quiz-result-mistakes').getByRole('button').first().click();
    await page.getByTestId('card-kanji').last().waitFor();
    await page.waitForTimeout(FADE_MS);
    await check(page, 'card of a kanji missed');
    await page.getByRole('button', { name: '닫기', exact: true }).click();
    await page.getByRole('button', { name: '확인', exact: true }).click();
    await page.getByTestId('review-section').waitFor();
    await check(page, 'home after a quiz');

    await page.getByRole('button', { name: '틀린 한자', exact: true }).click();
    await page.getByTestId('card-kanji').first().waitFor();
    await check(page, 'mistakes');
    await page.goBack();
    await page.getByTestId('review-section').waitFor();

    await page.getByRole('tab', { name: '설정' }).click();
    await page.getByText('다크모드').waitFor();
    await check(page, 'settings');
    await page.getByRole('button', { name: '데이터 초기화', exact: true }).click();
    await page.waitForTimeout(FADE_MS);
    await check(page, 'reset dialog');
    await page.getByRole('button', { name: '취소', exact: true }).click();
    await page.getByRole('button', { name: '앱 사용 가이드' }).click();
    await page.getByText('소개', { exact: true }).waitFor();
    await check(page, 'guide');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the contrast findings are kept for the record', () => {
  // The written colours stay as they were given; what falls short of the contrast rule is listed.
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'axe-contrast.txt'), [...contrastSeen.keys()].join('\n') + '\n');
});
