import { bridgeCell } from './bridges.ts';
import type { Cell } from './csv.ts';
import type { KanjiRecord } from './model.ts';
import { COLUMN } from '../../../src/logic/table_columns.ts';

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
