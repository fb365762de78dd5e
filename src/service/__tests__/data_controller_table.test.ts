/*
 * Checks how the CSV kanji table becomes letters, readings and examples. Cases build rows from
 * column helpers and put the text into the shared asset reader fake, which has to happen before
 * the load that should see it. The kanji load comes first and yields letters with empty example
 * lists; the example load then fills those same objects. The two treat damage differently: the
 * kanji load rejects with the row and column, while the example load skips the row and goes on.
 * Two cases drive the sliced parser directly, and the last case checks the shipped table when it
 * is present.
 */
import { existsSync } from 'fs';
import { join } from 'path';

import { assetReaderFake } from '../../../jest/fakes/asset_reader';
import { loggedLines } from '../../../jest/fakes/log';
import { Letter } from '../../model/letter';
import { MeanAndPron } from '../../model/mean_and_pron';
import { StaticData } from '../../static_data';
import * as DataController from '../data_controller';
import { hurryTablePreparation, KanjiTableError, prepareTable } from '../../logic/kanji_table';

/**
 * A string is written bare, so a cell that should be quoted in the CSV has to carry its own
 * quotes, as in '"2"'.
 */
type Written = string | number;

/**
 * Fills columns 10-15, so a row without an example still has all 16 cells.
 */
const NO_EXAMPLE: Written[] = ['', '', '', '', '', ''];

/** Columns 0-5 of a kanji's rows. */
function kanji(id: number, level = 1, text = `字${id}`): Written[] {
  // The array is new on each call, so a case may overwrite cells with `fill` without affecting
  // other rows.
  return [id, text, 'オン', 'くん', `뜻 ${id}`, level];
}

/** Columns 6-9 of a reading's rows. */
function reading(pronNo: number): Written[] {
  return [pronNo, `よみ${pronNo}`, `요미${pronNo}`, '음'];
}

/** Columns 10-15 of an example's row. */
function example(exampleNo: Written, word: string): Written[] {
  // The word is repeated in the next three cells with different endings, so a mixed-up column
  // shows in a failed comparison. The last cell, the bridge, stays empty.
  return [exampleNo, word, `${word}-よみ`, `${word}-한글`, `${word}-뜻`, ''];
}

/**
 * Cells are joined without quoting or escaping, so a comma inside a cell would shift the columns
 * after it. The last row also ends in a line break, so one more '\r\n' appended to the result
 * makes an empty row.
 */
function table(...rows: Written[][]): string {
  return rows.map((cells) => cells.join(',') + '\r\n').join('');
}

/** A row for kanji `id` of `level` with one reading and no example. */
function plainRow(id: number, level: number): Written[] {
  return [...kanji(id, level), ...reading(1), ...NO_EXAMPLE];
}

function serveTable(text: string) {
  assetReaderFake.text = text;
}

const ids = (letters: Letter[]) => letters.map((letter) => letter.id);
const words = (meanAndPron: MeanAndPron) => meanAndPron.exampleList.map((e) => e.word);

describe('kanji load', () => {
  it('gives each kanji once, in first-occurrence order, with the texts of its first row', async () => {
    // Kanji 7 stands in rows 1, 3 and 4. Row 4 has another text and level 5, which must be
    // ignored, but its reading 2 is new and must be added.
    serveTable(
      table(
        [...kanji(7, 2, '七'), ...reading(1), ...example(1, '七日')],
        [...kanji(3, 1, '三'), ...reading(1), ...NO_EXAMPLE],
        [...kanji(7, 2, '七'), ...reading(1), ...example(2, '七月')],
        [...kanji(7, 5, '別'), ...reading(2), ...NO_EXAMPLE],
      ),
    );
    const letters = await DataController.getAllLettersExceptExample();

    // Sorting by id or by level would give [3, 7], so this order can come from the file alone.
    expect(ids(letters)).toEqual([7, 3]);
    const [seven] = letters;
    expect(seven).toMatchObject({ id: 7, kanji: '七', koreanMeanPron: '뜻 7', level: 2 });
    // Rows 1 and 3 repeat reading 1, which must give one entry. Their examples are left out by
    // this load.
    expect(seven.meanAndPronList).toEqual([
      { letterId: 7, pronNo: 1, pron: 'よみ1', pronHangul: '요미1', exampleList: [] },
      { letterId: 7, pronNo: 2, pron: 'よみ2', pronHangul: '요미2', exampleList: [] },
    ]);
  });

  it('counts stage positions within the level, across rows of other levels', async () => {
    const rows: Written[][] = [];
    // Level 2 gets ids 103, 106, 109 and so on up to 124, scattered between the 25 kanji of level
    // 1.
    for (let id = 1; id <= 25; id++) {
      rows.push(plainRow(id, 1));
      if (id % 3 === 0) rows.push(plainRow(100 + id, 2));
    }
    // A second row for kanji 5 must not take a position of its own; otherwise the last stage below
    // would end with an extra 5.
    rows.push(plainRow(5, 1));
    serveTable(table(...rows));

    // Both bounds are inclusive: 0 to 19 gives 20 letters. In level 2, positions 1 and 2 are 106
    // and 109, because 103 holds position 0.
    expect(ids(await DataController.getLettersWithLevelAndIndex(1, 0, 19))).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    expect(ids(await DataController.getLettersWithLevelAndIndex(2, 1, 2))).toEqual([106, 109]);
    // The last position is 24, so an end of 39 simply yields the five letters that remain.
    expect(ids(await DataController.getLettersWithLevelAndIndex(1, 20, 39))).toEqual([
      21, 22, 23, 24, 25,
    ]);
    expect(await DataController.getLettersWithLevelAndIndex(11, 0, 19)).toEqual([]);
  });

  it('opens the last stage of level 9 at positions 300 to 327', async () => {
    const rows: Written[][] = [];
    // Level 9 gets ids 1000 to 1327, so an id minus 1000 is its position. The seven level 8 rows
    // in between would shift the result if positions were counted over the whole file.
    for (let position = 0; position < 328; position++) {
      rows.push(plainRow(1000 + position, 9));
      if (position % 50 === 0) rows.push(plainRow(position, 8));
    }
    serveTable(table(...rows));
    // Index 15 is the sixteenth stage. It must begin at 300 and reach 327, which is 28 letters; an
    // end of 319 would lose the last eight.
    const [start, end] = StaticData.levelChaptersMap.get(9)![15];

    const stage = await DataController.getLettersWithLevelAndIndex(9, start, end);

    expect(ids(stage)).toEqual(Array.from({ length: 28 }, (_, i) => 1300 + i));
  });

  it('builds new records on every call', async () => {
    serveTable(table([...kanji(1), ...reading(1), ...example(1, '一つ')]));
    const first = await DataController.getAllLettersExceptExample();
    // Filling the first result before loading again makes shared records visible: a reused reading
    // would bring the example 一つ into the second list.
    await DataController.getLettersWithExamples(first);
    const second = await DataController.getAllLettersExceptExample();

    expect(second[0]).not.toBe(first[0]);
    expect(second[0].meanAndPronList[0]).not.toBe(first[0].meanAndPronList[0]);
    expect(second[0].meanAndPronList[0].exampleList).toEqual([]);
  });

  // The last two values are the expected row, counted from 1, and column, counted from 0.
  // `fill(11, 1, 2)` replaces column 1 alone. A quoted "2" counts as text, so it fails as a kanji
  // number, although the example number accepts quoted digits. An empty line is a fault even at
  // the very end.
  it.each<[string, string, number, number]>([
    ['a header row', 'no,kanji,on,kun,mean,level,pron_no,pron,hangul,kind\r\n', 1, 0],
    ['a blank line', `${table(plainRow(1, 1))}\r\n${table(plainRow(2, 1))}`, 2, 0],
    ['an empty line after the last row', `${table(plainRow(1, 1))}\r\n`, 2, 0],
    ['a quoted kanji number', table(plainRow(1, 1), ['"2"', ...plainRow(2, 1).slice(1)]), 2, 0],
    ['a number as the kanji', table([...kanji(1).fill(11, 1, 2), ...reading(1)]), 1, 1],
    ['a number as the meaning', table([...kanji(1).fill(4, 4, 5), ...reading(1)]), 1, 4],
    ['text as the level', table([...kanji(1).fill('1급', 5), ...reading(1)]), 1, 5],
    ['a fractional reading number', table([...kanji(1), 1.5, 'よ', '요', '음']), 1, 6],
    ['a number as the Hangul reading', table([...kanji(1), 1, 'よ', 7, '음']), 1, 8],
    ['a row that stops before column 9', table(plainRow(1, 1), [...kanji(2), 1, 'よ', '요']), 2, 9],
  ])('fails on %s, naming the row and column', async (_, text, row, column) => {
    serveTable(text);
    // The load is started once and its promise checked three times, so the error type, fields and
    // message all belong to the same failure.
    const load = DataController.getLettersWithLevelAndIndex(1, 0, 19);

    await expect(load).rejects.toThrow(KanjiTableError);
    await expect(load).rejects.toMatchObject({ row, column });
    await expect(load).rejects.toThrow(`row ${row}, column ${column}`);
  });

  it('reads a damaged table in the background quietly and names the fault when a stage opens', async () => {
    serveTable(table(plainRow(1, 1), [...kanji(2).fill(4, 4, 5), ...reading(1)]));

    // The background read must swallow the fault, yet not hide it: the later load of a stage still
    // has to reject with row 2, column 4.
    await expect(DataController.preloadKanjiTable()).resolves.toBeUndefined();
    await expect(DataController.getLettersWithLevelAndIndex(1, 0, 19)).rejects.toMatchObject({
      row: 2,
      column: 4,
    });
  });

  it('parses in slices with a pause after each, and once hurried takes no more pauses', async () => {
    const text = table(...Array.from({ length: 3500 }, (_, k) => plainRow(k + 1, 1)));
    const pauses: (() => void)[] = [];
    // Each pause hands its resolver to the test, so the parser stands still until the test
    // releases it.
    const between = () => new Promise<void>((resolve) => pauses.push(resolve));
    let done = false;
    void prepareTable(text, between).then(() => (done = true));
    await Promise.resolve();
    expect([pauses.length, done]).toEqual([1, false]);
    pauses[0]();
    // `setImmediate` runs after the pending promise callbacks, which gives the next slice time to
    // finish and reach its pause.
    await new Promise(setImmediate);
    expect([pauses.length, done]).toEqual([2, false]);

    hurryTablePreparation();
    const hurried = prepareTable(text, between);
    // The first parse still waits at its second pause. Without this release, a hurried call that
    // waits for that parse would never finish.
    pauses[1]();
    await hurried;
    expect(pauses).toHaveLength(2);
  });

  it('parses without a pause when hurried before the first parse begins', async () => {
    let fresh!: typeof import('../../logic/kanji_table');
    // Hurrying changes state kept in the module, and the case above has already hurried the shared
    // copy. An isolated copy starts unhurried.
    jest.isolateModules(() => (fresh = require('../../logic/kanji_table')));
    // This promise never resolves, so a parser that paused here would hang instead of passing
    // unnoticed.
    const between = jest.fn(() => new Promise<void>(() => {}));
    fresh.hurryTablePreparation();
    await fresh.prepareTable(
      table(...Array.from({ length: 2500 }, (_, k) => plainRow(k + 1, 1))),
      between,
    );
    expect(between).not.toHaveBeenCalled();
  });

  it('fails both loads when the asset cannot be read', async () => {
    assetReaderFake.error = new Error('asset missing');
    // The letter is built by hand because the kanji load, which would normally supply it, fails
    // here too.
    const letters = [new Letter(1, '一', '한 일', 1)];

    await expect(DataController.getAllLettersExceptExample()).rejects.toThrow('asset missing');
    await expect(DataController.getLettersWithExamples(letters)).rejects.toThrow('asset missing');
  });
});

describe('example load', () => {
  // Runs the two loads in their required order. It asks for level 1, positions 0 to 19, so kanji
  // of other levels or beyond the twentieth do not come back.
  async function loadStage(text: string): Promise<Letter[]> {
    serveTable(text);
    const letters = await DataController.getLettersWithLevelAndIndex(1, 0, 19);
    return DataController.getLettersWithExamples(letters);
  }

  it('completes the very list it was given, filling each field from its column', async () => {
    // All the example cells differ, so swapped columns would be noticed. The final 'x' is not a
    // readable bridge and gives null without costing the example its other fields.
    serveTable(table([...kanji(1), ...reading(1), 1, '一月', 'いちがつ', '이치가츠', '일월', 'x']));
    const letters = await DataController.getAllLettersExceptExample();

    const result = await DataController.getLettersWithExamples(letters);

    // The array itself is returned, so a caller that kept its list sees the examples in it.
    expect(result).toBe(letters);
    expect(result[0].meanAndPronList[0].exampleList).toEqual([
      {
        letterId: 1,
        pronNo: 1,
        exampleNo: 1,
        word: '一月',
        wordPron: 'いちがつ',
        wordPronHangul: '이치가츠',
        wordMeaning: '일월',
        bridge: null,
      },
    ]);
  });

  describe('bridges to Korean', () => {
    // 学 and 校 of the table are written 學 and 校 in Korean.
    function bridgeTable(cell: string, word = '学校') {
      return table(
        [
          1,
          '学',
          '學',
          '',
          '배울 학',
          1,
          ...reading(1),
          1,
          word,
          'がっこう',
          '각코-',
          '학교',
          cell,
        ],
        [2, '校', '校', '', '학교 교', 1, ...reading(1), ...NO_EXAMPLE],
      );
    }

    async function bridgeOf(text: string) {
      const [first] = await loadStage(text);
      return first.meanAndPronList[0].exampleList[0].bridge;
    }

    // '=' marks a bridge of kind same and '!' one of kind false. An empty cell is normal and gives
    // null without a log line.
    it.each([
      ['=학교', { kind: 'same', korean: '학교', hanja: '學校' }],
      ['!학교', { kind: 'false', korean: '학교', hanja: '學校' }],
      ['', null],
    ])('reads the cell "%s" with the hanja of the Korean forms', async (cell, bridge) => {
      expect(await bridgeOf(bridgeTable(cell))).toEqual(bridge);
      expect(loggedLines).toEqual([]);
    });

    // Hanja in brackets win over the forms of the table: 学校 stays as written instead of becoming
    // 學校. Spaces are not counted when lengths are compared, so 학교 교육 matches four characters.
    it.each([
      ['=학교(學校)', '학교', '學校'],
      ['=학교(学校)', '학교', '学校'],
      ['!학교(學敎)', '학교', '學敎'],
      ['=학교 교육(學校敎育)', '학교 교육', '學校敎育'],
    ])('takes the hanja Korean writes from the cell "%s"', async (cell, korean, hanja) => {
      expect(await bridgeOf(bridgeTable(cell))).toMatchObject({ korean, hanja });
      expect(loggedLines).toEqual([]);
    });

    it('repeats the form before 々', async () => {
      expect(await bridgeOf(bridgeTable('=학학', '学々'))).toMatchObject({ hanja: '學學' });
    });

    it('reads a Korean word of several words with their spaces', async () => {
      expect(await bridgeOf(bridgeTable('=학교 교육'))).toMatchObject({ korean: '학교 교육' });
    });

    // The faults are a missing or unknown mark, no Korean text, other scripts, a double space,
    // brackets that are empty, unclosed or followed by text, and a hanja count that differs from
    // the syllables: 학교 has two, so one or three characters fail.
    it.each([
      '학교',
      '=',
      '=hakkyo',
      '?학교',
      '!',
      '=학교  교육',
      '=학교(學)',
      '=학교(學校敎)',
      '=학교()',
      '=학교(學校',
      '=학교(hak)',
      '=(學校)',
      '=학교(學校)x',
    ])('reads a damaged cell "%s" as no bridge, logs it and keeps the example', async (cell) => {
      const [first] = await loadStage(bridgeTable(cell));
      expect(first.meanAndPronList[0].exampleList.map((e) => [e.word, e.bridge])).toEqual([
        ['学校', null],
      ]);
      expect(loggedLines).toEqual([expect.stringContaining('bridge')]);
    });
  });

  it('keeps file order per reading, first row winning, across other rows and empty example rows', async () => {
    // Reading 1 meets example numbers 2, 1 and 2 again. The result keeps the file order A2, A1
    // rather than sorting by number, and drops the second number 2.
    const [one] = await loadStage(
      table(
        [...kanji(1), ...reading(1), ...NO_EXAMPLE],
        [...kanji(1), ...reading(2), ...example(1, 'B1')],
        [...kanji(2), ...reading(1), ...example(1, 'other')],
        [...kanji(1), ...reading(1), ...example(2, 'A2')],
        [...kanji(1), ...reading(1), ...example(1, 'A1')],
        [...kanji(1), ...reading(1), ...example(2, 'A2 again')],
      ),
    );

    expect(one.meanAndPronList.map(words)).toEqual([['A2', 'A1'], ['B1']]);
  });

  // Quoted digits count, with blanks around them trimmed. An expected undefined means the row adds
  // no example, while the load itself succeeds.
  it.each<[string, Written, number | undefined]>([
    ['an integer', 3, 3],
    ['the quoted text 3', '"3"', 3],
    ['a quoted text with blanks', '" 4 "', 4],
    ['an empty cell', '', undefined],
    ['a quoted fraction', '"2.5"', undefined],
    ['a fraction', 2.5, undefined],
    ['other text', 'three', undefined],
  ])('reads the example number written as %s', async (_, written, exampleNo) => {
    const [one] = await loadStage(table([...kanji(1), ...reading(1), ...example(written, '一')]));

    expect(one.meanAndPronList[0].exampleList.map((e) => e.exampleNo)).toEqual(
      exampleNo === undefined ? [] : [exampleNo],
    );
  });

  it('skips short rows and rows with a number in a text column, keeping the good ones', async () => {
    // The first two rows stop after column 11 and the third lacks just column 15, so even an empty
    // bridge cell must be present. The next two have numbers as the word and as the meaning.
    const [one, two] = await loadStage(
      table(
        [...kanji(1), ...reading(1), 1, 'short'],
        [...kanji(2), ...reading(1), 1, 'short'],
        [...kanji(1), ...reading(1), ...example(2, 'no 15th cell')].slice(0, 15),
        [...kanji(1), ...reading(1), 3, 2024, 'にせん', '니센', '이천', ''],
        [...kanji(1), ...reading(1), 4, '四', 'し', '시', 44, ''],
        [...kanji(1), ...reading(1), ...example(5, 'good')],
      ),
    );

    expect(one.meanAndPronList).toHaveLength(1);
    expect(words(one.meanAndPronList[0])).toEqual(['good']);
    // The short row of kanji 2 is complete up to column 9, so it still supplies the reading,
    // without an example.
    expect(two.meanAndPronList).toEqual([expect.objectContaining({ pronNo: 1, exampleList: [] })]);
  });

  it('skips rows the kanji load would reject and rows of readings the letter lacks', async () => {
    // The first two rows below would make the kanji load reject, so the letter is built by hand.
    // It has reading 1 alone, which leaves the row for reading 2 without a place to go.
    const letter = new Letter(1, '一', '한 일', 1);
    const meanAndPron = new MeanAndPron(1, 1, 'いち', '이치');
    letter.meanAndPronList.push(meanAndPron);
    serveTable(
      table(
        ['"1"', ...kanji(1).slice(1), ...reading(1), ...example(1, 'quoted id')],
        [...kanji(1), 'x', 'よ', '요', '음', ...example(2, 'text reading number')],
        [...kanji(1), ...reading(2), ...example(4, 'reading 2')],
        [...kanji(1), ...reading(1), ...example(3, 'good')],
      ),
    );

    await DataController.getLettersWithExamples([letter]);

    expect(words(meanAndPron)).toEqual(['good']);
  });

  it('adds nothing when called twice on the same list', async () => {
    const text = table(
      [...kanji(1), ...reading(1), ...example(1, 'a')],
      [...kanji(1), ...reading(1), ...example(2, 'b')],
    );
    const letters = await loadStage(text);

    await DataController.getLettersWithExamples(letters);

    expect(words(letters[0].meanAndPronList[0])).toEqual(['a', 'b']);
  });
});

const SHIPPED_TABLE = join(__dirname, '..', '..', '..', 'assets', 'csvs', '10levels.csv');
/**
 * Checked synchronously while the tests are being registered, because the choice between `it` and
 * `it.skip` is made then.
 */
const shipped = existsSync(SHIPPED_TABLE);

(shipped ? it : it.skip)(
  shipped
    ? 'the shipped table holds every level with its count, and its largest stage opens'
    : 'the shipped table (SKIPPED: assets/csvs/10levels.csv is not there yet)',
  async () => {
    const letters = await DataController.getAllLettersExceptExample();
    const counts = new Map<number, number>();
    for (const letter of letters) counts.set(letter.level, (counts.get(letter.level) ?? 0) + 1);
    // The comparison covers the levels as well as their counts, so a missing or an additional
    // level fails too.
    expect(counts).toEqual(new Map(StaticData.levelNumbersMap));

    const [start, end] = StaticData.levelChaptersMap.get(9)![15];
    const stage = await DataController.getLettersWithExamples(
      await DataController.getLettersWithLevelAndIndex(9, start, end),
    );
    expect(stage).toHaveLength(28);
    expect(stage.every((letter) => letter.meanAndPronList.length > 0)).toBe(true);
  },
);
