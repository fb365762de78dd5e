import type { Letter } from '../model/letter';
import { QuizModel, type StageQuizType as QuizType } from '../model/quiz_model';

type RandomSource = () => number;

let randomSource: RandomSource = Math.random;

/** Replaces the source of `_getRandomInt` (a value in [0, 1) per call); null restores Math.random. */
export function setRandomSource(source: RandomSource | null): void {
  randomSource = source ?? Math.random;
}

/** How many draws one fake may take before it is picked from the texts known to be valid. */
const MAX_FAKE_DRAWS = 32;
const TYPE2_READINGS = 3;
const TYPE3_FAKES = 3;
const WRONG_OPTIONS = 3;
/** Tried in this order when the asked type cannot be built from the stage. */
const FALLBACK_ORDER: readonly QuizType[] = [1, 3, 2];

function othersOf(subject: Letter, letters: readonly Letter[]): Letter[] {
  return letters.filter((letter) => letter !== subject);
}

function textOf(reading: { pron: string; pronHangul: string }, usePron: boolean): string {
  return usePron ? reading.pron : reading.pronHangul;
}

/** Takes `count` entries out of a copy of `list`, each one draw over what is left. */
function drawWithoutReplacement<T>(list: readonly T[], count: number): T[] {
  const rest = [...list];
  const taken: T[] = [];
  for (let n = 0; n < count && rest.length > 0; n += 1) {
    taken.push(rest.splice(QuizController._getRandomInt(rest.length), 1)[0]);
  }
  return taken;
}

function place(right: string, wrong: readonly string[], type: QuizType): QuizModel {
  const answerIndex = QuizController._getRandomInt(4);
  const rest = [...wrong];
  const options = [0, 1, 2, 3].map((position) =>
    position === answerIndex ? right : (rest.shift() ?? ''),
  );
  return new QuizModel(answerIndex, options[0], options[1], options[2], options[3], type);
}

/** Per other kanji, the texts of its readings that could serve as a fake; kanji with none are left out. */
function validFakesByKanji(
  subject: Letter,
  letters: readonly Letter[],
  usePron: boolean,
  taken: readonly string[],
): string[][] {
  return othersOf(subject, letters)
    .map((letter) =>
      letter.meanAndPronList
        .map((reading) => textOf(reading, usePron))
        .filter(
          (text) => !QuizController.isIncludedInLetterType2(text, subject) && !taken.includes(text),
        ),
    )
    .filter((texts) => texts.length > 0);
}

function distinctCount(groups: readonly string[][]): number {
  return new Set(groups.flat()).size;
}

/** Draws fakes as usual, but after MAX_FAKE_DRAWS misses picks among the valid ones, still by kanji first. */
function drawFake(
  subject: Letter,
  letters: readonly Letter[],
  usePron: boolean,
  taken: readonly string[],
): string {
  const groups = validFakesByKanji(subject, letters, usePron, taken);
  const valid = new Set(groups.flat());
  for (let n = 0; n < MAX_FAKE_DRAWS; n += 1) {
    const fake = QuizController.getFakeAnswerType2(subject, letters, usePron);
    if (valid.has(fake)) return fake;
  }
  const group = groups[QuizController._getRandomInt(groups.length)];
  return group[QuizController._getRandomInt(group.length)];
}

function canBuild(type: QuizType, subject: Letter, letters: readonly Letter[]): boolean {
  switch (type) {
    case 1:
      return othersOf(subject, letters).length >= WRONG_OPTIONS;
    case 2:
      return (
        subject.meanAndPronList.length >= TYPE2_READINGS &&
        validFakesByKanji(subject, letters, true, []).length > 0
      );
    case 3:
      return (
        subject.meanAndPronList.length > 0 &&
        distinctCount(validFakesByKanji(subject, letters, false, [])) >= TYPE3_FAKES
      );
  }
}

function buildType1(subject: Letter, letters: readonly Letter[]): QuizModel {
  const [right, ...wrong] = QuizController.getQuizByType1(subject, letters);
  return place(
    right.koreanMeanPron,
    wrong.map((letter) => letter.koreanMeanPron),
    1,
  );
}

function buildType2(subject: Letter, letters: readonly Letter[]): QuizModel {
  const readings = drawWithoutReplacement(subject.meanAndPronList, TYPE2_READINGS);
  const fake = drawFake(subject, letters, true, []);
  return place(
    fake,
    readings.map((reading) => reading.pron),
    2,
  );
}

function buildType3(subject: Letter, letters: readonly Letter[]): QuizModel {
  const readings = subject.meanAndPronList;
  const right = readings[QuizController._getRandomInt(readings.length)].pronHangul;
  const fakes: string[] = [];
  while (fakes.length < TYPE3_FAKES) fakes.push(drawFake(subject, letters, false, fakes));
  return place(right, fakes, 3);
}

const BUILDERS: Record<QuizType, (subject: Letter, letters: readonly Letter[]) => QuizModel> = {
  1: buildType1,
  2: buildType2,
  3: buildType3,
};

/** Builds `type` when the stage allows it, else the first type that can be built, else a type-1 question with what there is. */
function buildOrFallBack(type: QuizType, subject: Letter, letters: readonly Letter[]): QuizModel {
  const chosen = [type, ...FALLBACK_ORDER].find((candidate) =>
    canBuild(candidate, subject, letters),
  );
  return BUILDERS[chosen ?? 1](subject, letters);
}

/** Builds one four-option question about a kanji from the other kanji of its stage. */
export class QuizController {
  static getQuiz(subject: Letter, letters: readonly Letter[]): QuizModel {
    const type: QuizType =
      subject.meanAndPronList.length <= 2
        ? ([1, 3] as const)[QuizController._getRandomInt(2)]
        : ([1, 2, 3] as const)[QuizController._getRandomInt(3)];
    return buildOrFallBack(type, subject, letters);
  }

  static getNextQuizType1(subject: Letter, letters: readonly Letter[]): QuizModel {
    return buildOrFallBack(1, subject, letters);
  }

  /** The subject, then three different other kanji of the stage (fewer when the stage has fewer). */
  static getQuizByType1(subject: Letter, letters: readonly Letter[]): Letter[] {
    return [subject, ...drawWithoutReplacement(othersOf(subject, letters), WRONG_OPTIONS)];
  }

  static getFakeAnswerType2(subject: Letter, letters: readonly Letter[], usePron: boolean): string {
    const others = othersOf(subject, letters);
    const other = others[QuizController._getRandomInt(others.length)];
    const readings = other?.meanAndPronList ?? [];
    // A kanji without readings offers no text; the callers reject the empty fake.
    if (readings.length === 0) return '';
    return textOf(readings[QuizController._getRandomInt(readings.length)], usePron);
  }

  static isIncludedInLetterType2(text: string, letter: Letter): boolean {
    return letter.meanAndPronList.some(
      (reading) => reading.pron === text || reading.pronHangul === text,
    );
  }

  static _getRandomInt(max: number): number {
    return Math.min(max - 1, Math.floor(randomSource() * max));
  }
}

/** A new list with the entries of `list` in random order. */
export function shuffled<T>(list: T[]): T[] {
  const copy = [...list];
  for (let k = copy.length - 1; k > 0; k -= 1) {
    const other = QuizController._getRandomInt(k + 1);
    [copy[k], copy[other]] = [copy[other], copy[k]];
  }
  return copy;
}
