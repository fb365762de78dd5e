import type { Browser, Page } from 'playwright-core';

import { openFreshApp, settle, studyTitle, quizTitle, type CpuSetting } from './app';
import { timeTap } from './probe';
import type { FrameRun } from './report';
import type { Stage } from './stage_open';
import { startTrace, stopTrace, spanLength, type MainThreadTasks, type Span } from './trace';

/** A long task on the road, with the step it started in. */
interface LongTask {
  step: string;
  /** Page time from the road's first tap. */
  at: number;
  length: number;
}

export interface CardRoad {
  /** The stage's level panel opening, the first time on the page. */
  panel: FrameRun;
  /** Tap → first card, under the trace (the untraced figures are the stage-open section's). */
  stageOpen: number;
  /** The study screen's moves to the next card, and back, each until the page is quiet again. */
  forward: FrameRun[];
  back: FrameRun[];
  long: LongTask[];
}

export interface RoadRun extends CardRoad {
  /** "퀴즈" → the first question painted, under the trace. */
  quizOpen: number;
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

/**
 * Taps a card button and gives the span from the tap until the page is quiet again after the
 * strip is painted at `target`: the cards a move brings into reach are drawn then, and a task
 * there would hold back the next tap.
 */
export async function moveCard(page: Page, button: string, target: number): Promise<Span> {
  const { tap } = await timeTap(
    page,
    page.getByRole('button', { name: button, exact: true }),
    (t) => ({ atRest: () => Math.abs(window.__probe.stripPage('card-kanji') - t) < 0.001 }),
    target,
  );
  await settle(page, BETWEEN_MOVES_MS);
  return { from: tap, to: await page.evaluate(() => performance.now()) };
}

interface Steps {
  push(step: string, from: number): void;
  now(): Promise<number>;
}

/**
 * Home → the stage's level bar → the stage → every card forward and back, on a new page under
 * one trace; then `more` (from the study screen), whose end is the road's end.
 */
async function travel<T>(
  browser: Browser,
  url: string,
  setting: CpuSetting,
  { level, chapter }: Stage,
  size: number,
  more: (page: Page, steps: Steps) => Promise<{ end: number; result: T }>,
): Promise<{ cards: CardRoad; road: FrameRun; tasks: MainThreadTasks; result: T }> {
  const { page, context } = await openFreshApp(browser, url, setting, { recordFrames: true });
  await settle(page);
  await startTrace(browser, page);
  const syncTime = await page.evaluate(() => window.__probe.syncMark());
  const stepList: { step: string; from: number }[] = [];
  const steps: Steps = {
    push: (step, from) => stepList.push({ step, from }),
    now: () => page.evaluate(() => performance.now()),
  };

  const panelTap = await timeTap(
    page,
    page.getByTestId(`level-${level}`),
    (l) => ({ settled: () => window.__probe.panelSettled(l, true) }),
    level,
  );
  steps.push('level panel', panelTap.tap);
  const panelSpan = { from: panelTap.tap, to: panelTap.seen.settled.painted };

  const stageTap = await timeTap(
    page,
    page.getByTestId(`stage-${level}-${chapter}`),
    () => ({ card: () => window.__probe.has('card-kanji') }),
    null,
  );
  steps.push('stage open', stageTap.tap);
  steps.push('after the first card', stageTap.seen.card.painted);
  await page.getByText(studyTitle(level, chapter), { exact: true }).waitFor();
  await settle(page, BETWEEN_MOVES_MS);

  const forward: Span[] = [];
  const back: Span[] = [];
  // Every card of the stage, to the last and back to the first: each move draws a new neighbour.
  // Each move is a step of its own, so that a long task names the move it came in.
  for (let card = 1; card < size; card++) {
    steps.push(`card move ${card - 1} → ${card}`, await steps.now());
    forward.push(await moveCard(page, '다음 한자', card));
  }
  for (let card = size - 2; card >= 0; card--) {
    steps.push(`card move ${card + 1} → ${card}`, await steps.now());
    back.push(await moveCard(page, '이전 한자', card));
  }
  const { end, result } = await more(page, steps);
  const tasks = await stopTrace(browser, syncTime);
  await context.close();

  const roadSpan = { from: panelSpan.from, to: end };
  const stepAt = (time: number) =>
    stepList.filter((step) => step.from <= time).pop()?.step ?? 'before the first tap';
  const frameRun = (span: Span) => tasks.frameRun(span, setting.budgetMs);
  return {
    cards: {
      panel: frameRun(panelSpan),
      stageOpen: stageTap.seen.card.painted - stageTap.tap,
      forward: forward.map(frameRun),
      back: back.map(frameRun),
      long: tasks
        .in(roadSpan)
        .filter((task) => spanLength(task) > setting.budgetMs)
        .map((task) => ({
          step: stepAt(task.from),
          at: task.from - roadSpan.from,
          length: spanLength(task),
        })),
    },
    road: frameRun(roadSpan),
    tasks,
    result,
  };
}

/** Home → the stage → every card forward and back, ending on the first card at rest. */
export async function cardRoad(
  browser: Browser,
  url: string,
  setting: CpuSetting,
  stage: Stage,
  size: number,
): Promise<CardRoad> {
  const { cards } = await travel(browser, url, setting, stage, size, async (_page, steps) => ({
    end: await steps.now(),
    result: null,
  }));
  return cards;
}

/**
 * Home → the stage's level bar → the stage → every card forward and back → "퀴즈" → every
 * answer on option 0 → the result dialog, on a new page under one trace.
 */
export async function road(
  browser: Browser,
  url: string,
  setting: CpuSetting,
  stage: Stage,
  size: number,
): Promise<RoadRun> {
  const { level, chapter } = stage;
  const { cards, road, tasks, result } = await travel(
    browser,
    url,
    setting,
    stage,
    size,
    async (page, steps) => {
      const quizTap = await timeTap(
        page,
        page.getByRole('button', { name: '퀴즈 풀기', exact: true }),
        () => ({ shown: () => !!window.__probe.text('quiz-counter')?.startsWith('1/') }),
        null,
      );
      steps.push('quiz open', quizTap.tap);
      await page.getByText(quizTitle(level, chapter), { exact: true }).waitFor();
      const questions: QuestionTimes[] = [];
      for (let index = 0; index < size; index++) {
        if (index === 0) steps.push('quiz', await steps.now());
        if (index === size - 1) steps.push('last answer → result', await steps.now());
        questions.push(await answerQuestion(page, index, index === size - 1));
      }
      return {
        end: questions[size - 1].shown,
        result: { quizOpen: quizTap.seen.shown.painted - quizTap.tap, questions },
      };
    },
  );
  const { quizOpen, questions } = result;
  const moving = questions.slice(0, -1);
  return {
    ...cards,
    quizOpen,
    quizMoves: moving.map((q) =>
      tasks.frameRun({ from: q.lastAtRest!, to: q.movePainted! }, setting.budgetMs),
    ),
    nextPauses: moving.map((q) => q.shown - q.tap),
    resultPause: questions[size - 1].shown - questions[size - 1].tap,
    // The move began somewhere between the last frame at rest and the first that shows it.
    moveTimes: moving.map((q) => q.moveEnd! - (q.lastAtRest! + q.moveStart!) / 2),
    road,
  };
}
