import type { Letter } from '../model/letter';
import type { ReviewSession } from '../model/review_session';

/**
 * The kanji of the pages opened last, with their examples where the page shows them; the pages
 * read them here when they are first drawn. Only the last stage is kept: the stack never holds
 * two stages' pages, and earlier stages' records are freed.
 */
let stage: { level: number; chapter: number; letters: Letter[] } | undefined;
let review: ReviewSession | undefined;
let mistakes: MistakeList | undefined;

/** The kanji answered wrong as study cards: all on the list, or only the ones often wrong. */
export interface MistakeList {
  letters: Letter[];
  onlyFrequent: boolean;
}

export function keepStageLetters(level: number, chapter: number, letters: Letter[]): void {
  stage = { level, chapter, letters };
}

/** The stage's kanji when it is the stage opened last in this run, or undefined. */
export function stageLetters(level: number, chapter: number): Letter[] | undefined {
  return stage?.level === level && stage.chapter === chapter ? stage.letters : undefined;
}

let writing: Letter[] | undefined;

export function keepWritingLetters(letters: Letter[]): void {
  writing = letters;
}

/** The kanji of the writing review last opened, or undefined when none was opened in this run. */
export function writingLetters(): Letter[] | undefined {
  return writing;
}

export function keepReviewSession(session: ReviewSession): void {
  review = session;
}

/** The review last opened, or undefined when none was opened in this run. */
export function reviewSession(): ReviewSession | undefined {
  return review;
}

export function keepMistakeLetters(letters: Letter[], onlyFrequent = false): void {
  mistakes = { letters, onlyFrequent };
}

/** The mistakes list as last opened, or undefined when it was not opened in this run. */
export function mistakeLetters(): MistakeList | undefined {
  return mistakes;
}
