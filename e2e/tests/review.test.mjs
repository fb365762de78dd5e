import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, servedAppForTests, shootAtPhoneWidths } from '../harness.mjs';
import { answerCurrentQuestion, readCurrentQuestion, tapOption } from '../quiz_answers.mjs';

const STAGE_SIZE = 20;
const WRONG_AT = [0, 5, 13];
// A weekday morning in the browser's own time zone.
const START = new Date(2026, 2, 2, 9, 0);
const NOTHING_ANSWERED = '퀴즈를 풀면 복습할 한자가 여기 모인다냥!';
const NOTHING_DUE = '지금은 복습할 한자가 없다냥! 잘하고 있다냥';

const app = servedAppForTests();

const text = (page, testId) => page.getByTestId(testId).textContent();

const shoot = (page, name) => shootAtPhoneWidths(page, 'review', name);

async function reviewSection(page) {
  const section = page.getByTestId('review-section');
  await section.scrollIntoViewIfNeeded();
  return section;
}

/** The title bar of the page on top; the pages under it stay in the document, hidden. */
const visibleTitle = (page, title) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

const memoryKeys = (page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('kanrimo.app.review:')),
  );

const storedAnswers = (page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => /^kanrimo\.app\.(review|answers):/.test(key))
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );

for (const theme of ['light', 'dark']) {
  test(`three wrong answers in a stage quiz come back for review an hour later, ${theme} theme`, async () => {
    const { page, context, errors } = await openApp(app.browser, 'about:blank', {
      dark: theme === 'dark',
    });
    await page.addInitScript((mode) => localStorage.setItem('kanrimo.theme.mode', mode), theme);
    await page.clock.install({ time: START });
    await page.goto(app.server.url);

    await page.getByText(NOTHING_ANSWERED, { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: '복습 시작' }).count(), 0);
    await shoot(page, `home-nothing-answered-${theme}`);

    await page.getByTestId('level-1').click();
    await page.getByTestId('stage-1-0').click();
    await page.getByRole('button', { name: '퀴즈 풀기', exact: true }).click();
    const wrongKanji = [];
    for (let index = 0; index < STAGE_SIZE; index += 1) {
      const { kanji } = await readCurrentQuestion(page);
      const right = !WRONG_AT.includes(index);
      if (!right) wrongKanji.push(kanji);
      await answerCurrentQuestion(page, { right });
    }
    await page.getByRole('button', { name: '확인', exact: true }).click();

    // Every answer was recorded: the wrong ones are due ten minutes later, the right ones in days.
    await (await reviewSection(page)).waitFor();
    assert.equal(await text(page, 'review-summary'), NOTHING_DUE);
    assert.equal(await text(page, 'review-next'), '다음 복습은 10분 뒤');
    assert.equal(await text(page, 'review-recent'), '최근 7일 동안 틀린 한자 3개');
    assert.equal((await memoryKeys(page)).length, STAGE_SIZE);
    await shoot(page, `home-nothing-due-${theme}`);

    await page.clock.fastForward('01:00:00');
    await page.getByText('지금 복습할 한자 3개', { exact: true }).waitFor();
    await reviewSection(page);
    await shoot(page, `home-due-${theme}`);

    assert.equal(await text(page, 'review-forecast'), '내일 0개 · 앞으로 7일 17개');

    await page.getByRole('button', { name: '복습 시작', exact: true }).click();
    await visibleTitle(page, '복습').waitFor();
    // A mis-tap on the first question is taken back while its mark shows.
    const first = await readCurrentQuestion(page);
    const before = await storedAnswers(page);
    const wrong = first.options.findIndex((option) => option !== first.options[first.rightOption]);
    await tapOption(page, wrong);
    await page.getByRole('button', { name: '되돌리기', exact: true }).click();
    await page.getByTestId('quiz-mark').waitFor({ state: 'detached' });
    assert.deepEqual(await storedAnswers(page), before);
    assert.equal(await text(page, 'quiz-counter'), `1/${WRONG_AT.length}`);

    // Then the first is missed on purpose: it comes back at the end, until answered right.
    const asked = [];
    for (let index = 0; index < WRONG_AT.length; index += 1) {
      const question = await readCurrentQuestion(page);
      asked.push(question.kanji);
      await answerCurrentQuestion(page, { right: index !== 0 });
    }
    const again = await readCurrentQuestion(page);
    assert.equal(again.total, WRONG_AT.length + 1);
    assert.equal(again.kanji, asked[0]);
    await answerCurrentQuestion(page, { right: true });
    // Shuffled, but the same kanji: the three answered wrong.
    assert.deepEqual([...asked].sort(), [...wrongKanji].sort());
    await page.getByText('복습 결과', { exact: true }).waitFor();
    assert.equal(await text(page, 'quiz-result-score'), '3/4');
    assert.equal(await text(page, 'quiz-result-note'), '지금 복습할 한자는 다 끝냈다냥!');
    await shoot(page, `review-result-${theme}`);

    await page.getByRole('button', { name: '확인', exact: true }).click();
    await (await reviewSection(page)).waitFor();
    assert.equal(await text(page, 'review-summary'), NOTHING_DUE);
    // The review wrote memory records only; the stage keeps the score of its own quiz.
    const stageScore = await page.evaluate(() => localStorage.getItem('kanrimo.app.1:0'));
    assert.equal(JSON.parse(stageScore).quizScore, STAGE_SIZE - WRONG_AT.length);

    await page.getByRole('button', { name: '틀린 한자', exact: true }).click();
    await visibleTitle(page, '틀린 한자').waitFor();
    await page.getByTestId('card-kanji').first().waitFor();
    // Newest mistake first: the one missed in the review.
    assert.equal(await page.getByTestId('card-kanji').first().textContent(), asked[0]);
    await shoot(page, `mistakes-${theme}`);

    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const theme of ['light', 'dark']) {
  test(`a meaning-to-kanji question answered with a look-alike shows the two side by side and lists both, ${theme} theme`, async () => {
    const { page, context, errors } = await openApp(app.browser, 'about:blank', {
      dark: theme === 'dark',
    });
    await page.addInitScript((mode) => {
      localStorage.setItem('kanrimo.theme.mode', mode);
      // Every draw takes the first choice: the stage quiz asks in its order, and the review asks
      // each kanji by its meaning, the right kanji first and its look-alikes after it.
      Math.random = () => 0;
    }, theme);
    await page.clock.install({ time: START });
    await page.goto(app.server.url);

    // Stage 4-10 begins with 未 (아닐 미); only it is answered wrong.
    await page.getByTestId('level-4').click();
    await page.getByTestId('stage-4-9').click();
    await page.getByRole('button', { name: '퀴즈 풀기', exact: true }).click();
    for (let index = 0; ; index += 1) {
      const { kanji, total } = await readCurrentQuestion(page);
      if (index === 0) assert.equal(kanji, '未');
      await answerCurrentQuestion(page, { right: index > 0 });
      if (index === total - 1) break;
    }
    await page.getByRole('button', { name: '확인', exact: true }).click();
    await page.clock.fastForward('01:00:00');
    await page.getByRole('button', { name: '복습 시작', exact: true }).click();
    await visibleTitle(page, '복습').waitFor();

    const question = await readCurrentQuestion(page);
    assert.equal(question.type, 4);
    assert.equal(question.kanji, '未');
    assert.equal(await text(page, 'quiz-question'), "'아닐 미'에 맞는 한자를 고르세요.");
    assert.deepEqual(question.options.slice(0, 3), ['未', '夫', '末']);
    await shoot(page, `meaning-question-${theme}`);

    await page.getByTestId('quiz-option-2').click();
    const comparison = page.getByTestId('quiz-comparison');
    await comparison.waitFor();
    const boxes = await comparison.getByTestId('lookalike').allTextContents();
    assert.deepEqual(boxes, ['未아닐 미', '末끝 말']);
    await shoot(page, `meaning-comparison-${theme}`);

    // The miss is asked again at the end; answered right, the review ends.
    const again = await readCurrentQuestion(page);
    assert.deepEqual([again.index, again.kanji, again.type], [1, '未', 4]);
    await answerCurrentQuestion(page, { right: true });
    await page.getByText('복습 결과', { exact: true }).waitFor();
    assert.equal(await text(page, 'quiz-result-score'), '1/2');
    await page.getByRole('button', { name: '확인', exact: true }).click();
    await page.getByRole('button', { name: '틀린 한자', exact: true }).click();
    await visibleTitle(page, '틀린 한자').waitFor();
    // The card beside the first is drawn once the first is on screen and the page is idle.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="card-kanji"]').length >= 2,
    );
    const listed = await page.getByTestId('card-kanji').allTextContents();
    // The asked kanji first, its look-alike next to it.
    assert.deepEqual(listed, ['未', '末']);

    assert.deepEqual(errors, []);
    await context.close();
  });
}
