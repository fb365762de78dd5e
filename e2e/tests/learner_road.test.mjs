import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, servedAppForTests, shootAtPhoneWidths } from '../harness.mjs';
import { answerCurrentQuestion, readCurrentQuestion } from '../quiz_answers.mjs';

const app = servedAppForTests();
const STAGE_SIZE = 20;
const PANEL_SETTLED_MS = 800;
const SPEECH_UNAVAILABLE_TEXT =
  '일본어 발음을 들려줄 수 없다냥... 기기 설정에서 일본어 음성을 받아 달라냥';
// The notice shows 2.5 s and fades in 0.5 s.
const NOTICE_GONE_MS = 3500;

const pathOf = (page) => new URL(page.url()).pathname;

/** Opens the app (in a theme, with stored values) and goes home → level 1 → stage 1-1. */
async function openStageOne({ theme = 'light', stored = {}, before } = {}) {
  const opened = await openApp(app.browser, 'about:blank', { dark: theme === 'dark' });
  const { page } = opened;
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    Object.entries({ 'kanrimo.theme.mode': theme, ...stored }),
  );
  if (before) await before(page);
  await page.goto(app.server.url);
  await page.getByTestId('level-1').click();
  await page.getByTestId('stage-1-0').click();
  await page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor();
  return opened;
}

async function startQuiz(page) {
  await page.getByRole('button', { name: '퀴즈 풀기', exact: true }).click();
  await page.getByTestId('quiz-counter').waitFor();
}

/** Answers the first question, then taps an option while the strip moves to the second kanji. */
async function tapDuringMove() {
  const { page, context, errors } = await openStageOne();
  await startQuiz(page);
  const first = await readCurrentQuestion(page);
  await page.getByTestId(`quiz-option-${first.rightOption}`).click();
  // The mark goes as the strip starts its 300 ms move to the second kanji.
  await page.getByTestId('quiz-mark').waitFor({ state: 'detached' });
  const box = await page.getByTestId('quiz-option-0').boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const state = await page.evaluate(() => ({
    mark: !!document.querySelector('[data-testid="quiz-mark"]'),
    disabled: document.querySelector('[data-testid="quiz-option-0"]').getAttribute('aria-disabled'),
    // The first kanji is still the one in the middle of the strip.
    firstKanjiLeft: document.querySelector('[data-testid="quiz-kanji-0"]').getBoundingClientRect()
      .left,
  }));
  return { page, context, errors, state, duringMove: state.firstKanjiLeft > -box.width };
}

test('a tap while the next kanji slides in does nothing and is not counted', async () => {
  // On a loaded machine the move can end before the tap lands; such a run shows nothing, so
  // it is tried again on a fresh page.
  let run = await tapDuringMove();
  for (let attempt = 1; !run.duringMove && attempt < 4; attempt++) {
    await run.context.close();
    run = await tapDuringMove();
  }
  const { page, context, errors, state } = run;
  assert.ok(run.duringMove, 'the tap came during the move');
  assert.deepEqual([state.mark, state.disabled], [false, 'true']);
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('quiz-mark').count(), 0);

  for (let question = 1; question < STAGE_SIZE; question++) {
    assert.equal((await answerCurrentQuestion(page, { right: true })).index, question);
  }
  assert.equal(await page.getByTestId('quiz-result-score').textContent(), '20/20');
  assert.deepEqual(errors, []);
  await context.close();
});

const WRONG_AT = new Set([0, 5, 13]);

for (const theme of ['light', 'dark']) {
  test(`the result lists the kanji missed and leads to the next stage, ${theme} theme`, async () => {
    const { page, context, errors } = await openStageOne({ theme });
    await startQuiz(page);
    const missed = [];
    for (let question = 0; question < STAGE_SIZE; question++) {
      const right = !WRONG_AT.has(question);
      if (!right) missed.push((await readCurrentQuestion(page)).kanji);
      await answerCurrentQuestion(page, { right });
    }
    assert.equal(await page.getByTestId('quiz-result-score').textContent(), '17/20');
    const list = page.getByTestId('quiz-result-mistakes');
    assert.equal(await list.getByText('틀린 한자 3개', { exact: true }).count(), 1);
    assert.deepEqual(
      await list.getByRole('button').evaluateAll((nodes) => nodes.map((node) => node.textContent)),
      missed,
    );
    await shootAtPhoneWidths(page, 'learner-road', `result-mistakes-${theme}`);

    // A kanji missed opens its card over the result, and "닫기" brings the result back.
    await list.getByRole('button', { name: `${missed[1]} 카드 보기` }).click();
    assert.equal(await page.getByTestId('card-kanji').last().textContent(), missed[1]);
    await page.getByRole('dialog', { name: new RegExp(`^${missed[1]} `) }).waitFor();
    await shootAtPhoneWidths(page, 'learner-road', `result-card-${theme}`);
    await page.getByRole('button', { name: '닫기', exact: true }).click();
    await page.getByTestId('quiz-result-score').waitFor();

    await page.getByRole('button', { name: '다음 스테이지', exact: true }).click();
    await page.getByText('레벨 1, 스테이지 2', { exact: true }).waitFor();
    assert.equal(pathOf(page), '/study/1/1');

    // Under it, home keeps the row of the stage just finished and studied next open.
    await page.getByRole('button', { name: '뒤로 가기' }).click();
    await page.getByTestId('stage-1-1').waitFor();
    assert.equal(pathOf(page), '/');
    await page.waitForTimeout(PANEL_SETTLED_MS);
    assert.equal((await page.getByTestId('stage-score-1-0').textContent()).trim(), '17/20');
    assert.equal(
      await page.getByTestId('stage-1-0').getAttribute('aria-label'),
      '레벨 1 스테이지 1 20개 17/20 맞힘',
    );
    assert.equal(await page.getByTestId('level-progress-1').textContent(), ' 1/4 스테이지');
    await page.getByTestId('resume-study').waitFor();
    await shootAtPhoneWidths(page, 'learner-road', `home-scores-${theme}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('"확인" goes home with the finished stage\'s row open and in view, level 7', async () => {
  const opened = await openApp(app.browser, app.server.url);
  const { page, context, errors } = opened;
  await page.getByTestId('level-7').click();
  await page.getByTestId('stage-7-13').click();
  await page.getByText('레벨 7, 스테이지 14', { exact: true }).waitFor();
  await startQuiz(page);
  for (let question = 0; question < STAGE_SIZE; question++) await answerCurrentQuestion(page);
  await page.getByRole('button', { name: '확인', exact: true }).click();
  const tile = page.getByTestId('stage-7-13');
  await tile.waitFor();
  await page.waitForTimeout(PANEL_SETTLED_MS);
  const { top, bottom } = await tile.evaluate((node) => node.getBoundingClientRect());
  const height = await page.evaluate(() => window.innerHeight);
  assert.ok(top >= 0 && bottom <= height, `the tile is in view: ${top}..${bottom} of ${height}`);
  assert.equal(await page.getByTestId('panel-1').evaluate((node) => node.offsetHeight), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"이어서 공부하기" opens the last stage studied at the card left, after a reload too', async () => {
  const { page, context, errors } = await openStageOne();
  for (let step = 0; step < 3; step++) {
    await page.getByRole('button', { name: '다음 한자', exact: true }).click();
  }
  await page.waitForTimeout(400);
  const kanji = await page.getByTestId('card-kanji').evaluateAll((nodes) => {
    const shown = nodes.find((node) => {
      const { left, width } = node.getBoundingClientRect();
      return left >= 0 && left + width <= window.innerWidth;
    });
    return shown?.textContent;
  });
  await page.reload();
  await page.getByTestId('card-kanji').first().waitFor();
  await page.goto(app.server.url);
  const resume = page.getByTestId('resume-study');
  assert.equal(await resume.textContent(), '이어서 공부하기레벨 1 스테이지 1, 4/20번째 한자');
  await resume.click();
  await page.getByText('레벨 1, 스테이지 1', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).search, '?card=3');
  await page.waitForTimeout(400);
  const shownNow = await page.getByTestId('card-kanji').evaluateAll((nodes) =>
    nodes
      .filter((node) => {
        const { left, width } = node.getBoundingClientRect();
        return left >= 0 && left + width <= window.innerWidth;
      })
      .map((node) => node.textContent),
  );
  assert.deepEqual(shownNow, [kanji]);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Puts a speech engine in the page: with a Japanese voice that records what it says, or with none. */
function fakeSpeech(withVoice) {
  return (page) =>
    page.addInitScript((japanese) => {
      const voices = japanese
        ? [
            {
              voiceURI: 'ja-test',
              name: '日本語',
              lang: 'ja-JP',
              default: true,
              localService: true,
            },
          ]
        : [];
      window.spoken = [];
      const synthesis = {
        speaking: false,
        getVoices: () => voices,
        set onvoiceschanged(handler) {
          setTimeout(() => handler?.(), 0);
        },
        speak(utterance) {
          window.spoken.push(utterance.text);
          setTimeout(() => {
            if (japanese) utterance.onend?.({});
            else utterance.onerror?.({ error: 'synthesis-failed' });
          }, 10);
        },
        cancel() {},
        pause() {},
        resume() {},
      };
      Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: synthesis });
      // The browser's own utterance takes only its own voice objects.
      window.SpeechSynthesisUtterance = class {
        text = '';
      };
    }, withVoice);
}

test('with a Japanese voice an example speaks, and nothing more is said', async () => {
  const { page, context, errors } = await openStageOne({ before: fakeSpeech(true) });
  const box = page.getByRole('button', { name: /발음 듣기/ }).first();
  await box.getByRole('img', { name: '발음 듣기' }).waitFor();
  await box.click();
  await page.waitForFunction(() => window.spoken.length === 1);
  await page.waitForTimeout(200);
  assert.equal(await page.getByText(SPEECH_UNAVAILABLE_TEXT).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test("with no Japanese voice a tap says so in 미루콩's words, once in a run", async () => {
  const { page, context, errors } = await openStageOne({ before: fakeSpeech(false) });
  const boxes = page.getByRole('button', { name: /발음 듣기/ });
  await boxes.first().click();
  const notice = page.getByText(SPEECH_UNAVAILABLE_TEXT, { exact: true });
  await notice.waitFor();
  await shootAtPhoneWidths(page, 'learner-road', 'speech-unavailable');
  await notice.waitFor({ state: 'detached', timeout: NOTICE_GONE_MS + 2000 });
  await boxes.nth(1).click();
  await page.waitForFunction(() => window.spoken.length === 2);
  await page.waitForTimeout(300);
  assert.equal(await notice.count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

for (const theme of ['light', 'dark']) {
  test(`settings and the guide's "사용법" at phone widths, ${theme} theme`, async () => {
    const opened = await openApp(app.browser, 'about:blank', { dark: theme === 'dark' });
    const { page, context, errors } = opened;
    await page.addInitScript((mode) => localStorage.setItem('kanrimo.theme.mode', mode), theme);
    await page.goto(app.server.url + 'settings');
    await page.getByText('다크모드', { exact: true }).waitFor();
    // A tap on the label flips its switch as well.
    const hangul = page.getByRole('switch', { name: '한글 발음 보이기' });
    const tapLabel = async () => {
      const box = await page.getByText('한글 발음 보이기', { exact: true }).boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    await tapLabel();
    assert.equal(await hangul.isChecked(), false);
    await tapLabel();
    assert.equal(await hangul.isChecked(), true);
    await shootAtPhoneWidths(page, 'learner-road', `settings-${theme}`);
    await page.getByRole('button', { name: '앱 사용 가이드' }).click();
    await page.getByText('사용법', { exact: true }).waitFor();
    await shootAtPhoneWidths(page, 'learner-road', `guide-${theme}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
