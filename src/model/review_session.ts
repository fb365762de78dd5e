import type { Letter } from './letter';

/** The kanji of one review, in the order asked, and where its questions take wrong options from. */
export interface ReviewSession {
  letters: Letter[];
  /** Every kanji the learner has answered, the first source of wrong options. */
  met: readonly Letter[];
  /** The whole table, for when the kanji met are too few. */
  table: readonly Letter[];
  /** Kanji number → its look-alikes, the first wrong options of a meaning-to-kanji question. */
  lookalikes?: ReadonlyMap<number, readonly Letter[]>;
  /** The kanji this review asks from their 훈음 (meaning-to-kanji); none when left out. */
  byMeaning?: ReadonlySet<number>;
}
