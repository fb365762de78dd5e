import type { KanjiRecord } from './model.ts';
import { formatTsv } from './tsv.ts';

export const koreanWorklistColumns = [
  'kanji',
  'level',
  'draft_line',
  'source',
  'korean_form',
  'on',
  'kun',
  'english_meanings',
];
export const exampleWorklistColumns = [
  'kanji',
  'word',
  'reading',
  'english_glosses',
  'sino_korean_draft',
];

export function koreanWorklist(records: KanjiRecord[]): string {
  return formatTsv(
    koreanWorklistColumns,
    records.map((r) => [
      r.kanji,
      r.level,
      r.draftLine,
      r.draftSource,
      r.koreanForm,
      r.onReadings.join('、'),
      r.kunReadings.join('、'),
      r.englishMeanings.join('; '),
    ]),
  );
}

/** Every distinct example word (by word and reading) of one level, in table order. */
export function exampleWorklist(records: KanjiRecord[], level: number): string {
  const seen = new Set<string>();
  const rows: string[][] = [];
  for (const record of records.filter((r) => r.level === level)) {
    for (const example of record.readings.flatMap((reading) => reading.examples)) {
      const key = `${example.word}\t${example.reading}`;
      if (seen.has(key)) continue;
      seen.add(key);
      rows.push([
        record.kanji,
        example.word,
        example.reading,
        example.glosses.join('; '),
        example.sinoKoreanDraft,
      ]);
    }
  }
  return formatTsv(exampleWorklistColumns, rows);
}
