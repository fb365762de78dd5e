import { Letter } from '../../model/letter';
import {
  buildMeaningQuestion,
  koreanSounds,
  meaningQuestionText,
  meaningWrongOptions,
  type MeaningSources,
} from '../meaning_question';
import { setRandomSource } from '../quiz_controller';

const letter = (id: number, kanji: string, line: string) => new Letter(id, kanji, line, 4);

const MI = letter(621, '未', '아닐 미');
const MAL = letter(619, '末', '끝 말');
const BU = letter(604, '夫', '지아비 부');
const RICE = letter(200, '米', '쌀 미');
const BEAUTY = letter(201, '美', '아름다울 미');
const MI_AGAIN = letter(202, '味', '아닐 미'); // the same line: it would be a second right answer
const SEA = letter(300, '海', '바다 해');
const POOL = letter(301, '池', '못 지');
const TABLE = [MI, MAL, BU, RICE, BEAUTY, MI_AGAIN, SEA, POOL];

afterEach(() => setRandomSource(null));

const kanjiOf = (letters: readonly Letter[]) => letters.map((l) => l.kanji);

/** The kanji in groups: the groups in order, each group's kanji in any order (they are shuffled). */
const grouped = (letters: readonly Letter[], sizes: readonly number[]) => {
  let at = 0;
  return sizes.map((size) => kanjiOf(letters.slice(at, (at += size))).sort());
};

describe('the wrong options of a meaning question', () => {
  it.each<[string, Partial<MeaningSources>, string[][]]>([
    ['look-alikes first, in their order', { lookalikes: [BU, MAL] }, [['夫'], ['末'], ['米']]],
    ['then kanji sharing the Korean sound', { lookalikes: [MAL] }, [['末'], ['米', '美']]],
    [
      'then kanji met before',
      { lookalikes: [], table: [MI, RICE], met: [SEA, POOL] },
      [['米'], ['池', '海']],
    ],
    [
      'then any other kanji of the table',
      { lookalikes: [MAL], table: [MI, MAL, SEA, BU], met: [] },
      [['末'], ['夫', '海']],
    ],
    [
      'never the asked kanji, one with its line, or a kanji twice',
      { lookalikes: [MI, MAL, MAL, MI_AGAIN], table: [MI, MI_AGAIN, RICE], met: [RICE, MAL, SEA] },
      [['末'], ['米'], ['海']],
    ],
    ['fewer when the sources run out', { lookalikes: [MAL], table: [MI], met: [MAL] }, [['末']]],
  ])('%s', (_, given, expected) => {
    setRandomSource(() => 0);
    const sources = { lookalikes: [], table: TABLE, met: [], ...given };
    const wrong = meaningWrongOptions(MI, sources);
    expect(
      grouped(
        wrong,
        expected.map((group) => group.length),
      ),
    ).toEqual(expected.map((group) => [...group].sort()));
  });
});

describe('a meaning question', () => {
  it.each([0, 0.3, 0.6, 0.99])(
    'holds the asked kanji once, at the drawn place, among three different others (draw %p)',
    (draw) => {
      setRandomSource(() => draw);
      const question = buildMeaningQuestion(MI, {
        lookalikes: [MAL, BU],
        table: TABLE,
        met: [SEA],
      })!;
      const { quiz, options } = question;
      const texts = [quiz.option1, quiz.option2, quiz.option3, quiz.option4];
      expect(quiz.type).toBe(4);
      expect(texts).toEqual(kanjiOf(options));
      expect(texts.filter((text) => text === '未')).toHaveLength(1);
      expect(texts[quiz.answerIndex]).toBe('未');
      expect(new Set(texts).size).toBe(4);
      expect(texts).toEqual(expect.arrayContaining(['末', '夫']));
    },
  );

  it('is not made without three wrong kanji', () => {
    expect(buildMeaningQuestion(MI, { lookalikes: [MAL], table: [MI], met: [] })).toBeUndefined();
  });

  it('asks with the kanji’s 훈음 line', () => {
    expect(meaningQuestionText('아닐 미')).toBe("'아닐 미'에 맞는 한자를 고르세요.");
  });

  it.each([
    ['아닐 미', ['미']],
    ['고칠 경, 다시 갱', ['경', '갱']],
    ['돼지해머리 두', ['두']],
  ])('reads the sounds of %s', (line, sounds) => {
    expect(koreanSounds(line)).toEqual(sounds);
  });
});
