import type { EdictEntry } from './sources/edict.ts';
import type { ReadingKind } from './sources/joyo_readings.ts';

export type BridgeKind = 'same' | 'false' | 'none';

/** An editor's decision on the Korean twin of one example word. */
export interface BridgeReview {
  kind: BridgeKind;
  /** The Korean word in Hangul: the twin (same), the word it must not be taken for (false). */
  korean: string;
  /** The hanja Korean writes the word with, where they are not the word's kanji in Korean form (計劃 for 計画). */
  hanja?: string;
}

/** What hanja.txt offers as the Korean twin of a word, for the editors to judge. */
export interface BridgeDraft {
  hangul: string;
  /** The hanja.txt spelling the draft comes from: the word in Korean forms (學校) or as written. */
  hanja: string;
  /** What hanja.txt says of it; mostly empty for words, the meaning and sound for one character. */
  meaning: string;
}

export interface ExampleRecord {
  word: string;
  reading: string;
  readingHangul: string;
  /** Reviewed Korean meaning; empty until an editor writes one. */
  meaning: string;
  /** The dictionary entry the word comes from: glosses, tags, the common mark. */
  entry: EdictEntry;
  sinoKoreanDraft: string;
  /** What hanja.txt offers as the word's Korean twin, for the editors. */
  bridgeDraft: BridgeDraft | undefined;
  /** The editors' decision on the twin, from data/example-bridges.tsv; undefined until reviewed. */
  bridgeReview: BridgeReview | undefined;
}

export interface ReadingRecord {
  kind: ReadingKind;
  /** As the official table writes it: あ-がる, （ショウ）. */
  notation: string;
  /** Without marks, as the table shows it: あがる, ショウ. */
  text: string;
  hangul: string;
  /** One the official table indents as special or of narrow use. */
  special: boolean;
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
