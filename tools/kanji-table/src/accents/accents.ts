import { COLUMN } from '../../../../src/logic/table_columns.ts';
import { parseCsv } from '../csv.ts';
import { toKatakana } from '../kana.ts';
import { formatTsv } from '../tsv.ts';
import type { DictionaryEntry, MecabDictionary } from './mecab_dictionary.ts';

interface ExampleWord {
  word: string;
  /** In hiragana, as the table writes it. */
  reading: string;
}

interface WordAccent extends ExampleWord {
  /** The morae after which the pitch falls (0: flat), the likeliest first; empty when unknown. */
  accents: number[];
  /** Whether the device voice is given the word as written rather than its reading. */
  speakAsWritten: boolean;
}

const ACCENT_COLUMNS = ['word', 'reading', 'accent', 'written'];

// open_jtalk's NAIST-jdic columns: part of speech (4), conjugation (2), base form, reading,
// pronunciation, accent as "fall/morae", accent chain rule.
const POS = 0;
const POS_DETAIL = 1;
const BASE_FORM = 6;
const READING = 7;
const ACCENT = 9;
const SINGLE_PHRASE_ACCENT = /^(\d+)\/(\d+)$/;

/** Every distinct example word of the table, in table order. */
export function exampleWords(tableCsv: string): ExampleWord[] {
  const seen = new Set<string>();
  const words: ExampleWord[] = [];
  for (const row of parseCsv(tableCsv)) {
    const word = row[COLUMN.word] ?? '';
    const reading = row[COLUMN.wordPron] ?? '';
    const key = `${word}\t${reading}`;
    if (word === '' || seen.has(key)) continue;
    seen.add(key);
    words.push({ word, reading });
  }
  return words;
}

/** Names, suffixes and prefixes are read apart from the word they spell; ordinary words come first. */
function isOrdinaryWord({ features }: DictionaryEntry): boolean {
  return (
    features[POS] !== '接頭詞' &&
    features[POS_DETAIL] !== '固有名詞' &&
    features[POS_DETAIL] !== '接尾'
  );
}

/**
 * The accents the dictionary gives the word read as the table reads it: only entries spelling the
 * whole word with that reading count (日本人 is にほんじん 4, not にっぽんじん), ordinary words
 * before names and affixes, the likeliest (lowest cost) first. A word the dictionary only has in
 * pieces gets none: the accent of a compound is not the sum of its parts'.
 */
function accentsOf(dictionary: MecabDictionary, { word, reading }: ExampleWord): number[] {
  const katakana = toKatakana(reading);
  const matching = dictionary
    .lookUp(word)
    .filter((entry) => entry.features[READING] === katakana)
    // An inflected form (休み of 休む) carries its verb's accent, not the word's.
    .filter((entry) => entry.features[BASE_FORM] === word)
    .filter((entry) => SINGLE_PHRASE_ACCENT.test(entry.features[ACCENT] ?? ''));
  const ordinary = matching.filter(isOrdinaryWord);
  const chosen = (ordinary.length > 0 ? ordinary : matching).sort((a, b) => a.cost - b.cost);
  const accents: number[] = [];
  for (const entry of chosen) {
    const [, fall, morae] = SINGLE_PHRASE_ACCENT.exec(entry.features[ACCENT]!)!;
    if (Number(fall) > Number(morae)) continue;
    if (!accents.includes(Number(fall))) accents.push(Number(fall));
  }
  return accents;
}

/**
 * Whether a voice given the word as written reads it as the table does. A voice picks
 * the likeliest dictionary entry of a spelling standing alone, so the written word is safe when the
 * dictionary holds it whole and its lowest-cost entry, names included, has the table's reading
 * (雨 あめ, not 一目 ひとめ, which the likeliest entry reads いちもく); a word it has only in pieces
 * (一日) could come out in either reading, so it is spoken as kana.
 */
function readsAsWritten(dictionary: MecabDictionary, { word, reading }: ExampleWord): boolean {
  const [likeliest] = dictionary.lookUp(word).sort((a, b) => a.cost - b.cost);
  return likeliest?.features[READING] === toKatakana(reading);
}

export function wordAccents(dictionary: MecabDictionary, words: ExampleWord[]): WordAccent[] {
  return words.map((word) => ({
    ...word,
    accents: accentsOf(dictionary, word),
    speakAsWritten: readsAsWritten(dictionary, word),
  }));
}

export function formatAccents(accents: WordAccent[]): string {
  return formatTsv(
    ACCENT_COLUMNS,
    accents.map(({ word, reading, accents: falls, speakAsWritten }) => [
      word,
      reading,
      falls.join(','),
      speakAsWritten ? 1 : '',
    ]),
  );
}
