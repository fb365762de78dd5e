import { meaningKey } from './curated.ts';
import { isKanji } from './kana.ts';
import { sameSound } from './korean_line.ts';
import type { BridgeDraft, BridgeReview, ExampleRecord, KanjiRecord } from './model.ts';
import type { HanjaDictionary, HanjaLine } from './sources/hanja.ts';

/** Written with kanji only (and 々), the words whose Korean twin the pipeline drafts. */
export function isKanjiOnly(word: string): boolean {
  const chars = [...word];
  return chars.length > 0 && chars[0] !== '々' && chars.every((ch) => ch === '々' || isKanji(ch));
}

/** The word spelled with the Korean form of each kanji, 々 written out: 学校 -> 學校, 人々 -> 人人. */
function koreanSpelling(word: string, koreanFormOf: (kanji: string) => string): string {
  const out: string[] = [];
  for (const ch of word) out.push(ch === '々' ? out[out.length - 1]! : koreanFormOf(ch));
  return out.join('');
}

/**
 * The Korean twin hanja.txt gives a word written only in kanji: the entry spelled as the word in its
 * kanji's Korean forms, else as the word itself; for one character, the line of the sound the
 * kanji's Korean line gives (`soundOf`).
 */
export function bridgeDraft(
  word: string,
  koreanFormOf: (kanji: string) => string,
  soundOf: (kanji: string) => string | undefined,
  hanja: HanjaDictionary,
): BridgeDraft | undefined {
  if (!isKanjiOnly(word)) return undefined;
  for (const spelling of new Set([koreanSpelling(word, koreanFormOf), word])) {
    const single = [...spelling].length === 1;
    const lines: HanjaLine[] =
      (single ? hanja.characters.get(spelling) : hanja.wordLines.get(spelling)) ?? [];
    const sound = single ? soundOf(word) : undefined;
    const line = lines.find((l) => sound !== undefined && sameSound(l.hangul, sound)) ?? lines[0];
    if (line !== undefined) return { hangul: line.hangul, hanja: spelling, meaning: line.meaning };
  }
  return undefined;
}

const CELL_MARK = { same: '=', false: '!' } as const;

/**
 * Column 15 of an example's row: =학교 for the same word, !공부 for a false friend, =계획(計劃) for
 * one Korean writes with other hanja, else empty.
 */
export function bridgeCell(review: BridgeReview | undefined): string {
  if (review === undefined || review.kind === 'none') return '';
  const hanja = review.hanja === undefined ? '' : `(${review.hanja})`;
  return `${CELL_MARK[review.kind]}${review.korean}${hanja}`;
}

/** The sound a Korean line gives its kanji: 학 of "배울 학", the first of "즐길 락, 노래 악". */
function soundOfLine(line: string): string | undefined {
  return [...line.split(',')[0]!.trim()].pop();
}

/**
 * Attaches each example's draft and reviewed bridge, and says what is wrong with the reviews: a
 * word that is not an example, or, in the completed levels, a kanji-only example with no review.
 */
export function attachBridges(
  records: KanjiRecord[],
  hanja: HanjaDictionary,
  reviews: Map<string, BridgeReview>,
  completedLevels: number[],
): string[] {
  const byKanji = new Map(records.map((r) => [r.kanji, r]));
  const koreanFormOf = (kanji: string) => byKanji.get(kanji)?.koreanForm ?? kanji;
  const soundOf = (kanji: string) => soundOfLine(byKanji.get(kanji)?.koreanLine ?? '');
  const problems: string[] = [];
  const examples = new Set<string>();
  for (const { level, readings } of records) {
    for (const example of readings.flatMap((reading) => reading.examples)) {
      const key = meaningKey(example.word, example.reading);
      examples.add(key);
      const review = reviews.get(key);
      example.bridgeDraft = bridgeDraft(example.word, koreanFormOf, soundOf, hanja);
      example.bridgeReview = review;
      problems.push(...twinProblems(example, review, koreanSpelling(example.word, koreanFormOf)));
      if (review === undefined && isKanjiOnly(example.word) && completedLevels.includes(level))
        problems.push(`${label(example)} (level ${level}) has no review`);
    }
  }
  for (const key of reviews.keys()) {
    if (!examples.has(key)) problems.push(`${key.replace('\t', ' ')} is not an example`);
  }
  return [...new Set(problems)];
}

/**
 * What is wrong with a twin the card would write with the word's kanji (`spelled`, in Korean
 * forms): hanja named that the kanji give anyway, or a Korean word not read one syllable a kanji.
 */
function twinProblems(
  example: ExampleRecord,
  review: BridgeReview | undefined,
  spelled: string,
): string[] {
  if (review === undefined || review.kind === 'none' || !isKanjiOnly(example.word)) return [];
  if (review.hanja === spelled)
    return [`${label(example)} names the hanja its kanji give anyway: ${review.hanja}`];
  const syllables = [...review.korean.replaceAll(' ', '')].length;
  if (review.hanja === undefined && syllables !== [...spelled].length)
    return [`${label(example)}: ${review.korean} is not read from ${spelled}; name its hanja`];
  return [];
}

function label({ word, reading }: ExampleRecord): string {
  return `${word} ${reading}`;
}
