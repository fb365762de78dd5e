/*
 * Checks how four-option kanji questions are drawn from a stage, with scripted draws for exact
 * cases and seeded ones for rules and frequencies. Scripts replace `_getRandomInt` and record the
 * max it is asked for, while seeded tests let it run on a replaced source. In types 1 and 3 the
 * right option belongs to the subject; in type 2 it is the fake, the one reading the subject
 * lacks. The last group covers stages too small or too alike for a type, where another type must
 * come out. Spies and source outlive a test, so both are reset after each one.
 */
import { Letter } from '../../model/letter';
import { MeanAndPron } from '../../model/mean_and_pron';
import type { QuizModel } from '../../model/quiz_model';
import { seededRandom as seeded } from '../../../jest/seeded_random';
import { QuizController, setRandomSource } from '../quiz_controller';

type Reading = [pron: string, pronHangul: string];

function letter(id: number, kanji: string, mean: string, readings: Reading[]): Letter {
  const result = new Letter(id, kanji, mean, 1);
  // Readings are numbered from 1 in list order, so the first pair of a kanji becomes its reading
  // 1.
  result.meanAndPronList = readings.map(
    ([pron, hangul], index) => new MeanAndPron(id, index + 1, pron, hangul),
  );
  return result;
}

// A level-1-like stage; 右/雨 and 下/火/花 share readings, so fakes must be drawn again.
function stage(): Letter[] {
  // Tests pick kanji by index and script draws against this order, so inserting or moving an entry
  // shifts their expected values. The reading counts matter too: 王 has one, 円 two, 一 three and 音
  // four, which is what the tests of type choice rely on.
  return [
    letter(1, '一', '한 일', [
      ['イチ', '이치'],
      ['イツ', '이츠'],
      ['ひと', '히토'],
    ]),
    letter(2, '右', '오른쪽 우', [
      ['ウ', '우'],
      ['ユウ', '유우'],
      ['みぎ', '미기'],
    ]),
    letter(3, '雨', '비 우', [
      ['ウ', '우'],
      ['あめ', '아메'],
      ['あま', '아마'],
    ]),
    letter(4, '円', '둥글 원', [
      ['エン', '엔'],
      ['まる', '마루'],
    ]),
    letter(5, '王', '임금 왕', [['オウ', '오우']]),
    letter(6, '音', '소리 음', [
      ['オン', '온'],
      ['イン', '인'],
      ['おと', '오토'],
      ['ね', '네'],
    ]),
    letter(7, '下', '아래 하', [
      ['カ', '카'],
      ['ゲ', '게'],
      ['した', '시타'],
      ['しも', '시모'],
    ]),
    letter(8, '火', '불 화', [
      ['カ', '카'],
      ['ひ', '히'],
      ['ほ', '호'],
    ]),
    letter(9, '花', '꽃 화', [
      ['カ', '카'],
      ['はな', '하나'],
    ]),
    letter(10, '貝', '조개 패', [['かい', '카이']]),
    letter(11, '学', '배울 학', [
      ['ガク', '가쿠'],
      ['まなぶ', '마나부'],
    ]),
  ];
}

function optionsOf(quiz: QuizModel): string[] {
  return [quiz.option1, quiz.option2, quiz.option3, quiz.option4];
}

/**
 * Filters by position, not by text, so a wrong option that happened to equal the right one would
 * stay in the list and be caught by the checks on it.
 */
function wrongOptions(quiz: QuizModel): string[] {
  return optionsOf(quiz).filter((_, index) => index !== quiz.answerIndex);
}

/** Answers `_getRandomInt` from a script and records the max of every call. */
function scriptDraws(values: number[]): number[] {
  const maxes: number[] = [];
  jest.spyOn(QuizController, '_getRandomInt').mockImplementation((max) => {
    maxes.push(max);
    // Takes values off the caller's array in order. The check below compares with undefined
    // because 0 is a valid draw, and it throws so that one draw too many fails at once.
    const value = values.shift();
    if (value === undefined) throw new Error(`unscripted draw (max ${max})`);
    return value;
  });
  return maxes;
}

/** Asks `getQuiz` with its first draw, the type's, answered so that it picks `type`. */
function quizOfType(type: 2 | 3, subject: Letter, letters: Letter[]): QuizModel {
  // Repeats the controller's own list of types: a kanji with two readings or fewer has no type 2.
  // Asking for type 2 with such a subject would make `indexOf` give -1, so callers must pass one
  // with at least three readings.
  const types = subject.meanAndPronList.length <= 2 ? [1, 3] : [1, 2, 3];
  // Only the next call is answered here; later draws run the real method on the current source.
  // Calling this in a loop is fine, since spying again on a spied method reuses the spy and queues
  // one more answer.
  jest.spyOn(QuizController, '_getRandomInt').mockImplementationOnce((max) => {
    expect(max).toBe(types.length);
    return types.indexOf(type);
  });
  return QuizController.getQuiz(subject, letters);
}

function snapshot(letters: Letter[]): string {
  return JSON.stringify(letters);
}

afterEach(() => {
  // Without this a scripted `_getRandomInt` would stay on the class and answer the draws of the
  // next test.
  jest.restoreAllMocks();
  setRandomSource(null);
});

describe('_getRandomInt', () => {
  // The value is scaled by max and rounded down: 0.2499 × 4 = 0.9996 gives 0, 0.25 × 4 = 1 gives
  // 1, and 0.9999999 × 4 stays just under 4 and gives 3, so max itself is not reached.
  it.each([
    [0, 4, 0],
    [0.2499, 4, 0],
    [0.25, 4, 1],
    [0.9999999, 4, 3],
    [0.7, 1, 0],
  ])('maps a source value %p with max %p to %p', (value, max, expected) => {
    setRandomSource(() => value);
    expect(QuizController._getRandomInt(max)).toBe(expected);
  });

  // A seeded run repeats only if the number of values used per draw is fixed; an extra value taken
  // here would shift all the draws after it.
  it('takes exactly one value from the source per call', () => {
    const source = jest.fn(() => 0.5);
    setRandomSource(source);
    QuizController._getRandomInt(3);
    QuizController._getRandomInt(7);
    expect(source).toHaveBeenCalledTimes(2);
  });
});

describe('choosing the type', () => {
  // Columns are the number of readings, the first draw, the max expected for it and the resulting
  // type. With two readings the types are [1, 3], so draw 1 means type 3; with three they are [1,
  // 2, 3], so the same draw means type 2.
  it.each([
    [1, 0, 2, 1],
    [1, 1, 2, 3],
    [2, 0, 2, 1],
    [2, 1, 2, 3],
    [3, 0, 3, 1],
    [3, 1, 3, 2],
    [3, 2, 3, 3],
    [4, 1, 3, 2],
  ])('a kanji of %p readings, drawing %p over [0, %p), gets type %p', (n, draw, max, type) => {
    const letters = stage();
    // The candidates are 王, 円, 一 and 音, with one to four readings, so `find` has exactly one match
    // for each n in the table.
    const subject = [letters[4], letters[3], letters[0], letters[5]].find(
      (candidate) => candidate.meanAndPronList.length === n,
    )!;
    setRandomSource(seeded(n * 10 + draw));
    // Fixes only the draw that chooses the type; the rest of the question is drawn from the seeded
    // source.
    const firstDraw = jest.spyOn(QuizController, '_getRandomInt').mockReturnValueOnce(draw);
    const quiz = QuizController.getQuiz(subject, letters);
    expect(firstDraw.mock.calls[0][0]).toBe(max);
    expect(quiz.type).toBe(type);
  });
});

describe('type 1', () => {
  it('takes three different other kanji in draw order and places the subject at the drawn position', () => {
    const letters = stage().slice(0, 5);
    // Without 雨 the copy is [一, 右, 円, 王]: take 一, then 王 of [右, 円, 王], then 右 of [右, 円].
    const maxes = scriptDraws([0, 2, 0, 2]);
    const quiz = QuizController.getNextQuizType1(letters[2], letters);
    // The max falls 4, 3, 2 because a kanji once taken leaves the pool, which is what keeps the
    // options different. The last 4 is the draw of the subject's position; the others fill the
    // remaining places in draw order.
    expect(maxes).toEqual([4, 3, 2, 4]);
    expect(quiz).toMatchObject({ answerIndex: 2, type: 1 });
    expect(optionsOf(quiz)).toEqual(['한 일', '임금 왕', '비 우', '오른쪽 우']);
  });

  it('getQuizByType1 gives the subject first, then three different others', () => {
    const letters = stage();
    setRandomSource(seeded(7));
    // 200 rounds over eleven kanji give each at least 18 turns as the subject. The set compares
    // objects by identity, so size 4 means four separate letters with the subject not drawn again.
    for (let round = 0; round < 200; round += 1) {
      const subject = letters[round % letters.length];
      const four = QuizController.getQuizByType1(subject, letters);
      expect(four[0]).toBe(subject);
      expect(new Set(four).size).toBe(4);
    }
  });
});

describe('type 2', () => {
  it('asks three different readings of the subject against a fake drawn again while it is one of them', () => {
    const letters = stage();
    const subject = letters[6]; // 下: カ ゲ した しも
    const maxes = scriptDraws([
      1, // type 2 of [1 2 3]
      3, // しも of [カ ゲ した しも]
      0, // カ of [カ ゲ した]
      1, // した of [ゲ した]
      6, // the fake's kanji: 火 of the 10 others
      0, // its reading カ, which 下 has: drawn again
      4, // 王
      0, // オウ
      0, // the fake goes first
    ]);
    const quiz = QuizController.getQuiz(subject, letters);
    // A rejected fake starts over from the kanji, not just from its readings: 10, 3 is the draw of
    // 火 and カ, and 10, 1 the new draw of 王 and オウ. The subject's own readings go 4, 3, 2 because
    // they are drawn without repeats.
    expect(maxes).toEqual([3, 4, 3, 2, 10, 3, 10, 1, 4]);
    expect(quiz).toMatchObject({ answerIndex: 0, type: 2 });
    expect(optionsOf(quiz)).toEqual(['オウ', 'しも', 'カ', 'した']);
  });

  it('with exactly three readings shows all three of them beside the fake', () => {
    const letters = stage();
    // 一 has exactly three readings, so drawing without repeats leaves no choice but all of them.
    // Only their order can vary, hence the sorting on both sides.
    const subject = letters[0];
    setRandomSource(seeded(3));
    for (let round = 0; round < 100; round += 1) {
      const quiz = quizOfType(2, subject, letters);
      expect([...wrongOptions(quiz)].sort()).toEqual(['イチ', 'イツ', 'ひと'].sort());
    }
  });
});

describe('type 3', () => {
  it('draws three pairwise different Hangul fakes, each again while it is the subject’s or already taken', () => {
    const letters = stage();
    const subject = letters[1]; // 右: 우 유우 미기
    const maxes = scriptDraws([
      2, // type 3 of [1 2 3]
      2, // right text: 미기
      1, // fake 1: 雨 ...
      0, // ... 우, which 右 has: again
      0, // 一 ...
      2, // ... 히토
      0, // fake 2: 一 ...
      2, // ... 히토 again, equal to fake 1: again
      3, // 王 ...
      0, // ... 오우
      8, // fake 3: 貝 ...
      0, // ... 카이
      3, // right text last
    ]);
    const quiz = QuizController.getQuiz(subject, letters);
    // Each attempt at a fake costs two draws, the kanji among 10 others and then one of its
    // readings. Three fakes with two rejections make five such pairs, between the two opening
    // draws and the final one for the position.
    expect(maxes).toEqual([3, 3, 10, 3, 10, 3, 10, 3, 10, 1, 10, 1, 4]);
    expect(quiz).toMatchObject({ answerIndex: 3, type: 3 });
    expect(optionsOf(quiz)).toEqual(['히토', '오우', '카이', '미기']);
  });
});

describe('drawing a fake', () => {
  it('chooses the other kanji first, whatever its number of readings, then one of its readings', () => {
    const letters = stage();
    // The same two draws are scripted twice, since the last argument changes only the script of
    // the result: true gives the kana reading, false its Hangul.
    const maxes = scriptDraws([5, 3, 5, 3]);
    // Without 一 the others are [右 雨 円 王 音 下 …]: index 5 is 下, reading 3 is しも.
    expect(QuizController.getFakeAnswerType2(letters[0], letters, true)).toBe('しも');
    expect(QuizController.getFakeAnswerType2(letters[0], letters, false)).toBe('시모');
    expect(maxes).toEqual([10, 4, 10, 4]);
  });

  // The match is on the whole text in either script. ユ only begins ユウ, '우 ' has a trailing space,
  // and オウ merely contains ウ, so none of them counts.
  it.each([
    ['ウ', true],
    ['유우', true],
    ['ユ', false],
    ['우 ', false],
    ['オウ', false],
  ])('finds %p among the readings of 右: %p', (text, expected) => {
    expect(QuizController.isIncludedInLetterType2(text, stage()[1])).toBe(expected);
  });

  it('finds nothing in a kanji without readings', () => {
    expect(QuizController.isIncludedInLetterType2('', letter(99, '乂', '벨 예', []))).toBe(false);
  });
});

describe('over many questions from a seeded generator', () => {
  const QUESTIONS = 6000;

  it('keeps every rule of every type and never changes the stage', () => {
    const letters = stage();
    // Keeps the same letter objects in a new array, to detect reordering or replacement by
    // identity. The JSON text beside it detects changes inside the letters, which this copy would
    // share.
    const order = [...letters];
    const before = snapshot(letters);
    const allHangul = new Set(letters.flatMap((l) => l.meanAndPronList.map((r) => r.pronHangul)));
    setRandomSource(seeded(42));
    for (let round = 0; round < QUESTIONS; round += 1) {
      const subject = letters[round % letters.length];
      const quiz = QuizController.getQuiz(subject, letters);
      const options = optionsOf(quiz);
      const right = options[quiz.answerIndex];
      if (quiz.type === 1) {
        expect(right).toBe(subject.koreanMeanPron);
        expect(new Set(options).size).toBe(4);
      } else if (quiz.type === 2) {
        expect(subject.meanAndPronList.length).toBeGreaterThanOrEqual(3);
        // For type 2 the roles are reversed: the right option must not be a reading of the
        // subject, and the three wrong ones must be.
        expect(QuizController.isIncludedInLetterType2(right, subject)).toBe(false);
        wrongOptions(quiz).forEach((text) =>
          expect(subject.meanAndPronList.map((r) => r.pron)).toContain(text),
        );
      } else {
        expect(subject.meanAndPronList.map((r) => r.pronHangul)).toContain(right);
        const fakes = wrongOptions(quiz);
        fakes.forEach((fake) =>
          expect(QuizController.isIncludedInLetterType2(fake, subject)).toBe(false),
        );
        // Fakes must differ from each other as well as from the subject's readings, because kanji
        // such as 下, 火 and 花 share 카 and could otherwise supply the same text twice.
        expect(new Set(fakes).size).toBe(3);
        options.forEach((text) => expect(allHangul).toContain(text));
      }
    }
    expect(letters).toEqual(order);
    letters.forEach((entry, index) => expect(entry).toBe(order[index]));
    expect(snapshot(letters)).toBe(before);
  });

  it.each([1, 2, 3] as const)(
    'puts the right option of type %p in each position about a quarter of the time',
    (type) => {
      const letters = stage();
      // 音 has four readings, so all three types can be asked of it.
      const subject = letters[5];
      const ask = () =>
        type === 1
          ? QuizController.getNextQuizType1(subject, letters)
          : quizOfType(type, subject, letters);
      setRandomSource(seeded(type));
      const counts = [0, 0, 0, 0];
      for (let round = 0; round < QUESTIONS; round += 1) {
        counts[ask().answerIndex] += 1;
      }
      // An even share is 1500 of 6000, and the tolerance of 0.02 allows about 120 either way. The
      // seed is fixed, so the outcome is the same on each run.
      counts.forEach((count) => expect(Math.abs(count / QUESTIONS - 0.25)).toBeLessThan(0.02));
    },
  );

  // The number is the kanji's index in the stage, and the object gives the expected share of each
  // type that may occur.
  it.each([
    ['one reading', 4, { 1: 0.5, 3: 0.5 }],
    ['two readings', 3, { 1: 0.5, 3: 0.5 }],
    ['three readings', 0, { 1: 1 / 3, 2: 1 / 3, 3: 1 / 3 }],
    ['four readings', 5, { 1: 1 / 3, 2: 1 / 3, 3: 1 / 3 }],
  ])('shares the types evenly for a kanji of %s', (_, index, shares: Record<number, number>) => {
    const letters = stage();
    setRandomSource(seeded(100 + index));
    const counts: Record<number, number> = {};
    for (let round = 0; round < QUESTIONS; round += 1) {
      const { type } = QuizController.getQuiz(letters[index], letters);
      counts[type] = (counts[type] ?? 0) + 1;
    }
    // Comparing the keys first catches a type that must not occur, such as type 2 for 円, and one
    // that is missing.
    expect(Object.keys(counts).sort()).toEqual(Object.keys(shares).sort());
    Object.entries(shares).forEach(([type, share]) =>
      expect(Math.abs(counts[Number(type)] / QUESTIONS - share)).toBeLessThan(0.025),
    );
  });
});

describe('stages that cannot supply a question type', () => {
  // Every other kanji reads only what the subject reads: no valid fake exists for types 2 and 3.
  function echoStage(): Letter[] {
    const subject = letter(1, '下', '아래 하', [
      ['カ', '카'],
      ['ゲ', '게'],
      ['した', '시타'],
    ]);
    // Four other kanji are enough for the three wrong meanings of type 1, so only the readings
    // stand in the way of types 2 and 3.
    const echoes = ['火', '花', '化', '科'].map((kanji, index) =>
      letter(index + 2, kanji, `뜻 ${index}`, [['カ', '카']]),
    );
    return [subject, ...echoes];
  }

  it.each([2, 3] as const)(
    'falls back to a type-1 question instead of drawing type %p forever',
    (type) => {
      const letters = echoStage();
      setRandomSource(seeded(5));
      const quiz = quizOfType(type, letters[0], letters);
      expect(quiz.type).toBe(1);
      expect(optionsOf(quiz)[quiz.answerIndex]).toBe('아래 하');
    },
  );

  it('falls back from type 3 when the others offer only two different Hangul texts', () => {
    const letters = echoStage();
    // The three added readings bring just two new texts, 히 twice and 바 once, and 카 belongs to the
    // subject. Type 3 needs three different fakes, so it must give way to type 1.
    letters[1].meanAndPronList.push(new MeanAndPron(2, 2, 'ひ', '히'));
    letters[2].meanAndPronList.push(new MeanAndPron(3, 2, 'ひ', '히'));
    letters[3].meanAndPronList.push(new MeanAndPron(4, 2, 'ば', '바'));
    setRandomSource(seeded(6));
    expect(quizOfType(3, letters[0], letters).type).toBe(1);
  });

  it('still gives valid type-3 fakes when the generator keeps answering the same', () => {
    const letters = stage();
    // With 0 each time, a fake is always the first reading of the first other kanji, here 이치 of 一.
    // Drawing again can never produce a second fake, so the controller must find the others
    // without relying on luck.
    setRandomSource(() => 0);
    const quiz = quizOfType(3, letters[1], letters);
    expect(quiz.type).toBe(3);
    const fakes = wrongOptions(quiz);
    expect(new Set(fakes).size).toBe(3);
    fakes.forEach((fake) =>
      expect(QuizController.isIncludedInLetterType2(fake, letters[1])).toBe(false),
    );
  });

  it('takes type 3 when type 1 lacks other kanji but their readings suffice', () => {
    const letters = stage().slice(5, 8); // 音 下 火: two others with seven readings
    setRandomSource(seeded(8));
    // 下 and 火 are one kanji short of the three that type 1 needs, but after the shared 카 is
    // counted once they still offer six Hangul texts, none of them a reading of 音.
    expect(QuizController.getNextQuizType1(letters[0], letters).type).toBe(3);
  });

  it.each([
    ['a stage of the subject alone', (l: Letter[]) => [l[4]], ['임금 왕', '', '', '']],
    [
      'a subject without readings beside one other kanji',
      (l: Letter[]) => [letter(99, '乂', '벨 예', []), l[4]],
      ['벨 예', '임금 왕', '', ''],
    ],
  ])('gives %s a type-1 question with what there is', (_, pick, texts) => {
    const letters = pick(stage());
    // Zero draws put the subject first, so the expected texts can be listed in a fixed order.
    setRandomSource(() => 0);
    const quiz = QuizController.getQuiz(letters[0], letters);
    expect(quiz).toMatchObject({ type: 1, answerIndex: 0 });
    expect(optionsOf(quiz)).toEqual(texts);
  });
});
