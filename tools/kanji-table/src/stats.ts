import { isKanjiOnly } from './bridges.ts';
import type { KanjiRecord } from './model.ts';
import { levelExamples } from './worklists.ts';

export interface TableStats {
  kanjiPerLevel: number[];
  readings: number;
  onReadings: number;
  kunReadings: number;
  specialReadings: number;
  /** How many kanji have 1, 2, 3... readings. */
  kanjiByReadingCount: Record<string, number>;
  kanjiWithFewerThanThreeReadings: number;
  readingsWithExamples: number;
  /** Readings with no acceptable example word, as kanji and reading. */
  readingsWithoutExamples: string[];
  examples: number;
  commonExamples: number;
  linesBySource: Record<string, number>;
  draftsWithTwoSounds: number;
  meaningsFilled: number;
  /** Per level, the distinct examples written only in kanji and how many have a hanja.txt twin. */
  bridgeDrafts: { level: number; kanjiOnly: number; drafted: number }[];
  csvBytes: number;
  csvRows: number;
}

function tally(values: number[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const value of [...values].sort((a, b) => a - b)) counts[value] = (counts[value] ?? 0) + 1;
  return counts;
}

export function tableStats(records: KanjiRecord[], levels: number, csv: string): TableStats {
  const readings = records.flatMap((r) => r.readings);
  const linesBySource: Record<string, number> = {};
  for (const r of records)
    linesBySource[r.koreanLineSource] = (linesBySource[r.koreanLineSource] ?? 0) + 1;
  const examples = readings.flatMap((r) => r.examples);
  return {
    kanjiPerLevel: Array.from(
      { length: levels },
      (_, i) => records.filter((r) => r.level === i + 1).length,
    ),
    readings: readings.length,
    onReadings: readings.filter((r) => r.kind === 'on').length,
    kunReadings: readings.filter((r) => r.kind === 'kun').length,
    specialReadings: readings.filter((r) => r.special).length,
    kanjiByReadingCount: tally(records.map((r) => r.readings.length)),
    kanjiWithFewerThanThreeReadings: records.filter((r) => r.readings.length < 3).length,
    readingsWithExamples: readings.filter((r) => r.examples.length > 0).length,
    readingsWithoutExamples: records.flatMap((r) =>
      r.readings.filter((g) => g.examples.length === 0).map((g) => `${r.kanji} ${g.notation}`),
    ),
    examples: examples.length,
    commonExamples: examples.filter((e) => e.entry.common).length,
    linesBySource,
    draftsWithTwoSounds: records.filter((r) => r.draftSoundCount === 2).length,
    meaningsFilled: examples.filter((e) => e.meaning !== '').length,
    bridgeDrafts: Array.from({ length: levels }, (_, i) => {
      const kanjiOnly = levelExamples(records, i + 1).filter(({ example }) =>
        isKanjiOnly(example.word),
      );
      return {
        level: i + 1,
        kanjiOnly: kanjiOnly.length,
        drafted: kanjiOnly.filter(({ example }) => example.bridgeDraft !== undefined).length,
      };
    }),
    csvBytes: Buffer.byteLength(csv, 'utf8'),
    csvRows: csv.split('\r\n').length - 1,
  };
}
