import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, servedAppForTests } from '../harness.mjs';

const app = servedAppForTests();
const EXIT_TITLE = '혼토니 퀴즈를 오와룬다냥?.?';

async function openStageOne(page) {
  await page.getByTestId('level-1').click();
  await page.getByTestId('stage-1-0').click();
  await page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor();
}

const pathOf = (page) => new URL(page.url()).pathname;

test("the browser's back button walks the app's own pages", async () => {
  const { page, context, errors } = await openApp(app.browser, app.server.url);
  await page.getByTestId('level-1').waitFor();
  await openStageOne(page);
  assert.equal(pathOf(page), '/study/1/0');

  await page.getByRole('button', { name: '퀴즈 풀기', exact: true }).click();
  await page.getByTestId('quiz-counter').waitFor();
  assert.equal(pathOf(page), '/quiz/1/0');

  // Back in a quiz asks first, and the quiz stays where it was when the learner stays.
  await page.goBack();
  await page.getByText(EXIT_TITLE).waitFor();
  await page.getByRole('button', { name: '취소', exact: true }).click();
  await page.getByText(EXIT_TITLE).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('quiz-counter').textContent(), '1/20');
  assert.equal(pathOf(page), '/quiz/1/0');

  await page.goBack();
  await page.getByRole('button', { name: '종료', exact: true }).click();
  await page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor();
  assert.equal(pathOf(page), '/study/1/0');

  await page.goBack();
  await page.getByTestId('level-1').waitFor();
  assert.equal(pathOf(page), '/');
  assert.deepEqual(errors, []);
  await context.close();
});

for (const address of ['study/1/0', 'quiz/1/0', 'settings']) {
  test(`a reload at /${address} starts the app cleanly at home`, async () => {
    const { page, context, errors } = await openApp(app.browser, app.server.url + address);
    await page.getByTestId('level-1').waitFor();
    assert.equal(await page.getByRole('tab', { name: '홈' }).getAttribute('aria-selected'), 'true');
    assert.equal(pathOf(page), '/');
    await openStageOne(page);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
