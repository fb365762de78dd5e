import type { Letter } from '../model/letter';
import {
  compact,
  hangulKey,
  initialsKey,
  kanaKey,
  readQuery,
  romajiKey,
  type QueryKind,
} from './search_keys';

/** One kanji as search results show it, with the stage whose cards hold it. */
export interface KanjiEntry {
  readonly kind: 'kanji';
  readonly kanji: string;
  readonly koreanMeanPron: string;
  /** Its readings, in the card's order. */
  readonly readings: readonly string[];
  readonly level: number;
  /** The stage's index within its level, from 0. */
  readonly chapter: number;
  /** Table order, for results that match equally well. */
  readonly order: number;
}

/** One example word of a kanji's reading. */
export interface WordEntry {
  readonly kind: 'word';
  readonly owner: KanjiEntry;
  readonly pronNo: number;
  readonly word: string;
  readonly wordPron: string;
  readonly wordMeaning: string;
  readonly order: number;
}

export type SearchEntry = KanjiEntry | WordEntry;

/** What was matched, best first; results that match alike keep table order. */
const FIELD = {
  meanPron: 0,
  sound: 1,
  meaning: 2,
  reading: 3,
  word: 4,
  wordReading: 5,
  wordMeaning: 6,
} as const;
type Field = (typeof FIELD)[keyof typeof FIELD];

/** How well: a whole 훈음 or the kanji itself, then a whole sound or reading, then a start, then a part. */
const TIER = { whole: 0, exact: 1, prefix: 2, contains: 3 } as const;
const FIELDS_PER_TIER = 8;

/**
 * Keys of one script: parallel lists of the key, what it belongs to, which field it is and, for
 * fields a query may be found inside, the field's text without spaces.
 */
interface KeyList {
  keys: string[];
  entries: SearchEntry[];
  fields: Field[];
  plain: (string | undefined)[];
}

type KeyedKind = Exclude<QueryKind, 'kanji' | 'none'>;

/** Fields whose parts a Hangul query may also find inside (학 in 대학). */
const CONTAINED_FIELDS: ReadonlySet<Field> = new Set([FIELD.meaning, FIELD.wordMeaning]);

function emptyKeys(): KeyList {
  return { keys: [], entries: [], fields: [], plain: [] };
}

export interface SearchIndex {
  readonly kanji: KanjiEntry[];
  readonly words: WordEntry[];
  /** Each kanji by itself and by its Korean form (學 for 学). */
  readonly byKanji: Map<string, KanjiEntry>;
  readonly keys: Record<KeyedKind, KeyList>;
}

export function emptySearchIndex(): SearchIndex {
  return {
    kanji: [],
    words: [],
    byKanji: new Map(),
    keys: { kana: emptyKeys(), romaji: emptyKeys(), hangul: emptyKeys(), initials: emptyKeys() },
  };
}

function addKey(list: KeyList, key: string, entry: SearchEntry, field: Field, plain?: string) {
  if (key === '') return;
  list.keys.push(key);
  list.entries.push(entry);
  list.fields.push(field);
  list.plain.push(plain);
}

function addHangul(index: SearchIndex, text: string, entry: SearchEntry, field: Field): void {
  const plain = CONTAINED_FIELDS.has(field) ? compact(text) : undefined;
  addKey(index.keys.hangul, hangulKey(text), entry, field, plain);
  addKey(index.keys.initials, initialsKey(text), entry, field);
}

function addKana(index: SearchIndex, kana: string, entry: SearchEntry, field: Field): void {
  addKey(index.keys.kana, kanaKey(kana), entry, field);
  addKey(index.keys.romaji, romajiKey(kana), entry, field);
}

/** The comma-separated parts of a 훈음 line or a meaning ("쇠 금, 성 김"). */
function partsOf(text: string): string[] {
  return text
    .split(/[,，]/u)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * Adds kanji (with their readings and examples) to the index. `chapterOf` gives the stage of the
 * kanji at a position of its level; `firstPosition` is the position of `letters[0]`.
 */
export function addLetters(
  index: SearchIndex,
  letters: readonly Letter[],
  firstPosition: number,
  chapterOf: (level: number, position: number) => number,
): void {
  letters.forEach((letter, k) => {
    const entry: KanjiEntry = {
      kind: 'kanji',
      kanji: letter.kanji,
      koreanMeanPron: letter.koreanMeanPron,
      readings: letter.meanAndPronList.map((reading) => reading.pron),
      level: letter.level,
      chapter: chapterOf(letter.level, firstPosition + k),
      order: index.kanji.length,
    };
    index.kanji.push(entry);
    if (!index.byKanji.has(letter.kanji)) index.byKanji.set(letter.kanji, entry);
    if (!index.byKanji.has(letter.koreanForm)) index.byKanji.set(letter.koreanForm, entry);
    for (const part of partsOf(letter.koreanMeanPron)) {
      addHangul(index, part, entry, FIELD.meanPron);
      const words = part.split(/\s+/u);
      addHangul(index, words[words.length - 1], entry, FIELD.sound);
      if (words.length > 1) addHangul(index, words.slice(0, -1).join(' '), entry, FIELD.meaning);
    }
    for (const reading of letter.meanAndPronList) {
      addKana(index, reading.pron, entry, FIELD.reading);
      addHangul(index, reading.pronHangul, entry, FIELD.reading);
      for (const example of reading.exampleList) {
        const word: WordEntry = {
          kind: 'word',
          owner: entry,
          pronNo: reading.pronNo,
          word: example.word,
          wordPron: example.wordPron,
          wordMeaning: example.wordMeaning,
          order: index.words.length,
        };
        index.words.push(word);
        addKana(index, example.wordPron, word, FIELD.wordReading);
        addHangul(index, example.wordPronHangul, word, FIELD.wordReading);
        for (const meaning of partsOf(example.wordMeaning)) {
          addHangul(index, meaning, word, FIELD.wordMeaning);
        }
      }
    }
  });
}

export interface SearchHit {
  entry: SearchEntry;
  /** Lower is better. */
  score: number;
  /** Among equal scores, lower comes first. */
  rank: number;
}

/** Table order with each kanji before the words, which follow in their own table order. */
function tableRank(entry: SearchEntry): number {
  return entry.kind === 'kanji' ? entry.order : 1e6 + entry.order;
}

class Hits {
  private readonly best = new Map<SearchEntry, SearchHit>();

  add(entry: SearchEntry, tier: number, field: Field, rank = tableRank(entry)): void {
    const score = tier * FIELDS_PER_TIER + field;
    const known = this.best.get(entry);
    if (!known || score < known.score) this.best.set(entry, { entry, score, rank });
  }

  sorted(): SearchHit[] {
    return [...this.best.values()].sort((a, b) => a.score - b.score || a.rank - b.rank);
  }
}

function matchKeys(list: KeyList, key: string, hits: Hits, containedText?: string): void {
  const { keys, entries, fields, plain } = list;
  for (let i = 0; i < keys.length; i++) {
    const candidate = keys[i];
    const field = fields[i];
    if (candidate === key) {
      hits.add(entries[i], field === FIELD.meanPron ? TIER.whole : TIER.exact, field);
    } else if (candidate.startsWith(key)) {
      hits.add(entries[i], TIER.prefix, field);
    } else if (containedText !== undefined && plain[i]?.includes(containedText)) {
      hits.add(entries[i], TIER.contains, field);
    }
  }
}

/** A query holding kanji: the kanji of the text in its order, and words that meet it. */
function matchKanjiText(index: SearchIndex, text: string, hits: Hits): void {
  const chars = [...text];
  if (chars.length === 1) {
    const entry = index.byKanji.get(text);
    if (entry) hits.add(entry, TIER.whole, FIELD.meanPron);
  }
  chars.forEach((char, position) => {
    const entry = index.byKanji.get(char);
    if (entry) hits.add(entry, TIER.exact, FIELD.meanPron, position);
  });
  for (const word of index.words) {
    if (word.word === text) hits.add(word, TIER.whole, FIELD.word);
    else if (word.word.startsWith(text)) hits.add(word, TIER.prefix, FIELD.word);
    else if (word.word.includes(text)) hits.add(word, TIER.contains, FIELD.word);
    // The words of a pasted sentence; a word of one kanji is that kanji's result already.
    else if ([...word.word].length > 1 && text.includes(word.word)) {
      hits.add(word, TIER.contains, FIELD.word);
    }
  }
}

/** Every entry the query finds, best first. */
export function search(index: SearchIndex, input: string): SearchHit[] {
  const query = readQuery(input);
  const hits = new Hits();
  if (query.kind === 'kanji') matchKanjiText(index, query.text, hits);
  else if (query.kind !== 'none') {
    // A part of a meaning is looked for only once a whole syllable has been typed.
    const contained = query.kind === 'hangul' ? query.text : undefined;
    matchKeys(index.keys[query.kind], query.key, hits, contained);
  }
  return hits.sorted();
}
