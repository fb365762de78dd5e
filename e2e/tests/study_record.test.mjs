import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, servedAppForTests, shootAtPhoneWidths } from '../harness.mjs';
import { answerCurrentQuestion } from '../quiz_answers.mjs';

const STAGE_SIZE = 20;
// 23:40 on a Monday, local time: the quiz runs past midnight into the same learner's day.
const START = new Date(2026, 2, 2, 23, 40);

const app = servedAppForTests();

for (const theme of ['light', 'dark']) {
  test(`a stage quiz starts a streak, shown on home and on the record page (${theme})`, async () => {
    const { page, context, errors } = await openApp(app.browser, 'about:blank', {
      dark: theme === 'dark',
    });
    await page.addInitScript((mode) => localStorage.setItem('kanrimo.theme.mode', mode), theme);
    await page.clock.install({ time: START });
    await page.goto(app.server.url);
    await page.getByTestId('level-1').waitFor();
    assert.equal(await page.getByTestId('review-streak').count(), 0);
    await page.getByRole('button', { name: '학습 기록', exact: true }).click();
    await page.getByTestId('record-levels').waitFor();
    assert.equal(
      await page.getByTestId('record-streak').textContent(),
      '오늘 10문제를 더 풀면 연속 공부가 시작된다냥!',
    );
    await shootAtPhoneWidths(page, 'record', `new-${theme}`);
    await page.goBack();

    await page.getByTestId('level-1').click();
    await page.getByTestId('stage-1-0').click();
    await page.getByRole('button', { name: '퀴즈 풀기', exact: true }).click();
    for (let index = 0; index < STAGE_SIZE; index += 1) {
      if (index === STAGE_SIZE / 2) await page.clock.fastForward('00:30:00');
      await answerCurrentQuestion(page, { right: index % 4 !== 0 });
    }
    await page.getByTestId('quiz-result-score').waitFor();
    await page.getByRole('button', { name: '확인', exact: true }).click();
    await page.getByTestId('review-streak').waitFor();
    assert.equal(
      await page.getByTestId('review-streak').textContent(),
      '연속 1일째 공부 중이다냥!',
    );

    await page.getByRole('button', { name: '학습 기록', exact: true }).click();
    await page.getByTestId('record-levels').waitFor();
    assert.equal(
      await page.getByTestId('record-streak').textContent(),
      '연속 1일째 공부 중이다냥!',
    );
    const calendar = await page.getByTestId('record-calendar').getAttribute('aria-label');
    assert.match(calendar, /1일 공부, 그중 10문제 이상 푼 날 1일, 모두 20문제\. 오늘 20문제\./);
    assert.ok(
      await page.getByLabel('레벨 1: 외운 한자 0개, 공부 중 20개, 아직 안 본 한자 60개').count(),
    );
    await shootAtPhoneWidths(page, 'record', `after-quiz-${theme}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
