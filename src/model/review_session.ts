import type { Letter } from './letter';

/** The kanji of one review, in the order asked, and where its questions take wrong options from. */
export interface ReviewSession {
  letters: Letter[];
  /** Every kanji the learner has answered, the first source of wrong options. */
  met: readonly Letter[];
  /** The whole table, for when the kanji met are too few. */
  table: readonly Letter[];
}
