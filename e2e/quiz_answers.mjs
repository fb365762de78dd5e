// Answers quiz questions in Playwright from what the quiz screen shows and what the kanji table says.
//
// answerCurrentQuestion(page, { right = true } = {})
//   Waits until the current question takes a tap, reads its counter, kanji, instruction line and four
//   options, works out the right option from assets/csvs/10levels.csv, taps it (right: true) or one of
//   the wrong ones (right: false), and waits until the quiz has moved on: the next question can be
//   tapped, or the result dialog is open. Resolves with { index, type, rightOption, tapped }
//   (index: 0-based question number; type: 1, 2, 3, or 4 for a review's meaning-to-kanji question;
//   rightOption and tapped: 0..3).
//
// readCurrentQuestion(page)
//   Waits until the current question takes a tap and resolves with
//   { index, total, kanji, type, options, rightOption } without tapping anything (for a meaning
//   question, `kanji` is the asked kanji, the one option whose 훈음 line is the line shown).
//
// tapOption(page, option)
//   Taps option box 0..3 and waits for the right/wrong mark.
//
// waitForNextStep(page, index)
//   Waits until question `index` is over: question index + 1 takes a tap, or the result dialog is open.
//
// waitForOptionsLive(page)
//   Waits until the option boxes take a tap (they do not while the next kanji slides in).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Papa from 'papaparse';

import { ROOT } from './harness.mjs';

const MEANING_INSTRUCTION = /^'(.+)'에 맞는 한자를 고르세요\.$/;
const INSTRUCTIONS = {
  '다음 한자의 우리말 음훈을 고르세요.': 1,
  '다음 한자의 음훈이 아닌 것을 고르세요.': 2,
  '다음 한자의 음훈으로 맞는 것을 고르세요.': 3,
};

let table;

/** Kanji → { mean, prons, hangul } from the kanji table, read once per process. */
function kanjiTable() {
  if (table) return table;
  const text = readFileSync(join(ROOT, 'assets', 'csvs', '10levels.csv'), 'utf8');
  const rows = Papa.parse(text, { newline: '\r\n' }).data;
  table = new Map();
  for (const row of rows) {
    if (row.length < 9) continue;
    const [, kanji, , , mean, , , pron, hangul] = row;
    const entry = table.get(kanji) ?? { mean, prons: new Set(), hangul: new Set() };
    entry.prons.add(pron);
    entry.hangul.add(hangul);
    table.set(kanji, entry);
  }
  return table;
}

/** The position of the right option, or -1 when the options do not tell it (two kanji of one meaning line). */
function rightOptionOf(type, entry, options) {
  if (type === 1) {
    const matches = options.filter((text) => text === entry.mean).length;
    return matches === 1 ? options.indexOf(entry.mean) : -1;
  }
  if (type === 2) {
    const outsiders = options.filter((text) => !entry.prons.has(text));
    return outsiders.length === 1 ? options.indexOf(outsiders[0]) : -1;
  }
  return options.findIndex((text) => entry.hangul.has(text));
}

const text = (page, testId) => page.getByTestId(testId).textContent();

/** Resolves once the option boxes take a tap: the kanji has come to rest and is not yet answered. */
async function waitForOptionsLive(page) {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="quiz-option-0"]')?.getAttribute('aria-disabled') !==
      'true',
  );
}

export async function readCurrentQuestion(page) {
  await page.getByTestId('quiz-counter').waitFor();
  await page.getByTestId('quiz-mark').waitFor({ state: 'detached' });
  await waitForOptionsLive(page);
  const [position, total] = (await text(page, 'quiz-counter')).split('/').map(Number);
  const index = position - 1;
  const shown = await text(page, `quiz-kanji-${index}`);
  const instruction = await text(page, 'quiz-question');
  const options = await Promise.all([0, 1, 2, 3].map((k) => text(page, `quiz-option-${k}`)));
  const line = MEANING_INSTRUCTION.exec(instruction)?.[1];
  if (line !== undefined) return meaningQuestion({ index, total, line, shown, options });
  const kanji = shown;
  const type = INSTRUCTIONS[instruction];
  if (!type) throw new Error(`unknown instruction line: ${instruction}`);
  const entry = kanjiTable().get(kanji);
  if (!entry) throw new Error(`kanji ${kanji} is not in the kanji table`);
  const rightOption = rightOptionOf(type, entry, options);
  if (rightOption < 0) {
    throw new Error(
      `cannot tell the right option for ${kanji}, type ${type}: ${options.join(' | ')}`,
    );
  }
  return { index, total, kanji, type, options, rightOption };
}

/** A meaning question: its right option is the one kanji of the options with the line asked. */
function meaningQuestion({ index, total, line, shown, options }) {
  if (shown !== line) throw new Error(`a meaning question on "${line}" shows "${shown}"`);
  const matching = options.filter((kanji) => kanjiTable().get(kanji)?.mean === line);
  if (matching.length !== 1)
    throw new Error(`cannot tell the right option for "${line}": ${options.join(' | ')}`);
  const kanji = matching[0];
  return { index, total, kanji, type: 4, options, rightOption: options.indexOf(kanji) };
}

export async function tapOption(page, option) {
  await page.getByTestId(`quiz-option-${option}`).click();
  await page.getByTestId('quiz-mark').waitFor();
}

export async function waitForNextStep(page, index) {
  await page.waitForFunction((next) => {
    const byId = (id) => document.querySelector(`[data-testid="${id}"]`);
    if (byId('quiz-result-score')) return true;
    return (
      !byId('quiz-mark') &&
      byId('quiz-counter')?.textContent.startsWith(`${next}/`) &&
      byId('quiz-option-0')?.getAttribute('aria-disabled') !== 'true'
    );
  }, index + 2);
}

export async function answerCurrentQuestion(page, { right = true } = {}) {
  const question = await readCurrentQuestion(page);
  const { index, options, rightOption } = question;
  // A wrong tap takes a box whose text differs from the right one, so that it cannot count as right.
  const tapped = right
    ? rightOption
    : options.findIndex((option, k) => k !== rightOption && option !== options[rightOption]);
  await tapOption(page, tapped);
  await waitForNextStep(page, index);
  return { index, type: question.type, rightOption, tapped };
}
