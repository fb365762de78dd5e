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

const tabSelected = (page, name) => page.getByRole('tab', { name }).getAttribute('aria-selected');

/** The card in the middle of the study page, by its kanji. */
const cardShown = (page) =>
  page.getByTestId('card-kanji').evaluateAll((nodes) =>
    nodes
      .filter((node) => {
        const { left, width } = node.getBoundingClientRect();
        return left >= 0 && left + width <= window.innerWidth;
      })
      .map((node) => node.textContent)
      .join(''),
  );

// What an address opened afresh shows, and the address the page then has.
const RELOADS = [
  ['settings', '/settings', (page) => page.getByText('다크모드', { exact: true }).waitFor()],
  ['guide', '/guide', (page) => page.getByText('사용법', { exact: true }).waitFor()],
  [
    'study/2/3',
    '/study/2/3',
    (page) => page.getByText('레벨 2, 스테이지 4', { exact: true }).waitFor(),
  ],
  // A quiz cannot be taken up half-way: its stage's cards show instead.
  [
    'quiz/1/0',
    '/study/1/0',
    (page) => page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor(),
  ],
  ['review', '/', (page) => page.getByTestId('level-1').waitFor()],
  ['study/11/0', '/', (page) => page.getByTestId('level-1').waitFor()],
];

for (const [address, shownAt, shows] of RELOADS) {
  test(`an address opened afresh, /${address}, shows its page at ${shownAt}`, async () => {
    const { page, context, errors } = await openApp(app.browser, app.server.url + address);
    await shows(page);
    await page.waitForFunction((path) => location.pathname === path, shownAt);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a reload keeps settings and the guide, and back from the guide shows settings', async () => {
  const { page, context, errors } = await openApp(app.browser, app.server.url);
  await page.getByRole('tab', { name: '설정' }).click();
  await page.getByText('다크모드', { exact: true }).waitFor();
  await page.reload();
  await page.getByText('다크모드', { exact: true }).waitFor();
  assert.equal(await tabSelected(page, '설정'), 'true');
  assert.equal(pathOf(page), '/settings');

  await page.getByRole('button', { name: '앱 사용 가이드' }).click();
  await page.getByText('사용법', { exact: true }).waitFor();
  assert.equal(pathOf(page), '/guide');
  await page.reload();
  await page.getByText('사용법', { exact: true }).waitFor();
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await page.getByText('다크모드', { exact: true }).waitFor();
  assert.equal(pathOf(page), '/settings');
  assert.deepEqual(errors, []);
  await context.close();
});

test('back then forward on a study page comes back to its card, and the address says which', async () => {
  const { page, context, errors } = await openApp(app.browser, app.server.url);
  await page.getByTestId('level-1').waitFor();
  await openStageOne(page);
  for (let step = 0; step < 4; step++) {
    await page.getByRole('button', { name: '다음 한자', exact: true }).click();
  }
  await page.waitForTimeout(400);
  const fifth = await cardShown(page);
  assert.equal(new URL(page.url()).search, '?card=4');

  await page.goBack();
  await page.getByTestId('level-1').waitFor();
  assert.equal(pathOf(page), '/');
  await page.goForward();
  await page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  assert.equal(await cardShown(page), fifth);
  assert.equal(pathOf(page), '/study/1/0');

  // A reload comes back to it too.
  await page.reload();
  await page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  assert.equal(await cardShown(page), fifth);
  assert.deepEqual(errors, []);
  await context.close();
});

test('after a reload in a quiz, back walks pages whose address is what they show', async () => {
  const { page, context, errors } = await openApp(app.browser, app.server.url);
  await page.getByTestId('level-1').waitFor();
  await openStageOne(page);
  await page.getByRole('button', { name: '퀴즈 풀기', exact: true }).click();
  await page.getByTestId('quiz-counter').waitFor();
  await page.reload();
  await page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor();
  assert.equal(pathOf(page), '/study/1/0');

  // The entry of the study page before the quiz shows that page, and the one before it home.
  await page.goBack();
  await page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor();
  assert.equal(pathOf(page), '/study/1/0');
  await page.goBack();
  await page.getByTestId('level-1').waitFor();
  assert.equal(pathOf(page), '/');
  assert.equal(await page.getByText('레벨 1, 스테이지 1', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
