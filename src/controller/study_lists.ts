import type { Letter } from '../model/letter';
import type { ReviewSession } from '../model/review_session';

/**
 * The kanji of each page opened in this run, with their examples where the page shows them;
 * its pages read them here.
 */
const stageLists = new Map<string, Letter[]>();
let review: ReviewSession | undefined;
let mistakes: Letter[] | undefined;

const keyOf = (level: number, chapter: number) => `${level}:${chapter}`;

export function keepStageLetters(level: number, chapter: number, letters: Letter[]): void {
  stageLists.set(keyOf(level, chapter), letters);
}

/** The stage's kanji as last opened, or undefined when it was not opened in this run. */
export function stageLetters(level: number, chapter: number): Letter[] | undefined {
  return stageLists.get(keyOf(level, chapter));
}

export function keepReviewSession(session: ReviewSession): void {
  review = session;
}

/** The review last opened, or undefined when none was opened in this run. */
export function reviewSession(): ReviewSession | undefined {
  return review;
}

export function keepMistakeLetters(letters: Letter[]): void {
  mistakes = letters;
}

/** The mistakes list as last opened, or undefined when it was not opened in this run. */
export function mistakeLetters(): Letter[] | undefined {
  return mistakes;
}
