import type { Letter } from '../model/letter';
import { QuizModel } from '../model/quiz_model';
import { QuizController, shuffled } from './quiz_controller';

const WRONG_OPTIONS = 3;

/** "'아닐 미'에 맞는 한자를 고르세요." */
export function meaningQuestionText(koreanMeanPron: string): string {
  return `'${koreanMeanPron}'에 맞는 한자를 고르세요.`;
}

/** The Korean sounds of a 훈음 line: the last word of each of its parts (고칠 경, 다시 갱 → 경, 갱). */
export function koreanSounds(line: string): string[] {
  return line
    .split(',')
    .map((part) => part.trim().split(/\s+/).at(-1) ?? '')
    .filter((sound) => sound !== '');
}

/** Where a meaning question's wrong options come from, tried in this order. */
export interface MeaningSources {
  /** The kanji's look-alikes, in the order the card shows them. */
  lookalikes: readonly Letter[];
  /** Every kanji of the table; those sharing a Korean sound with the asked one come next. */
  table: readonly Letter[];
  /** Kanji the learner has met, next; then any kanji of the table. */
  met: readonly Letter[];
}

/**
 * The three wrong kanji of a meaning question on `subject`: its look-alikes first, then kanji
 * sharing a Korean sound, then kanji met before, then any others of the table; never the kanji
 * itself, a kanji twice or one whose 훈음 line is the asked line (it would be right too). Fewer
 * only when the sources run out.
 */
export function meaningWrongOptions(subject: Letter, sources: MeaningSources): Letter[] {
  const sounds = new Set(koreanSounds(subject.koreanMeanPron));
  const sharesSound = (letter: Letter) =>
    koreanSounds(letter.koreanMeanPron).some((s) => sounds.has(s));
  const candidates = [
    ...sources.lookalikes,
    ...shuffled(sources.table.filter(sharesSound)),
    ...shuffled([...sources.met]),
    ...shuffled(sources.table.filter((letter) => !sharesSound(letter))),
  ];
  const wrong: Letter[] = [];
  for (const letter of candidates) {
    if (wrong.length === WRONG_OPTIONS) break;
    if (letter.kanji === subject.kanji || letter.koreanMeanPron === subject.koreanMeanPron)
      continue;
    if (wrong.some((taken) => taken.kanji === letter.kanji)) continue;
    wrong.push(letter);
  }
  return wrong;
}

/** A meaning-to-kanji question and the kanji of its options, in the order shown. */
interface MeaningQuestion {
  quiz: QuizModel;
  options: readonly Letter[];
}

/** A meaning-to-kanji question: its four options are kanji, the right one placed at random. */
export function buildMeaningQuestion(
  subject: Letter,
  sources: MeaningSources,
): MeaningQuestion | undefined {
  const wrong = meaningWrongOptions(subject, sources);
  if (wrong.length < WRONG_OPTIONS) return undefined;
  const answerIndex = QuizController._getRandomInt(4);
  const rest = [...wrong];
  const options = [0, 1, 2, 3].map((n) => (n === answerIndex ? subject : rest.shift()!));
  const [a, b, c, d] = options.map((letter) => letter.kanji) as [string, string, string, string];
  return { quiz: new QuizModel(answerIndex, a, b, c, d, 4), options };
}

/**
 * The kanji of a review asked from their 훈음: one with look-alikes one time in two, any other
 * one time in four.
 */
export function askedByMeaning(
  letters: readonly Letter[],
  lookalikesOf: (letter: Letter) => readonly Letter[],
): Set<number> {
  return new Set(
    letters
      .filter(
        (letter) => QuizController._getRandomInt(lookalikesOf(letter).length > 0 ? 2 : 4) === 0,
      )
      .map((letter) => letter.id),
  );
}
