import { bridgeCell } from './bridges.ts';
import type { Cell } from './csv.ts';
import type { KanjiRecord } from './model.ts';

const KIND_LABEL = { on: '음', kun: '훈' } as const;

/** One row per example of each reading; a reading without examples gets one row with empty example cells. */
export function tableRows(records: KanjiRecord[]): Cell[][] {
  const rows: Cell[][] = [];
  for (const record of records) {
    const kanjiCells: Cell[] = [
      record.number,
      record.kanji,
      record.koreanForm,
      '',
      record.koreanLine,
      record.level,
    ];
    record.readings.forEach((reading, readingIndex) => {
      const readingCells: Cell[] = [
        readingIndex + 1,
        reading.text,
        reading.hangul,
        KIND_LABEL[reading.kind],
      ];
      if (reading.examples.length === 0)
        rows.push([...kanjiCells, ...readingCells, '', '', '', '', '', '']);
      reading.examples.forEach((example, exampleIndex) => {
        rows.push([
          ...kanjiCells,
          ...readingCells,
          exampleIndex + 1,
          example.word,
          example.reading,
          example.readingHangul,
          example.meaning,
          bridgeCell(example.bridgeReview),
        ]);
      });
    });
  }
  return rows;
}
