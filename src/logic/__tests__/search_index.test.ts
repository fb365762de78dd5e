/*
 * Checks that one query string finds kanji and words in a fixed ranking, whether typed in kanji,
 * kana, romaji or Hangul. A small table is fed to the builder once, and the finished index serves
 * all the searches. Hits are reduced to short labels, so a test compares both what was found and
 * its order. The last group looks at the step before the search, where the query is sorted into a
 * kind and turned into a key.
 */
import { Example } from '../../model/example';
import { Letter } from '../../model/letter';
import { MeanAndPron } from '../../model/mean_and_pron';
import { search, SearchIndexBuilder, type SearchEntry } from '../search_index';
import { readQuery } from '../search_keys';

type Word = [word: string, pron: string, hangul: string, meaning: string];
type Reading = [pron: string, hangul: string, words?: Word[]];

/**
 * Readings and words are numbered from 1 in table order. Without a separate Korean form the kanji
 * itself is used; 楽 is the one entry given its own, 樂.
 */
function letter(id: number, kanji: string, meanPron: string, readings: Reading[], form?: string) {
  const built = new Letter(id, kanji, meanPron, 1, form ?? kanji);
  readings.forEach(([pron, hangul, words = []], r) => {
    const reading = new MeanAndPron(id, r + 1, pron, hangul);
    words.forEach(([word, wordPron, wordHangul, meaning], w) =>
      reading.exampleList.push(new Example(id, r + 1, w + 1, word, wordPron, meaning, wordHangul)),
    );
    built.meanAndPronList.push(reading);
  });
  return built;
}

/**
 * Listed under both 学 and 校, so a search for it must return two entries, one for each owner.
 */
const SCHOOL: Word = ['学校', 'がっこう', '갓코우', '학교'];
const LETTERS = [
  letter(1, '学', '배울 학', [
    ['ガク', '가쿠', [SCHOOL, ['大学', 'だいがく', '다이가쿠', '대학, 대학교']]],
    ['まなぶ', '마나부', [['学ぶ', 'まなぶ', '마나부', '배우다, 공부하다']]],
  ]),
  letter(2, '校', '학교 교', [['コウ', '코우', [SCHOOL]]]),
  letter(
    3,
    '楽',
    '즐거울 락, 풍류 악',
    [
      ['ガク', '가쿠', [['音楽', 'おんがく', '온가쿠', '음악']]],
      ['ラク', '라쿠'],
    ],
    '樂',
  ),
  letter(4, '見', '볼 견, 뵈올 현', [['みる', '미루', [['見る', 'みる', '미루', '보다']]]]),
  letter(5, '鶴', '학 학', [['つる', '츠루', [['鶴', 'つる', '츠루', '학, 두루미']]]]),
  // 하구쿠무 is spelt ㅎㅏㄱㅜ…, which a 학 split into letters would start.
  letter(6, '育', '기를 육', [['はぐくむ', '하구쿠무']]),
];

const builder = new SearchIndexBuilder();
// Stages of two kanji, so that the stage each entry names is checked too.
builder.add(LETTERS, 0, (_level, position) => Math.floor(position / 2));
const index = builder.finish();

/** A kanji as itself, a word as word@kanji. */
function label(entry: SearchEntry): string {
  // The owner is part of the label because the word alone could not tell 学校 under 学 from 学校 under
  // 校.
  return entry.kind === 'kanji' ? entry.kanji : `${entry.word}@${entry.owner.kanji}`;
}

const found = (query: string) => search(index, query).map((hit) => label(hit.entry));

describe('search', () => {
  it.each([
    [
      'the kanji first, then words that start with it, then words holding it',
      '学',
      ['学', '学校@学', '学ぶ@学', '学校@校', '大学@学'],
    ],
    ['a whole 훈음', '배울 학', ['学']],
    ['a 훈음 typed without its space', '배울학', ['学']],
    ['the second 훈음 of a kanji', '뵈올 현', ['見']],
    ['a meaning alone', '배울', ['学']],
    ['a syllable still being typed', '배울 하', ['学']],
    ['a transcription being typed', '하구', ['育']],
    ['initial consonants', 'ㅂㅇ ㅎ', ['学', '見']],
    ['a reading in hiragana, in table order', 'がく', ['学', '楽']],
    ['a reading in katakana', 'ガク', ['学', '楽']],
    ['a reading in romaji', 'gaku', ['学', '楽']],
    ['romaji still being typed', 'manab', ['学', '学ぶ@学']],
    ["the app's Hangul transcription", '가쿠', ['学', '楽']],
    ['a kun reading, with its word', 'まなぶ', ['学', '学ぶ@学']],
    ['a word in kanji, before its kanji', '学校', ['学校@学', '学校@校', '学', '校']],
    ['a word in kana', 'がっこう', ['学校@学', '学校@校']],
    ['a word in romaji', 'gakkou', ['学校@学', '学校@校']],
    ['the Korean form of a kanji', '樂', ['楽']],
    [
      'a pasted sentence: its kanji in order, then its words',
      '私は学校で音楽を見る。',
      ['学', '校', '楽', '見', '学校@学', '学校@校', '音楽@楽', '見る@見'],
    ],
  ])('%s: %s', (_what, query, expected) => {
    // Arrays are compared in order, so a changed ranking fails even when the same entries are
    // found.
    expect(found(query)).toEqual(expected);
  });

  it('ranks a whole sound before a meaning that starts with it and words that hold it', () => {
    expect(found('학')).toEqual([
      '学', // 배울 학: the sound
      '鶴', // 학 학: the sound (a meaning too)
      '鶴@鶴', // 학, 두루미: a whole meaning of the word
      '校', // 학교 교: a meaning that starts with 학
      '学校@学',
      '学校@校',
      '大学@学', // 대학: holds 학
    ]);
  });

  // 하하하 shares its first syllable with 하구쿠무, but a partial overlap is not a hit: the whole query
  // has to match.
  it.each(['xyz', '123', '하하하', '!', '   '])('finds nothing for %j', (query) => {
    expect(found(query)).toEqual([]);
  });

  it('names the stage of each kanji and the reading of each word', () => {
    const [word] = search(index, 'おんがく').map((hit) => hit.entry);
    expect(word).toMatchObject({ kind: 'word', word: '音楽', pronNo: 1 });
    // The kind check narrows the union so that `owner` can be read; for a kanji entry it would
    // yield false and fail the match.
    expect(word.kind === 'word' && word.owner).toMatchObject({ kanji: '楽', chapter: 1 });
  });
});

describe('readQuery', () => {
  // Spellings are brought to one form, so SI becomes shi and katakana becomes hiragana. Initials
  // drop the space while Hangul keeps it between split syllables, and a mix such as gaku학 fits no
  // kind.
  it.each([
    ['gaku', 'romaji', 'gaku'],
    ['SI', 'romaji', 'shi'],
    ['tu', 'romaji', 'tsu'],
    ['ガク', 'kana', 'がく'],
    ['ㅂㅇ ㅎ', 'initials', 'ㅂㅇㅎ'],
    ['배울 ㅎ', 'hangul', 'ㅂㅐ ㅇㅜㄹ ㅎ'],
    ['学ぶ', 'kanji', '学ぶ'],
    ['gaku학', 'none', ''],
    ['', 'none', ''],
  ])('%j is read as %s (%j)', (input, kind, key) => {
    expect(readQuery(input)).toMatchObject({ kind, key });
  });
});
