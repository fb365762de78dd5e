import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { BridgeKind, BridgeReview } from './model.ts';
import { parseTsv } from './tsv.ts';

const koreanLineColumns = ['kanji', 'level', 'line', 'note'];
const exampleMeaningColumns = ['word', 'reading', 'meaning'];
const reviewedWordColumns = ['word', 'reading', 'reason'];
const bridgeReviewColumns = ['word', 'reading', 'kind', 'korean', 'note'];
const coreExampleColumns = ['kanji', 'kanji_reading', 'word', 'reading'];

export interface ReviewedKoreanLine {
  level: number;
  line: string;
}

function readCurated(file: string, columns: string[]): Record<string, string>[] {
  return existsSync(file) ? parseTsv(readFileSync(file, 'utf8'), columns, path.basename(file)) : [];
}

export function loadReviewedKoreanLines(file: string): Map<string, ReviewedKoreanLine> {
  const lines = new Map<string, ReviewedKoreanLine>();
  for (const record of readCurated(file, koreanLineColumns)) {
    if (record.kanji === '' || record.line === '')
      throw new Error(`${path.basename(file)}: a line has no kanji or no text`);
    if (lines.has(record.kanji!))
      throw new Error(`${path.basename(file)}: ${record.kanji} appears twice`);
    lines.set(record.kanji!, { level: Number(record.level), line: record.line! });
  }
  return lines;
}

export function meaningKey(word: string, reading: string): string {
  return `${word}\t${reading}`;
}

export function loadExampleMeanings(file: string): Map<string, string> {
  const meanings = new Map<string, string>();
  for (const { word, reading, meaning } of readCurated(file, exampleMeaningColumns)) {
    if (meaning !== '') meanings.set(meaningKey(word!, reading!), meaning!);
  }
  return meanings;
}

/** Where an example is filed: the kanji and its official reading (ニチ, あ-がる written あがる). */
export function readingKey(kanji: string, reading: string): string {
  return `${kanji}\t${reading}`;
}

/**
 * The everyday words an editor has confirmed for a reading, by kanji and reading, in the order the
 * card shows them: 毎日 for 日 ニチ. They come before the ranked examples.
 */
export function loadCoreExamples(file: string): Map<string, string[]> {
  const name = path.basename(file);
  const core = new Map<string, string[]>();
  readCurated(file, coreExampleColumns).forEach((record, index) => {
    const { kanji, kanji_reading: kanjiReading, word, reading } = record;
    if (!kanji || !kanjiReading || !word || !reading)
      throw new Error(
        `${name}:${index + 2}: a row needs a kanji, its reading, a word and its reading`,
      );
    const key = readingKey(kanji, kanjiReading);
    const words = core.get(key) ?? [];
    const wordKey = meaningKey(word, reading);
    if (words.includes(wordKey)) throw new Error(`${name}:${index + 2}: ${word} is listed twice`);
    core.set(key, [...words, wordKey]);
  });
  return core;
}

/** Words listed with a reason: those never shown, or those kept after a review. */
export function loadReviewedWords(file: string): Set<string> {
  const keys = new Set<string>();
  for (const { word, reading, reason } of readCurated(file, reviewedWordColumns)) {
    if (word === '' || reading === '' || reason === '')
      throw new Error(
        `${path.basename(file)}: ${word} ${reading} needs a word, a reading and a reason`,
      );
    keys.add(meaningKey(word!, reading!));
  }
  return keys;
}

const BRIDGE_KINDS: readonly BridgeKind[] = ['same', 'false', 'none'];
// Korean words, with single spaces where Korean spacing puts them (일 년 중).
const HANGUL_WORD = /^[\uac00-\ud7a3]+(?: [\uac00-\ud7a3]+)*$/u;
// 계획(計劃): the Korean word, then the hanja Korean writes it with where they differ from the word's own.
const KOREAN_WITH_HANJA = /^(.*?)(?:\((\p{Script=Han}+)\))?$/su;

/**
 * Reviewed Korean twins by word and reading. A kind is same, false or none; same and false name the
 * Korean word in Hangul, none may name the dictionary-only twin it passes over (勉強: 면강). A twin
 * Korean writes with other hanja names them after the word, one a syllable: 계획(計劃) for 計画.
 */
export function loadBridgeReviews(file: string): Map<string, BridgeReview> {
  const name = path.basename(file);
  const reviews = new Map<string, BridgeReview>();
  readCurated(file, bridgeReviewColumns).forEach(({ word, reading, kind, korean }, index) => {
    const where = `${name}:${index + 2}: ${word} ${reading}`;
    if (word === '' || reading === '')
      throw new Error(`${where}: a row needs a word and a reading`);
    if (!BRIDGE_KINDS.includes(kind as BridgeKind))
      throw new Error(`${where}: the kind must be same, false or none, not "${kind}"`);
    const needsWord = kind !== 'none';
    const [, hangul = '', hanja] = KOREAN_WITH_HANJA.exec(korean!) ?? [];
    if ((needsWord || korean !== '') && !HANGUL_WORD.test(hangul))
      throw new Error(`${where}: the Korean word must be written in Hangul, not "${korean}"`);
    if (hanja !== undefined && [...hanja].length !== hangul.replaceAll(' ', '').length)
      throw new Error(`${where}: "${korean}" needs one hanja for each syllable`);
    const key = meaningKey(word!, reading!);
    if (reviews.has(key)) throw new Error(`${where}: reviewed twice`);
    reviews.set(key, { kind: kind as BridgeKind, korean: hangul, ...(hanja && { hanja }) });
  });
  return reviews;
}
