import type { Browser, Page } from 'playwright-core';

import { flipPanel, openFreshApp, openQuiz, openStudy } from './app';
import { timeTap } from './probe';
import { longestFrameGap, startTrace, stopTrace, type Span } from './trace';

export interface QuizRun {
  /** Tap → next question shown, for every question but the last. */
  nextPauses: number[];
  /** Tap → result dialog shown, on the last question. */
  resultPause: number;
  /** The strip's moves, up to the first frame on the new page. */
  moves: number[];
  /** The longest main-thread task and frame gap of each move (only when traced). */
  moveTasks: number[];
  moveFrameGaps: number[];
}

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
async function answerQuestion(page: Page, index: number, isLast: boolean): Promise<QuestionTimes> {
  const tap = () => page.getByTestId('quiz-option-0').click();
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
        moveStart: () => probe.quizStripPage() > i + 0.001,
        moveEnd: () => probe.quizStripPage() >= i + 1 - 0.001,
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

/** One whole quiz of the stage, every answer on option 0; traced when `trace` is set. */
export async function runQuiz(
  browser: Browser,
  url: string,
  { level, chapter, size, trace }: { level: number; chapter: number; size: number; trace: boolean },
): Promise<QuizRun> {
  const { page, context } = await openFreshApp(browser, url, { recordFrames: true });
  await flipPanel(page, level, true);
  await openStudy(page, level, chapter);
  await openQuiz(page, level, chapter);
  if (trace) await startTrace(browser, page);
  const syncTime = await page.evaluate(() => window.__probe.syncMark());
  const questions: QuestionTimes[] = [];
  for (let index = 0; index < size; index++) {
    questions.push(await answerQuestion(page, index, index === size - 1));
  }
  const frames = await page.evaluate(() => window.__probe.frames);
  const tasks = trace ? await stopTrace(browser, syncTime) : undefined;
  await context.close();

  const moving = questions.slice(0, -1);
  const spans: Span[] = moving.map((q) => ({ from: q.lastAtRest!, to: q.movePainted! }));
  return {
    nextPauses: moving.map((q) => q.shown - q.tap),
    resultPause: questions[size - 1].shown - questions[size - 1].tap,
    // The move began somewhere between the last frame at rest and the first that shows it.
    moves: moving.map((q) => q.moveEnd! - (q.lastAtRest! + q.moveStart!) / 2),
    moveTasks: tasks ? spans.map((span) => tasks.longestIn(span)) : [],
    moveFrameGaps: spans.map((span) => longestFrameGap(frames, span)),
  };
}
