import type { MeaningQuestion } from '../controller/meaning_question';
import type { Letter } from './letter';

/** The kanji of one review, most overdue first, each with the kanji of its own stage. */
export interface ReviewSession {
  letters: Letter[];
  /** Kanji number → its stage's kanji (the kanji itself among them), the source of wrong options. */
  stageOf: ReadonlyMap<number, readonly Letter[]>;
  /** Kanji number → its meaning-to-kanji question, for the kanji asked that way. */
  meaning: ReadonlyMap<number, MeaningQuestion>;
}
