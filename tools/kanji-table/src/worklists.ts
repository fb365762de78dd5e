import { isKanjiOnly } from './bridges.ts';
import { meaningKey } from './curated.ts';
import type { ExampleRecord, KanjiRecord, ReadingRecord } from './model.ts';
import { formatTsv } from './tsv.ts';

const koreanWorklistColumns = [
  'kanji',
  'level',
  'draft_line',
  'source',
  'korean_form',
  'on',
  'kun',
  'english_meanings',
];
const exampleWorklistColumns = [
  'kanji',
  'kanji_reading',
  'word',
  'reading',
  'needs_meaning',
  'meaning',
  'english_glosses',
  'parts_of_speech',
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

export interface LevelExample {
  kanji: string;
  reading: ReadingRecord;
  example: ExampleRecord;
}

/** Every distinct example word (by word and reading) of one level, in table order. */
export function levelExamples(records: KanjiRecord[], level: number): LevelExample[] {
  const seen = new Set<string>();
  const examples: LevelExample[] = [];
  for (const { kanji, readings } of records.filter((r) => r.level === level)) {
    for (const reading of readings) {
      for (const example of reading.examples) {
        const key = meaningKey(example.word, example.reading);
        if (seen.has(key)) continue;
        seen.add(key);
        examples.push({ kanji, reading, example });
      }
    }
  }
  return examples;
}

function partsOfSpeech(example: ExampleRecord): string {
  return [...new Set(example.entry.senses.flatMap((s) => s.partsOfSpeech))].join(',');
}

/** The editors' list of one level's example words; needs_meaning marks those without a reviewed meaning. */
export function exampleWorklist(records: KanjiRecord[], level: number): string {
  return formatTsv(
    exampleWorklistColumns,
    levelExamples(records, level).map(({ kanji, reading, example }) => [
      kanji,
      reading.text,
      example.word,
      example.reading,
      example.meaning === '' ? 'yes' : '',
      example.meaning,
      example.entry.glosses.join('; '),
      partsOfSpeech(example),
      example.sinoKoreanDraft,
    ]),
  );
}

const bridgeWorklistColumns = [
  'kanji',
  'word',
  'reading',
  'english_glosses',
  'meaning',
  'draft_korean',
  'draft_hanja',
  'hanja_txt_meaning',
  'review',
];

/**
 * The editors' list of one level's examples written only in kanji, with the Korean twin hanja.txt
 * drafts and the review so far (same 학교, false 공부, none; empty until reviewed).
 */
export function bridgeWorklist(records: KanjiRecord[], level: number): string {
  return formatTsv(
    bridgeWorklistColumns,
    levelExamples(records, level)
      .filter(({ example }) => isKanjiOnly(example.word))
      .map(({ kanji, example }) => {
        const { bridgeDraft: draft, bridgeReview: review } = example;
        return [
          kanji,
          example.word,
          example.reading,
          example.entry.glosses.join('; '),
          example.meaning,
          draft?.hangul ?? '',
          draft?.hanja ?? '',
          draft?.meaning ?? '',
          review === undefined ? '' : `${review.kind} ${review.korean}`.trim(),
        ];
      }),
  );
}
