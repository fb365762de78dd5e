import type { ReadingKind } from './readings.ts';

export interface ExampleRecord {
  word: string;
  reading: string;
  readingHangul: string;
  /** Reviewed Korean meaning; empty until an editor writes one. */
  meaning: string;
  glosses: string[];
  sinoKoreanDraft: string;
}

export interface ReadingRecord {
  kind: ReadingKind;
  text: string;
  hangul: string;
  examples: ExampleRecord[];
}

export type KoreanLineSource = 'reviewed' | 'hanja.txt' | 'hanja.txt variant' | 'none';

export interface KanjiRecord {
  number: number;
  kanji: string;
  level: number;
  koreanForm: string;
  koreanLine: string;
  koreanLineSource: KoreanLineSource;
  draftLine: string;
  draftSource: KoreanLineSource;
  draftSoundCount: number;
  readings: ReadingRecord[];
  onReadings: string[];
  kunReadings: string[];
  englishMeanings: string[];
}
