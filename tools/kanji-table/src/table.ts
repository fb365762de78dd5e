import { bridgeCell } from './bridges.ts';
import type { Cell } from './csv.ts';
import type { KanjiRecord } from './model.ts';

/** The table's columns, numbered from 0; the app's reader (src/logic/kanji_table.ts) numbers them alike. */
export const COLUMN = {
  id: 0,
  kanji: 1,
  koreanForm: 2,
  unused: 3,
  koreanMeanPron: 4,
  level: 5,
  pronNo: 6,
  pron: 7,
  pronHangul: 8,
  readingKind: 9,
  exampleNo: 10,
  word: 11,
  wordPron: 12,
  wordPronHangul: 13,
  wordMeaning: 14,
  bridge: 15,
} as const;

type Cells = Record<keyof typeof COLUMN, Cell>;

const KIND_LABEL = { on: '음', kun: '훈' } as const;
const NO_EXAMPLE = {
  exampleNo: '',
  word: '',
  wordPron: '',
  wordPronHangul: '',
  wordMeaning: '',
  bridge: '',
} as const;

function rowOf(cells: Cells): Cell[] {
  const row: Cell[] = [];
  for (const [name, column] of Object.entries(COLUMN)) row[column] = cells[name as keyof Cells];
  return row;
}

/** One row per example of each reading; a reading without examples gets one row with empty example cells. */
export function tableRows(records: KanjiRecord[]): Cell[][] {
  const rows: Cell[][] = [];
  for (const record of records) {
    const kanjiCells = {
      id: record.number,
      kanji: record.kanji,
      koreanForm: record.koreanForm,
      unused: '',
      koreanMeanPron: record.koreanLine,
      level: record.level,
    };
    record.readings.forEach((reading, readingIndex) => {
      const readingCells = {
        ...kanjiCells,
        pronNo: readingIndex + 1,
        pron: reading.text,
        pronHangul: reading.hangul,
        readingKind: KIND_LABEL[reading.kind],
      };
      if (reading.examples.length === 0) rows.push(rowOf({ ...readingCells, ...NO_EXAMPLE }));
      reading.examples.forEach((example, exampleIndex) => {
        rows.push(
          rowOf({
            ...readingCells,
            exampleNo: exampleIndex + 1,
            word: example.word,
            wordPron: example.reading,
            wordPronHangul: example.readingHangul,
            wordMeaning: example.meaning,
            bridge: bridgeCell(example.bridgeReview),
          }),
        );
      });
    });
  }
  return rows;
}
