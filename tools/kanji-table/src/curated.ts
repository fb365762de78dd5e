import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseTsv } from './tsv.ts';

export const koreanLineColumns = ['kanji', 'level', 'line', 'note'];
export const exampleMeaningColumns = ['word', 'reading', 'meaning'];
export const reviewedWordColumns = ['word', 'reading', 'reason'];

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
