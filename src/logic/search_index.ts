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
interface WordEntry {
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

type KeyedKind = Exclude<QueryKind, 'kanji' | 'none'>;

/** Fields whose parts a Hangul query may also find inside (학 in 대학). */
const CONTAINED_FIELDS: ReadonlySet<Field> = new Set([FIELD.meaning, FIELD.wordMeaning]);

// Keys never hold a line break: they are written without spaces, or with plain ones.
const KEY_START = '\n';

/** Keys of one script while they are being added. */
interface KeysBeingAdded {
  keys: string[];
  entries: SearchEntry[];
  fields: Field[];
  /** The keys (by number) whose field a query may be found inside, and those fields' texts. */
  contained: number[];
  plain: string[];
}

/**
 * Keys of one script, all in one text, each after a line break: one search of the text for a
 * line break and the query finds every key that starts with the query. The text costs a few
 * bytes a key, where a string for each would cost tens.
 */
interface KeyList {
  text: string;
  /** Where each key starts in `text`, in order. */
  starts: Int32Array;
  entries: SearchEntry[];
  fields: Uint8Array;
  /** The same for the texts a query may be found inside, with the key each belongs to. */
  plainText: string;
  plainStarts: Int32Array;
  plainKeys: Int32Array;
}

export interface SearchIndex {
  readonly kanji: readonly KanjiEntry[];
  readonly words: readonly WordEntry[];
  /** Each kanji by itself and by its Korean form (學 for 学). */
  readonly byKanji: ReadonlyMap<string, KanjiEntry>;
  readonly keys: Readonly<Record<KeyedKind, KeyList>>;
}

/** The texts joined, each after a line break, and where each starts. */
function joined(texts: readonly string[]): { text: string; starts: Int32Array } {
  const starts = new Int32Array(texts.length);
  let at = 0;
  texts.forEach((text, k) => {
    starts[k] = at + KEY_START.length;
    at += KEY_START.length + text.length;
  });
  return { text: texts.length > 0 ? KEY_START + texts.join(KEY_START) : '', starts };
}

function packed(adding: KeysBeingAdded): KeyList {
  const { text, starts } = joined(adding.keys);
  const plain = joined(adding.plain);
  return {
    text,
    starts,
    entries: adding.entries,
    fields: Uint8Array.from(adding.fields),
    plainText: plain.text,
    plainStarts: plain.starts,
    plainKeys: Int32Array.from(adding.contained),
  };
}

/** The comma-separated parts of a 훈음 line or a meaning ("쇠 금, 성 김"). */
function partsOf(text: string): string[] {
  return text
    .split(/[,，]/u)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function keysBeingAdded(): KeysBeingAdded {
  return { keys: [], entries: [], fields: [], contained: [], plain: [] };
}

/** Builds the index a few kanji at a time; `finish` then packs its keys. */
export class SearchIndexBuilder {
  private readonly kanji: KanjiEntry[] = [];
  private readonly words: WordEntry[] = [];
  private readonly byKanji = new Map<string, KanjiEntry>();
  private readonly adding: Record<KeyedKind, KeysBeingAdded> = {
    kana: keysBeingAdded(),
    romaji: keysBeingAdded(),
    hangul: keysBeingAdded(),
    initials: keysBeingAdded(),
  };

  /**
   * Adds kanji with their readings and examples. `chapterOf` gives the stage of the kanji at a
   * position of its level; `firstPosition` is the position of `letters[0]`.
   */
  add(
    letters: readonly Letter[],
    firstPosition: number,
    chapterOf: (level: number, position: number) => number,
  ): void {
    letters.forEach((letter, k) =>
      this.addLetter(letter, chapterOf(letter.level, firstPosition + k)),
    );
  }

  finish(): SearchIndex {
    const { kana, romaji, hangul, initials } = this.adding;
    const keys = {
      kana: packed(kana),
      romaji: packed(romaji),
      hangul: packed(hangul),
      initials: packed(initials),
    };
    return { kanji: this.kanji, words: this.words, byKanji: this.byKanji, keys };
  }

  private addKey(kind: KeyedKind, key: string, entry: SearchEntry, field: Field, plain?: string) {
    if (key === '') return;
    const list = this.adding[kind];
    if (plain !== undefined) {
      list.contained.push(list.keys.length);
      list.plain.push(plain);
    }
    list.keys.push(key);
    list.entries.push(entry);
    list.fields.push(field);
  }

  private addHangul(text: string, entry: SearchEntry, field: Field): void {
    const plain = CONTAINED_FIELDS.has(field) ? compact(text) : undefined;
    this.addKey('hangul', hangulKey(text), entry, field, plain);
    this.addKey('initials', initialsKey(text), entry, field);
  }

  private addKana(kana: string, entry: SearchEntry, field: Field): void {
    this.addKey('kana', kanaKey(kana), entry, field);
    this.addKey('romaji', romajiKey(kana), entry, field);
  }

  private addLetter(letter: Letter, chapter: number): void {
    const entry: KanjiEntry = {
      kind: 'kanji',
      kanji: letter.kanji,
      koreanMeanPron: letter.koreanMeanPron,
      readings: letter.meanAndPronList.map((reading) => reading.pron),
      level: letter.level,
      chapter,
      order: this.kanji.length,
    };
    this.kanji.push(entry);
    if (!this.byKanji.has(letter.kanji)) this.byKanji.set(letter.kanji, entry);
    if (!this.byKanji.has(letter.koreanForm)) this.byKanji.set(letter.koreanForm, entry);
    for (const part of partsOf(letter.koreanMeanPron)) {
      this.addHangul(part, entry, FIELD.meanPron);
      const words = part.split(/\s+/u);
      this.addHangul(words[words.length - 1], entry, FIELD.sound);
      if (words.length > 1) this.addHangul(words.slice(0, -1).join(' '), entry, FIELD.meaning);
    }
    for (const reading of letter.meanAndPronList) {
      this.addKana(reading.pron, entry, FIELD.reading);
      this.addHangul(reading.pronHangul, entry, FIELD.reading);
      for (const example of reading.exampleList) {
        const word: WordEntry = {
          kind: 'word',
          owner: entry,
          pronNo: reading.pronNo,
          word: example.word,
          wordPron: example.wordPron,
          wordMeaning: example.wordMeaning,
          order: this.words.length,
        };
        this.words.push(word);
        this.addKana(example.wordPron, word, FIELD.wordReading);
        this.addHangul(example.wordPronHangul, word, FIELD.wordReading);
        for (const meaning of partsOf(example.wordMeaning)) {
          this.addHangul(meaning, word, FIELD.wordMeaning);
        }
      }
    }
  }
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

/** The number of the key that starts at or before `at`, searched from `from` on (starts rise). */
function keyAt(starts: Int32Array, at: number, from: number): number {
  let [low, high] = [from, starts.length - 1];
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

function matchKeys(list: KeyList, key: string, hits: Hits, containedText?: string): void {
  const { text, starts, entries, fields } = list;
  const needle = KEY_START + key;
  let k = 0;
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 1)) {
    k = keyAt(starts, at + KEY_START.length, k);
    const end = k + 1 < starts.length ? starts[k + 1] - KEY_START.length : text.length;
    const field = fields[k] as Field;
    if (end - starts[k] > key.length) hits.add(entries[k], TIER.prefix, field);
    else hits.add(entries[k], field === FIELD.meanPron ? TIER.whole : TIER.exact, field);
  }
  if (containedText === undefined) return;
  const { plainText, plainStarts, plainKeys } = list;
  let p = 0;
  for (
    let at = plainText.indexOf(containedText);
    at >= 0;
    at = plainText.indexOf(containedText, at + 1)
  ) {
    p = keyAt(plainStarts, at, p);
    const owner = plainKeys[p];
    hits.add(entries[owner], TIER.contains, fields[owner] as Field);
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
