// The pipeline in tools/kanji-table imports this file too, so it imports nothing itself.
/** The kanji table's columns, numbered from 0: the pipeline writes them, the app's reader reads them. */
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
