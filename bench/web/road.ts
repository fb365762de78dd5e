import type { Browser, Page } from 'playwright-core';

import { openFreshApp, settle, studyTitle, quizTitle, type CpuSetting } from './app';
import { timeTap } from './probe';
import type { FrameRun } from './report';
import type { Stage } from './stage_open';
import { startTrace, stopTrace, spanLength, type Span } from './trace';

/** A long task on the road, with the step it started in. */
interface LongTask {
  step: string;
  /** Page time from the road's first tap. */
  at: number;
  length: number;
}

export interface RoadRun {
  /** The stage's level panel opening, the first time on the page. */
  panel: FrameRun;
  /** Tap → first card, under the trace (the untraced figures are the stage-open section's). */
  stageOpen: number;
  /** "퀴즈" → the first question painted, under the trace. */
  quizOpen: number;
  /** The study screen's moves to the next card, and back. */
  forward: FrameRun[];
  back: FrameRun[];
  /** The quiz strip's moves to the next question. */
  quizMoves: FrameRun[];
  /** Tap → next question shown, for every question but the last. */
  nextPauses: number[];
  /** Tap → result dialog shown, on the last question. */
  resultPause: number;
  /** The strip's moves, up to the first frame on the new page. */
  moveTimes: number[];
  /** The whole road, from the tap on the level bar to the result dialog painted. */
  road: FrameRun;
  long: LongTask[];
}

// Between card moves the screen draws the cards that came into reach; the next tap waits for it.
const BETWEEN_MOVES_MS = 400;

interface QuestionTimes {
  tap: number;
  shown: number;
  /** Frame starts: the last with the strip at rest, the first moved, the first at rest again. */
  lastAtRest?: number;
  moveStart?: number;
  moveEnd?: number;
  /** The end of painting the strip at rest again. */
  movePainted?: number;
}

/** Taps option 0 of question `index` and times what follows, up to the next question at rest. */
export async function answerQuestion(
  page: Page,
  index: number,
  isLast: boolean,
): Promise<QuestionTimes> {
  const tap = page.getByTestId('quiz-option-0');
  if (isLast) {
    const { tap: tapped, seen } = await timeTap(
      page,
      tap,
      () => ({ shown: () => window.__probe.has('quiz-result-score') }),
      null,
    );
    return { tap: tapped, shown: seen.shown.painted };
  }
  const { tap: tapped, seen } = await timeTap(
    page,
    tap,
    (i) => {
      const probe = window.__probe;
      return {
        shown: () =>
          !probe.has('quiz-mark') && !!probe.text('quiz-counter')?.startsWith(`${i + 2}/`),
        moveStart: () => probe.stripPage('quiz-kanji-0') > i + 0.001,
        moveEnd: () => probe.stripPage('quiz-kanji-0') >= i + 1 - 0.001,
      };
    },
    index,
  );
  const frames = await page.evaluate(() => window.__probe.frames);
  return {
    tap: tapped,
    shown: seen.shown.painted,
    lastAtRest: frames[frames.indexOf(seen.moveStart.frame) - 1],
    moveStart: seen.moveStart.frame,
    moveEnd: seen.moveEnd.frame,
    movePainted: seen.moveEnd.painted,
  };
}

/** Taps a card button and gives the span from the tap until the strip is painted at `target`. */
export async function moveCard(page: Page, button: string, target: number): Promise<Span> {
  const { tap, seen } = await timeTap(
    page,
    page.getByRole('button', { name: button, exact: true }),
    (t) => ({ atRest: () => Math.abs(window.__probe.stripPage('card-kanji') - t) < 0.001 }),
    target,
  );
  await settle(page, BETWEEN_MOVES_MS);
  return { from: tap, to: seen.atRest.painted };
}

/**
 * Home → the stage's level bar → the stage → every card forward and back → "퀴즈" → every
 * answer on option 0 → the result dialog, on a new page under one trace.
 */
export async function road(
  browser: Browser,
  url: string,
  setting: CpuSetting,
  { level, chapter }: Stage,
  size: number,
): Promise<RoadRun> {
  const { page, context } = await openFreshApp(browser, url, setting, { recordFrames: true });
  await settle(page);
  await startTrace(browser, page);
  const syncTime = await page.evaluate(() => window.__probe.syncMark());
  const steps: { step: string; from: number }[] = [];
  const now = () => page.evaluate(() => performance.now());

  const panelTap = await timeTap(
    page,
    page.getByTestId(`level-${level}`),
    (l) => ({ settled: () => window.__probe.panelSettled(l, true) }),
    level,
  );
  steps.push({ step: 'level panel', from: panelTap.tap });
  const panelSpan = { from: panelTap.tap, to: panelTap.seen.settled.painted };

  const stageTap = await timeTap(
    page,
    page.getByTestId(`stage-${level}-${chapter}`),
    () => ({ card: () => window.__probe.has('card-kanji') }),
    null,
  );
  steps.push({ step: 'stage open', from: stageTap.tap });
  await page.getByText(studyTitle(level, chapter), { exact: true }).waitFor();
  await settle(page, BETWEEN_MOVES_MS);

  const forward: Span[] = [];
  const back: Span[] = [];
  // Every card of the stage, to the last and back to the first: each move draws a new neighbour.
  // Each move is a step of its own, so that a long task names the move it came in.
  for (let card = 1; card < size; card++) {
    steps.push({ step: `card move ${card - 1} → ${card}`, from: await now() });
    forward.push(await moveCard(page, '다음 한자', card));
  }
  for (let card = size - 2; card >= 0; card--) {
    steps.push({ step: `card move ${card + 1} → ${card}`, from: await now() });
    back.push(await moveCard(page, '이전 한자', card));
  }

  const quizTap = await timeTap(
    page,
    page.getByRole('button', { name: '퀴즈 풀기', exact: true }),
    () => ({ shown: () => !!window.__probe.text('quiz-counter')?.startsWith('1/') }),
    null,
  );
  steps.push({ step: 'quiz open', from: quizTap.tap });
  await page.getByText(quizTitle(level, chapter), { exact: true }).waitFor();

  const questions: QuestionTimes[] = [];
  for (let index = 0; index < size; index++) {
    if (index === 0) steps.push({ step: 'quiz', from: await now() });
    if (index === size - 1) steps.push({ step: 'last answer → result', from: await now() });
    questions.push(await answerQuestion(page, index, index === size - 1));
  }
  const end = questions[size - 1].shown;
  const tasks = await stopTrace(browser, syncTime);
  await context.close();

  const moving = questions.slice(0, -1);
  const roadSpan = { from: panelSpan.from, to: end };
  const stepAt = (time: number) =>
    steps.filter((step) => step.from <= time).pop()?.step ?? 'before the first tap';
  const frameRun = (span: Span) => tasks.frameRun(span, setting.budgetMs);
  return {
    panel: frameRun(panelSpan),
    stageOpen: stageTap.seen.card.painted - stageTap.tap,
    quizOpen: quizTap.seen.shown.painted - quizTap.tap,
    forward: forward.map(frameRun),
    back: back.map(frameRun),
    quizMoves: moving.map((q) => frameRun({ from: q.lastAtRest!, to: q.movePainted! })),
    nextPauses: moving.map((q) => q.shown - q.tap),
    resultPause: questions[size - 1].shown - questions[size - 1].tap,
    // The move began somewhere between the last frame at rest and the first that shows it.
    moveTimes: moving.map((q) => q.moveEnd! - (q.lastAtRest! + q.moveStart!) / 2),
    road: frameRun(roadSpan),
    long: tasks
      .in(roadSpan)
      .filter((task) => spanLength(task) > setting.budgetMs)
      .map((task) => ({
        step: stepAt(task.from),
        at: task.from - roadSpan.from,
        length: spanLength(task),
      })),
  };
}
