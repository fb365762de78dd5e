import { readFileSync } from 'node:fs';
import { toHiragana } from '../kana.ts';
import { parseTsv } from '../tsv.ts';

export type ReadingKind = 'on' | 'kun';

/** One reading as the official table lists it. */
export interface OfficialReading {
  kind: ReadingKind;
  /** As the table writes it: あ-がる, （ショウ）. */
  notation: string;
  /** Without marks: katakana for on, hiragana for kun (ジュウ, あがる). */
  text: string;
  /** Hiragana before the okurigana mark, and after it. */
  stem: string;
  okurigana: string;
  /** Indented in the table as a special reading or one of narrow use (written in parentheses). */
  special: boolean;
}

export interface JoyoEntry {
  number: number;
  kanji: string;
  oldForm: string;
  readings: OfficialReading[];
}

const joyoReadingColumns = ['number', 'kanji', 'old_form', 'readings'];

const SPECIAL = /^（(.*)）$/u;
const ON_READING = /^[\u30a1-\u30fa\u30fc]+$/u;
const KUN_READING = /^[\u3041-\u3096]+(?:-[\u3041-\u3096]+)?$/u;

export function parseOfficialReading(notation: string): OfficialReading {
  const special = SPECIAL.exec(notation);
  const plain = special ? special[1]! : notation;
  const kind: ReadingKind | undefined = ON_READING.test(plain)
    ? 'on'
    : KUN_READING.test(plain)
      ? 'kun'
      : undefined;
  if (kind === undefined) throw new Error(`"${notation}" is not an official reading notation`);
  const [stem = '', okurigana = ''] = toHiragana(plain).split('-');
  return {
    kind,
    notation,
    text: plain.replace('-', ''),
    stem,
    okurigana,
    special: special !== null,
  };
}

/** Reads data/joyo-readings.tsv: one row per kanji, readings separated by '、'. */
export function parseJoyoReadings(text: string, fileName = 'joyo-readings.tsv'): JoyoEntry[] {
  return parseTsv(text, joyoReadingColumns, fileName).map((row, index) => {
    try {
      return {
        number: Number(row.number),
        kanji: row.kanji!,
        oldForm: row.old_form!,
        readings: row.readings!.split('、').map(parseOfficialReading),
      };
    } catch (error) {
      throw new Error(`${fileName}:${index + 2}: ${(error as Error).message}`);
    }
  });
}

export function loadJoyoReadings(file: string): JoyoEntry[] {
  return parseJoyoReadings(readFileSync(file, 'utf8'));
}
