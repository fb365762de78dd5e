import type { Letter } from '../model/letter';
import type { QuizModel } from '../model/quiz_model';
import type { ReviewSession } from '../model/review_session';
import { buildMeaningQuestion } from './meaning_question';
import { QuizController, shuffled } from './quiz_controller';

const WRONG_OPTIONS = 3;
// A question whose options reveal an earlier answer is drawn again at most this often.
const MAX_DRAWS = 8;

/** The Korean sound of a kanji: the last word of its meaning-and-sound line (일 of "한 일"). */
function koreanSound(letter: Letter): string {
  const words = letter.koreanMeanPron.trim().split(/\s+/);
  return words[words.length - 1];
}

function optionTexts(quiz: QuizModel): string[] {
  return [quiz.option1, quiz.option2, quiz.option3, quiz.option4];
}

/**
 * The questions of one review. A question's wrong options come from the kanji the learner has met
 * (the whole table when those run short), those sharing the asked kanji's Korean sound first, and
 * never from a kanji asked earlier in the session; no option repeats a text shown earlier as a
 * right answer, so that none can be ruled out by memory of the session. A kanji the session asks
 * from its 훈음 gets a meaning-to-kanji question, its look-alikes first among the wrong kanji.
 */
export function reviewQuestions(session: ReviewSession): (letter: Letter) => QuizModel {
  const asked = new Set<number>();
  const shownRight = new Set<string>();

  const candidates = (subject: Letter, allowed: (letter: Letter) => boolean): Letter[] => {
    const open = (letter: Letter) =>
      letter.id !== subject.id && !asked.has(letter.id) && allowed(letter);
    const sound = koreanSound(subject);
    const met = session.met.filter(open);
    const metIds = new Set(met.map((letter) => letter.id));
    const sameSound = shuffled(met.filter((letter) => koreanSound(letter) === sound));
    const rest = shuffled(met.filter((letter) => koreanSound(letter) !== sound));
    const picked = [...sameSound, ...rest].slice(0, WRONG_OPTIONS);
    if (picked.length < WRONG_OPTIONS) {
      const unmet = session.table.filter((letter) => open(letter) && !metIds.has(letter.id));
      picked.push(...shuffled(unmet).slice(0, WRONG_OPTIONS - picked.length));
    }
    return picked;
  };

  const revealsNothing = (quiz: QuizModel) =>
    optionTexts(quiz).every(
      (text, position) => position === quiz.answerIndex || !shownRight.has(text),
    );

  const meaningQuestion = (subject: Letter): QuizModel | undefined => {
    if (!session.byMeaning?.has(subject.id)) return undefined;
    const open = (letter: Letter) =>
      letter.id !== subject.id && !asked.has(letter.id) && !shownRight.has(letter.kanji);
    return buildMeaningQuestion(subject, {
      lookalikes: (session.lookalikes?.get(subject.id) ?? []).filter(open),
      table: session.table.filter(open),
      met: session.met.filter(open),
    })?.quiz;
  };

  return (subject) => {
    let quiz = meaningQuestion(subject);
    for (let draw = 0; draw < MAX_DRAWS && !quiz; draw += 1) {
      const built = QuizController.getQuiz(subject, [subject, ...candidates(subject, () => true)]);
      if (revealsNothing(built)) quiz = built;
    }
    // The meanings of kanji not yet asked can still serve, leaving out any shown before.
    quiz ??= QuizController.getNextQuizType1(subject, [
      subject,
      ...candidates(subject, (letter) => !shownRight.has(letter.koreanMeanPron)),
    ]);
    asked.add(subject.id);
    shownRight.add(optionTexts(quiz)[quiz.answerIndex]);
    return quiz;
  };
}
